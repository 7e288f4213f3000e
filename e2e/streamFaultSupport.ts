// Stream faults of the service double for the players' browser tests: a control call makes
// one stream's segments answer 404 or hang, or its playlist answer 403, for some seconds;
// and the readings of a player's picture and sign.
import type { Page } from 'playwright-core';
import type { DemoService } from '../demo-service/server';

export type StreamFault = 'segments404' | 'stall' | 'playlist403';

export async function setStreamFault(
  service: DemoService,
  stream: string,
  fault: StreamFault,
  seconds: number,
): Promise<void> {
  const res = await fetch(`${service.url}__control/streams/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ stream, fault, seconds }),
  });
  const out = (await res.json()) as { ok?: boolean };
  if (!out.ok) throw new Error(`fault not set on ${stream}`);
}

/** The sign over a player ("waiting", "unplayable"), or null when none shows. */
export function signOf(page: Page, within: string): Promise<string | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(`${sel} [data-testid="stream-sign"]`);
    return el ? el.getAttribute('data-sign') : null;
  }, within);
}

/** The media element's time in a player's box; -1 while it has no data ahead to play. */
export function mediaTime(page: Page, within: string): Promise<number> {
  return page.evaluate((sel) => {
    const v = document.querySelector<HTMLVideoElement>(`${sel} video`);
    return v && v.readyState >= 3 && !v.paused ? v.currentTime : -1;
  }, within);
}

/** Waits until the media plays on (its time runs between two looks); gives how long that took, in ms. */
export async function movesOn(page: Page, within: string, timeout = 15000): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    const a = await mediaTime(page, within);
    await page.waitForTimeout(300);
    const b = await mediaTime(page, within);
    // Played, not skipped over a gap: about the time that passed.
    if (a >= 0 && b > a + 0.1 && b < a + 1.5) return Date.now() - started;
  }
  throw new Error(`${within}: the media did not play on within ${timeout} ms`);
}
