// Shared steps of the live browser tests: open the live screen from home, read the list,
// the preview and the channel events, type a PIN with the remote.
import { launchApp, type App, type LaunchOptions } from './harness';

export const SETTLE = 450; // a little over the list's settle time
export const FIRST_PREVIEW = 900; // settle + the first-row preview delay, with room

export async function openLive(a: App): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  await a.press('select');
  await a.page.waitForSelector('[data-testid="live-rows"] .focusable:focus');
}

/**
 * The app in a language with the service's clock at 21:05 (the guide's day depends on it),
 * on the live screen once the first channel previews.
 */
export async function launchOnLive(
  lang: 'ar' | 'en',
  size: Pick<LaunchOptions, 'viewport' | 'deviceScaleFactor'> = {},
): Promise<App> {
  const app = await launchApp({
    ...size,
    open: false,
    before: ({ control }) => control.state({ clock: '2026-03-04 21:05', lang }),
  });
  await app.open();
  await openLive(app);
  await app.page.waitForTimeout(FIRST_PREVIEW);
  return app;
}

export async function footer(a: App): Promise<[number, number]> {
  const text = await a.page.locator('[data-testid="live-pager"]').innerText();
  const m = /(\d+)\D+(\d+)\s*$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

export async function rowTexts(a: App): Promise<string[]> {
  return a.page.locator('[data-testid="live-rows"] > .focusable').allInnerTexts();
}

/** The number drawn at the start of the focused row. */
export async function focusedNumber(a: App): Promise<number> {
  const text = await a.focusedText();
  return Number(/(\d+)/.exec(text)?.[1] ?? NaN);
}

export async function previewChannel(a: App): Promise<string | null> {
  return a.page.locator('[data-testid="player-preview"]').getAttribute('data-channel', { timeout: 5000 });
}

export async function channelEvents(a: App) {
  return (await a.control.wsMessages())
    .filter((m) => m.type === 'channelEvent' || m.type === 'ChannelEvent')
    .map((m) => ({
      type: m.type,
      ...(m.payload as { channelId: unknown; action: string; message: string }),
    }));
}

/** Types a PIN on the pad with the remote: the focus starts on the key 1. */
export async function typePin(a: App, pin: string): Promise<void> {
  for (const digit of pin) {
    await a.page.locator(`[data-key="${digit}"]`).focus();
    await a.press('select');
  }
}
