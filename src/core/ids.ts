// Ids and flags as the service sends them: an id may come as a number or a text, a flag is
// "1" when set. Every list compares and flips them through these, so a row is found and
// marked the same way in every section.

/** The text form of an id ("" for anything that is no id). */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Ids are compared by their text form; no id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}

export const isSet = (flag: unknown): boolean => flag === '1';

/** One flip for every flag: "1" becomes "0", anything else "1". */
export function flipFlag(value: unknown): '0' | '1' {
  return value === '1' ? '0' : '1';
}

interface WithId {
  id: unknown;
}

/** The same list with one record's flag flipped (a new list and a new record). */
export function withFlagFlipped<R extends WithId, K extends keyof R & string>(
  list: readonly R[],
  id: unknown,
  flag: K,
): R[] {
  return list.map((r) => (sameId(r.id, id) ? { ...r, [flag]: flipFlag(r[flag]) } : r));
}

export function withoutId<R extends WithId>(list: readonly R[], id: unknown): R[] {
  return list.filter((r) => !sameId(r.id, id));
}

/**
 * Puts the record with `id` back where it stood in `before` (an undone removal); the list
 * is left as it is when the record is there already or `before` did not hold it.
 */
export function putBack<R extends WithId>(list: readonly R[], before: readonly R[], id: unknown): R[] {
  const i = before.findIndex((r) => sameId(r.id, id));
  if (i < 0 || list.some((r) => sameId(r.id, id))) return list as R[];
  const out = list.slice();
  out.splice(Math.min(i, out.length), 0, before[i]);
  return out;
}
