// Restarting the app: save what the store still holds, then load the page afresh, so the
// whole start-up runs again. The layout direction is a saved choice (./direction) that a
// restart keeps: `dir` on <html> is set from it at start.

type Flush = () => void | Promise<void>;

let flush: Flush | null = null;
let reload: () => void = () => {
  if (typeof location !== 'undefined') location.reload();
};
let restarting: Promise<void> | null = null;

/** The store's persistor registers its flush here. */
export function setRestartFlush(fn: Flush | null): void {
  flush = fn;
}

/** Tests: what "reload" does; also forgets a restart already under way. */
export function setRestartDeps(deps: { reload?: () => void }): void {
  if (deps.reload) reload = deps.reload;
  restarting = null;
}

/** Runs the flush (a failing flush does not stop the restart), then reloads; once per run. */
export function restart(): Promise<void> {
  if (restarting) return restarting;
  restarting = (async () => {
    try {
      await flush?.();
    } catch (err) {
      console.warn('restart: flush failed', err);
    }
    reload();
  })();
  return restarting;
}

// The layout direction is kept with the restart: a change of direction takes effect by one.
export { getDirection, isRTL, setDirection, applyDirection, type Direction } from './direction';
