// Favourite, hide and lock show at once and are undone when the service does not take
// them: any answer but a 200, or no answer at all. A 403 also opens the expired screen.
// Nothing is undone or opened for a screen that has gone.
import { openExpiredOn403, statusOf, type ExpiredNavigation } from './expired';

export interface MarkOptions {
  /** Shows the mark now. */
  apply(): void;
  /** Takes it back. */
  undo(): void;
  /** Sends the request (called after `apply`). */
  send(): Promise<unknown>;
  /** The screen is still there. */
  alive(): boolean;
  navigation: ExpiredNavigation;
}

export function optimisticMark(o: MarkOptions): Promise<void> {
  o.apply();
  return o.send().then(
    (answer) => {
      if (!o.alive() || statusOf(answer) === 200) return;
      o.undo();
      openExpiredOn403(answer, o.navigation);
    },
    () => {
      if (o.alive()) o.undo();
    },
  );
}

/**
 * A screen's marks on its own lists. `alsoUndo` takes the mark back where the caller showed
 * it too (a search's results); a flip (favourite, lock) is its own undo.
 */
export function screenMarks(o: { alive(): boolean; navigation(): ExpiredNavigation }) {
  const mark = (apply: () => void, undo: () => void, send: () => Promise<unknown>, alsoUndo?: () => void) =>
    void optimisticMark({
      apply,
      undo: () => {
        undo();
        alsoUndo?.();
      },
      send,
      alive: o.alive,
      navigation: o.navigation(),
    });
  const flip = (toggle: () => void, send: () => Promise<unknown>, alsoUndo?: () => void) =>
    mark(toggle, toggle, send, alsoUndo);
  return { mark, flip };
}
