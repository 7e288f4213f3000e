// The layout unit. The screens are drawn for a window 720 units high; a taller window
// (1920×1080 at display scale 1, as many TV browsers report, or a 4K panel) gets a zoom
// on the root that makes it exactly 720 units high, with the display scale raised to
// match, so the screens fill the panel instead of a corner of it. Read once at start:
// a TV app is not laid out again when the window changes.

/** The window in layout units. */
export interface LayoutWindow {
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  scale: number;
  /** CSS pixels per layout unit (the root's zoom); 1 for windows up to 720 high. */
  zoom: number;
}

/** The height the screens are drawn for; taller windows are zoomed to it. */
export const LAYOUT_HEIGHT = 720;

/** Pure rule: the window as the screens see it, from the CSS window and the display scale. */
export function layoutWindowOf(cssWidth: number, cssHeight: number, devicePixelRatio: number): LayoutWindow {
  const scale = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = Number.isFinite(cssWidth) && cssWidth > 0 ? cssWidth : 0;
  const height = Number.isFinite(cssHeight) && cssHeight > 0 ? cssHeight : 0;
  if (height <= LAYOUT_HEIGHT) return { width, height, scale, zoom: 1 };
  const zoom = height / LAYOUT_HEIGHT;
  return { width: width / zoom, height: LAYOUT_HEIGHT, scale: scale * zoom, zoom };
}

let snapshot: LayoutWindow | null = null;

function readWindow(): LayoutWindow {
  if (typeof window === 'undefined') return layoutWindowOf(1280, 720, 1);
  return layoutWindowOf(window.innerWidth, window.innerHeight, window.devicePixelRatio);
}

/** The window in layout units, read at first use and kept. */
export function layoutWindow(): LayoutWindow {
  snapshot ??= readWindow();
  return snapshot;
}

/**
 * Zooms the root to the layout unit and gives the style sheets the window's size in it
 * (`--window-width`, `--window-height`): viewport units (vw, vh) are not zoomed, so a
 * style sheet sizes a full-window box with these instead.
 */
export function applyLayoutUnit(root: HTMLElement = document.documentElement): LayoutWindow {
  const w = layoutWindow();
  root.style.setProperty('zoom', w.zoom === 1 ? '' : String(w.zoom));
  root.style.setProperty('--window-width', `${w.width}px`);
  root.style.setProperty('--window-height', `${w.height}px`);
  return w;
}

/** Forgets the reading so the next use reads the window again (tests only). */
export function resetLayoutWindowForTests(next?: LayoutWindow): void {
  snapshot = next ?? null;
}
