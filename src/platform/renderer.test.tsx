/*
 * Checks that React imports resolve to Preact's compat layer and that effects and clean-ups finish
 * soon after a click. The second part mounts through the app's own createRoot, presses a button
 * that changes state and unmounts a child, and looks in a shared log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import * as React from 'react';
import * as compat from 'preact/compat';
import { useEffect, useState } from 'react';
import { setBody } from '../test-support/setBody';
import { createRoot } from './renderer';

/**
 * A zero timeout fires after the queued microtasks, and the renderer flushes effects in a
 * microtask. Effects left for an animation frame could still be pending here.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the renderer', () => {
  it('is the one of the app in the component tests, for the test library too', () => {
    expect(React.createElement).toBe(compat.createElement);
    const { container } = render(<p>x</p>);
    expect(container.textContent).toBe('x');
    // React marks the containers it renders into; a second renderer would show here.
    expect(Object.keys(container).filter((k) => k.startsWith('__react'))).toEqual([]);
  });

  describe('effects run before the next task, as React runs them after a key press', () => {
    let root: ReturnType<typeof createRoot> | null = null;
    afterEach(() => {
      root?.unmount();
      root = null;
      setBody();
    });

    // Its effect does nothing but return a clean-up, so "gone" is logged only on unmounting.
    function Shown({ log }: { log: string[] }) {
      useEffect(() => () => void log.push('gone'), [log]);
      return null;
    }
    function Stand({ log }: { log: string[] }) {
      const [n, setN] = useState(0);
      // `void` drops the number that push returns; an effect's return value is taken as its
      // clean-up.
      useEffect(() => void log.push(`effect ${n}`), [n, log]);
      return (
        <button type="button" onClick={() => setN((x) => x + 1)}>
          {n < 1 ? <Shown log={log} /> : null}
        </button>
      );
    }

    it.each([
      ['the effects of the press', 'effect 1'],
      ['the clean-up of what it unmounted', 'gone'],
    ])('%s', async (_what, expected) => {
      const log: string[] = [];
      const el = document.body.appendChild(document.createElement('div'));
      root = createRoot(el);
      root.render(<Stand log={log} />);
      // The mount effects must run before the click, since a clean-up exists only once its effect
      // has run. The click then takes `n` from 0 to 1, which removes Shown and logs "effect 1".
      await nextTask();
      el.querySelector('button')!.click();
      await nextTask();
      expect(log).toContain(expected);
    });
  });
});
