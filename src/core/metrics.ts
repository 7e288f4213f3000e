// The window's measures and the size class every style sheet follows. They are read
// once, at first use, and kept for the life of the page: a resize does not re-layout
// a TV app, and a style sheet must never see two different classes. The measures are in
// the platform's layout units (a window taller than 720 is zoomed to 720 units high).
import { layoutWindow, resetLayoutWindowForTests } from '../platform/layoutUnit';

export type SizeClass = 'standard' | 'middle' | 'small';

export interface Metrics {
  /** Window width in layout units (the CSS pixels of the zoomed root). */
  width: number;
  /** Window height in layout units. */
  height: number;
  /** Device pixels per layout unit. */
  scale: number;
  isStandard: boolean;
  sizeClass: SizeClass;
}

/** The windows the larger sizes were drawn for. */
export function isStandardWindow(height: number, scale: number): boolean {
  return (
    (scale === 1.5 && height === 720) ||
    (scale === 1 && (height === 1080 || height === 720 || height === 672))
  );
}

export function sizeClassOf(height: number, scale: number): SizeClass {
  if (isStandardWindow(height, scale)) return 'standard';
  return height >= 720 ? 'middle' : 'small';
}

export function computeMetrics(width: number, height: number, scale: number): Metrics {
  return {
    width,
    height,
    scale,
    isStandard: isStandardWindow(height, scale),
    sizeClass: sizeClassOf(height, scale),
  };
}

function readWindow(): Metrics {
  const w = layoutWindow();
  return computeMetrics(w.width, w.height, w.scale);
}

let snapshot: Metrics | null = null;
const current = (): Metrics => (snapshot ??= readWindow());

/** The measures, read at first use. */
export const metrics: Readonly<Metrics> = {
  get width() {
    return current().width;
  },
  get height() {
    return current().height;
  },
  get scale() {
    return current().scale;
  },
  get isStandard() {
    return current().isStandard;
  },
  get sizeClass() {
    return current().sizeClass;
  },
};

/** Puts the size class (and `data-tall` for windows at least 720 high) on the root element. */
export function applyMetrics(root: HTMLElement = document.documentElement): SizeClass {
  const cls = current().sizeClass;
  root.setAttribute('data-size', cls);
  // A few sizes follow the height alone (at least 720), whatever the class says.
  if (current().height >= 720) root.setAttribute('data-tall', '');
  else root.removeAttribute('data-tall');
  return cls;
}

/** Forgets the snapshot so the next use reads the window again (tests only). */
export function resetMetricsForTests(next?: Metrics): void {
  snapshot = next ?? null;
  if (!next) resetLayoutWindowForTests();
}
