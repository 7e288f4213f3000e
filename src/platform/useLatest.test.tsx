/*
 * Checks that the handlers object and its functions keep their identity over a redraw while a call
 * reaches the newest closure.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useStableHandlers } from './useLatest';

describe('useStableHandlers', () => {
  it('keeps one identity across redraws and always runs the latest handler', () => {
    // Holds what the hook returned at each render, in order, so entries 0 and 1 can be compared by
    // identity after the rerender.
    const seen: { on: { greet: (who: string) => string } }[] = [];
    function Probe({ word }: { word: string }) {
      const on = useStableHandlers({ greet: (who: string) => `${word} ${who}` });
      seen.push({ on });
      return null;
    }
    const { rerender } = render(<Probe word="hello" />);
    const first = seen[0].on;
    expect(first.greet('you')).toBe('hello you');
    rerender(<Probe word="salam" />);
    expect(seen[1].on).toBe(first);
    expect(seen[1].on.greet).toBe(first.greet);
    // the handler kept from the first redraw runs the second redraw's code
    expect(first.greet('you')).toBe('salam you');
  });
});
