// The start every widget stand shares: the layout direction from ?dir= (Arabic by default),
// the window's layout unit and metrics, the key layer; and the stand's root, made by the
// app's renderer so that effects run when the app's do.
import type { ReactNode } from 'react';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { applyMetrics } from '../../src/core/metrics';
import { applyDirection, setDirection } from '../../src/platform/direction';
import { keyLayer } from '../../src/platform/keys';
import { applyLayoutUnit } from '../../src/platform/layoutUnit';
import { createRoot } from '../../src/platform/renderer';

export interface StandOptions {
  /**
   * Zoom the root to the layout unit as the app does (default). The details page and movie
   * search stands were built laid out one unit to a pixel, so their 1080p pictures show the
   * widget unzoomed; they pass false until their browser tests are re-read for the zoom.
   */
  layoutUnit?: boolean;
}

/** Starts the stand; returns its query. */
export function startStand(options: StandOptions = {}): URLSearchParams {
  const query = new URLSearchParams(location.search);
  setDirection(query.get('dir') === 'ltr' ? 'ltr' : 'rtl');
  applyDirection();
  if (options.layoutUnit !== false) applyLayoutUnit();
  applyMetrics();
  keyLayer.install(window);
  return query;
}

/** Draws `ui` into the page's #root. */
export function renderStand(ui: ReactNode): void {
  const el = document.getElementById('root');
  if (el) createRoot(el).render(ui);
}
