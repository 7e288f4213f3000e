/*
 * Checks that a restart flushes first, reloads even if that fails, and reloads once for
 * overlapping calls. The flush, the reload and the running restart are module state, so each test
 * calls setRestartDeps, which also forgets the finished restart; otherwise restart() would return
 * the old promise without reloading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restart, setRestartDeps, setRestartFlush } from './restart';

afterEach(() => {
  setRestartFlush(null);
});

describe('restart', () => {
  it('saves the store before reloading', async () => {
    const order: string[] = [];
    setRestartDeps({ reload: () => order.push('reload') });
    setRestartFlush(async () => {
      // The pause makes the flush finish later than its call, so a restart that did not await it
      // would log "reload" first.
      await Promise.resolve();
      order.push('flushed');
    });
    await restart();
    expect(order).toEqual(['flushed', 'reload']);
  });

  it('still reloads when the flush fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = vi.fn();
    setRestartDeps({ reload });
    setRestartFlush(() => Promise.reject(new Error('disk full')));
    await restart();
    expect(reload).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('two restarts asked for at once reload once', async () => {
    const reload = vi.fn();
    setRestartDeps({ reload });
    // The second call comes while the first is still pending and gets the same promise.
    await Promise.all([restart(), restart()]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
