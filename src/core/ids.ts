// Ids and marks as the service sends them: ids may come as text or number and are
// compared by their text form; marks are "0"/"1" texts. One place for the catalogue
// sections, so no list compares ids its own way.

/** The text form of an id as the service sent it ("" for anything that is no id). */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Ids are compared by their text form; no id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}

/** One flip for every mark: "1" becomes "0", anything else "1". */
export function flipFlag(value: unknown): '0' | '1' {
  return value === '1' ? '0' : '1';
}

export const isSet = (flag: unknown): boolean => flag === '1';
