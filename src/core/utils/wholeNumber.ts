// The one way a number the service sends (a count, a season or episode number, a category
// id, a temperature) is read as a whole number: a finite number is cut towards zero; a text
// counts when it starts with its digits (a minus sign may lead), and its leading whole
// number is taken, so "12.7" and "5 videos" read 12 and 5, while " 12", "+3" and "" are no
// number. Anything else is no number (null).

const LEADING_WHOLE = /^-?\d+/;

export function wholeNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    n = Math.trunc(value);
  } else if (typeof value === 'string') {
    const head = LEADING_WHOLE.exec(value);
    if (!head) return null;
    n = Number(head[0]);
  } else return null;
  // -0.5 reads 0, not -0.
  return n === 0 ? 0 : n;
}

/** A position handed in a route (a menu entry's index): a whole number from 0, else 0. */
export function wholeIndex(value: unknown): number {
  return Math.max(0, wholeNumber(value) ?? 0);
}
