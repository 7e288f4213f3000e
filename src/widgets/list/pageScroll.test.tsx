/*
 * Checks that scrollToPageOf lands on whole multiples of the list's height whatever the zoom. The
 * fake boxes report positions multiplied by the zoom, and the layout window is given the same
 * zoom, so the division has to bring the layout units back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLayoutWindowForTests } from '../../platform/layoutUnit';
import { scrollToPageOf } from './pageScroll';

afterEach(() => resetLayoutWindowForTests());

/** A list 400 high whose rows stand 50 apart, measured on a screen zoomed by `zoom`. */
function list(zoom: number) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  el.getBoundingClientRect = () => ({ top: 100 * zoom }) as DOMRect;
  const row = (i: number) => {
    const r = document.createElement('div');
    r.getBoundingClientRect = () => ({ top: (100 + i * 50 - el.scrollTop) * zoom }) as DOMRect;
    return r;
  };
  return { el, row };
}

describe('page scroll', () => {
  // At zoom 1.5 row 7 measures 525 on screen but 350 in the layout, so it stays on page 0.
  it.each([
    // zoom, row, scrollTop after
    [1, 7, 0],
    [1, 8, 400],
    [1.5, 7, 0],
    [1.5, 8, 400],
    [3, 15, 400],
    [3, 16, 800],
  ])('at zoom %f, row %i shows the page from %i', (zoom, i, scrolled) => {
    resetLayoutWindowForTests({ width: 1280, height: 720, scale: zoom, zoom });
    const { el, row } = list(zoom);
    scrollToPageOf(el, row(i));
    expect(el.scrollTop).toBe(scrolled);
  });
});
