// Players on rough streams, against the service double's stream faults: a live channel
// whose segments answer 404 for half a minute comes back by itself under the waiting sign
// and reports its error once; a stall shows the sign; a refused playlist shows the
// no-signal picture; a radio station that fails comes back with its sign on the panel.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { FIRST_PREVIEW, channelEvents, openLive } from './liveSupport';
import { openSection } from './liveSections';
import { movesOn, setStreamFault, signOf } from './streamFaultSupport';

let app: App | null = null;
// Runs after a failed test too, so no app outlives its test. Clearing the variable keeps a test
// whose launch fails from closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = null;
});

const PREVIEW = '[data-testid="player-preview"]';

/**
 * Returns only once the preview picture is moving, so a fault set afterwards strikes a stream that
 * already plays.
 */
async function livePreview(): Promise<App> {
  const a = await launchApp();
  await openLive(a);
  await a.page.waitForTimeout(FIRST_PREVIEW);
  await movesOn(a.page, PREVIEW);
  return a;
}

const errorsOf = async (a: App) => (await channelEvents(a)).filter((e) => e.action === 'error');

describe('live player on a failing stream', () => {
  it('comes back by itself after 30 s of segment 404s, within 5 s of the stream answering, with one error event', async () => {
    app = await livePreview();
    await setStreamFault(app.service, 'live/1001', 'segments404', 30);
    // Read once the fault call has returned; the recovery time below is measured from this moment.
    const answersAt = Date.now() + 30000;
    await app.page.waitForSelector(`${PREVIEW} [data-testid="stream-sign"][data-sign="waiting"]`, {
      timeout: 20000,
    });
    await app.shot('live-sign-waiting');
    // Sleeps only for what is left of the 30 s: if the sign took 12 s to appear, about 18 s
    // remain. The floor of 0 covers a moment already past.
    await app.page.waitForTimeout(Math.max(0, answersAt - Date.now()));
    // The 8 s allowed here is looser than the 5.7 s limit below, so a slightly late recovery fails
    // on its measured time.
    await movesOn(app.page, PREVIEW, 8000);
    expect(Date.now() - answersAt).toBeLessThan(5000 + 700);
    await expect.poll(() => signOf(app!.page, PREVIEW)).toBeNull();
    // Counted after the recovery, so a report repeated during the outage would fail here.
    expect(await errorsOf(app)).toHaveLength(1);
    expect(await app.page.locator(PREVIEW).getAttribute('data-channel')).toBe('1001');
  }, 90000);

  it('shows the waiting sign through a stall and takes it away when the picture moves again', async () => {
    app = await livePreview();
    await setStreamFault(app.service, 'live/1001', 'stall', 12);
    await app.page.waitForSelector(`${PREVIEW} [data-testid="stream-sign"][data-sign="waiting"]`, {
      timeout: 14000,
    });
    await movesOn(app.page, PREVIEW, 20000);
    await expect.poll(() => signOf(app!.page, PREVIEW)).toBeNull();
  }, 60000);

  it('shows the no-signal picture while the playlist answers 403, and plays once it answers again', async () => {
    app = await launchApp();
    // Set before the list opens, so the preview meets the refusal from the start. livePreview()
    // can't serve here, as it waits for a moving picture.
    await setStreamFault(app.service, 'live/1001', 'playlist403', 8);
    await openLive(app);
    await app.page.waitForSelector(`${PREVIEW} [data-testid="stream-sign"][data-sign="unplayable"]`, {
      timeout: 10000,
    });
    await app.shot('live-sign-unplayable');
    expect(await errorsOf(app)).toHaveLength(1);
    await movesOn(app.page, PREVIEW, 20000);
    await expect.poll(() => signOf(app!.page, PREVIEW)).toBeNull();
  }, 60000);
});

describe('radio on a failing station', () => {
  it('shows the sign on the panel and plays again by itself', async () => {
    app = await launchApp();
    await openSection(app, 'radios');
    const AUDIO = '[data-testid="radio-panel"]';
    await movesOn(app.page, AUDIO);
    const loaded = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((n) => n.includes('/streams/radio/')),
    );
    // The captured part has the form the fault call takes: `/streams/radio/7/index.m3u8` would
    // give `radio/7`. With no radio request found, the result is undefined and the next check
    // stops the test.
    const station = /\/streams\/(radio\/[^/]+)\//.exec(loaded ?? '')?.[1];
    expect(station).toBeTruthy();
    await setStreamFault(app.service, station!, 'segments404', 20);
    // Either kind of sign will do here, as no data-sign value is asked for.
    await app.page.waitForSelector(`${AUDIO} [data-testid="stream-sign"]`, { timeout: 25000 });
    await app.shot('radio-sign');
    await app.page.waitForTimeout(20000);
    await movesOn(app.page, AUDIO, 10000);
    await expect.poll(() => signOf(app!.page, AUDIO)).toBeNull();
  }, 90000);
});
