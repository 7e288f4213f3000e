/*
 * Checks the video row and the calculation of its resume bar. The bar's style is tested as a plain
 * function, from playing entries, an id and a window width. The row itself is rendered through the
 * store helper and driven with remote keys, so focus, highlight, walls and presses are observed as
 * they follow from one another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import type { PlayingItem, VideoRecord } from '../../core/api/records';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { Video, resumeBarStyle } from './Video';
import { videoRecord } from '../../test-support/videos';

const video = (over: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecord('5003', { name: 'The Desert Road', ...over });

// An entry's id may be a number or a text: '5003' finds 5003 and 9 finds '9'.
describe('resumeBarStyle', () => {
  const items = [
    { id: 5003, position: 1350, duration: 5400 },
    { id: '9', position: 1, duration: 3 },
  ] as PlayingItem[];
  // The full bar is (width − 200) / 2. At 1280 that is 540, and 1350 of 5400 watched gives 135. At
  // 1920 it is 860, and a third is 286.67, cut to 286. Id 77 has no entry, so its ratio is 0 and
  // no style comes back.
  it.each([
    ['a quarter watched of a 1280 window', '5003', 1280, { width: 135 }],
    ['cut to a whole number', 9, 1920, { width: 286 }],
    ['nothing watched: no bar', '77', 1280, undefined],
  ] as const)('%s', (_n, id, width, want) => {
    expect(resumeBarStyle(items, id, width)).toEqual(want);
  });
});

describe('Video', () => {
  beforeEach(() => setLayout('ltr'));

  it('draws the name, the marks and a bar only with a bar style', () => {
    const { container, rerender } = renderWithStore(
      <Video item={video()} index={0} hasTVFocus={false} isLocked isFavoured style={{ width: 40 }} />,
    );
    expect(screen.getByText('The Desert Road')).toBeTruthy();
    const icons = [...container.querySelectorAll('[data-place]')].map((p) => [
      p.getAttribute('data-place'),
      p.querySelector('[data-icon]') !== null,
    ]);
    expect(icons).toEqual([
      ['playing', false],
      ['locked', true],
      ['favoured', true],
      // drawn in every row, shown by the row's highlight
      ['menu', true],
    ]);
    expect(screen.getByTestId('resume-bar').style.width).toBe('40px');
    // An empty style object counts as no bar, just like an absent one.
    rerender(<Video item={video()} index={0} hasTVFocus={false} style={{}} />);
    expect(screen.queryByTestId('resume-bar')).toBeNull();
  });

  it('highlights the focused row with its chevron, reports focus and press, and walls its edges', () => {
    const onFocus = vi.fn();
    const onPress = vi.fn();
    const a = video({ id: 1, name: 'A' });
    const b = video({ id: 2, name: 'B' });
    const { container } = renderWithStore(
      <>
        <Video item={a} index={0} hasTVFocus blockFocusUp onFocus={onFocus} onPress={onPress} />
        <Video item={b} index={1} hasTVFocus={false} blockFocusDown onFocus={onFocus} onPress={onPress} />
      </>,
    );
    expect(onFocus).toHaveBeenLastCalledWith(0, a);
    // The first row walls "up", so this press must leave the focus there for "down" to reach the
    // second row.
    pressKey('up');
    pressKey('down');
    expect(onFocus).toHaveBeenLastCalledWith(1, b);
    const rows = [...container.querySelectorAll('[data-video-id]')];
    expect(rows.map((r) => r.hasAttribute('data-highlighted'))).toEqual([false, true]);
    pressKey('down');
    pressKey('right');
    expect(document.activeElement).toBe(rows[1]);
    pressKey('select');
    // A press passes the item first and the index second, the reverse of the focus report.
    expect(onPress).toHaveBeenCalledWith(b, 1);
  });
});
