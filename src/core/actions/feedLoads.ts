// The header's feeds (prayer times, weather, currency rates) are not needed to open the
// home screen: they load beside the start-up and, while one fails, it is tried again after
// 5 s, doubling to 60 s, until it arrives. One try chain per feed for the whole process, so
// a start-up that runs again (after an offline spell) does not start a second one.
import { retryDelay } from '../retryDelay';

const running = new Set<string>();

/** Loads `key` now, and again after each failure, until a load succeeds. */
export function loadUntilArrived(key: string, load: () => unknown): void {
  if (running.has(key)) return;
  running.add(key);
  const attempt = (n: number) => {
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(load());
    } catch (err) {
      pending = Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    pending.then(
      () => running.delete(key),
      () => void setTimeout(() => attempt(n + 1), retryDelay(n)),
    );
  };
  attempt(0);
}
