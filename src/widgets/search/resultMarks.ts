// A mark set on a search result shows at once and is taken back when the service refuses
// it. Each search flips a flag by its own section's rule (the live list's or the
// catalogue's), and the take-back puts the record as it was, not flipped once more, so an
// odd flag the service sent comes back unchanged.
import { putBack, sameId } from '../../core/ids';

export type ResultMark =
  | { kind: 'flip'; flag: 'favoured' | 'locked'; flip: (value: unknown) => '0' | '1' }
  | { kind: 'set'; flag: 'hidden'; value: '0' | '1' }
  | { kind: 'remove' };

interface Marked {
  id: unknown;
  favoured?: unknown;
  locked?: unknown;
  hidden?: unknown;
}

/** The results with the mark shown on the result `id`. */
export function withMark<R extends Marked>(items: readonly R[], id: unknown, mark: ResultMark): R[] {
  if (mark.kind === 'remove') return items.filter((r) => !sameId(r.id, id));
  return items.map((r) => {
    if (!sameId(r.id, id)) return r;
    return { ...r, [mark.flag]: mark.kind === 'flip' ? mark.flip(r[mark.flag]) : mark.value };
  });
}

/** The results with the result `id` as it stood in `before` (the mark refused). */
export function withoutMark<R extends Marked>(
  items: readonly R[],
  before: readonly R[],
  id: unknown,
  mark: ResultMark,
): R[] {
  if (mark.kind === 'remove') return putBack(items, before, id);
  const was = before.find((r) => sameId(r.id, id));
  if (!was) return items as R[];
  return items.map((r) => (sameId(r.id, id) ? { ...r, [mark.flag]: was[mark.flag] } : r));
}
