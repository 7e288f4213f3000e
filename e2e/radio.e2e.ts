// The radio screen in the browser, in both layouts: reached from the home carousel, the
// first station plays real audio at once, a second press on it restarts nothing, another
// station (live HLS audio or an endless MP3) switches the sound, and the key away from the
// category menu does nothing while the key towards it hands the remote over. The station
// logos keep their size and rounded corners in every size class.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openSection, radioState } from './liveSections';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SETTLE = 250; // a little over the station list's settle time
const rows = (a: App) => a.page.locator('[data-testid="radio-row"]').allInnerTexts();
/** The name of the row with the playing mark. */
const playingRow = (a: App) =>
  a.page.locator('[data-testid="radio-row"]:has([data-place="playing"] [data-icon])').innerText();
/** The element plays sound: not paused, data in hand, time running. */
const plays = async (a: App) => {
  await a.page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="radio-audio"] video');
    return !!v && !v.paused && v.readyState >= 2 && v.currentTime > 0.3;
  });
};

describe.each(['ar', 'en'] as const)('radio (%s)', (lang) => {
  it('plays the first station at once, restarts nothing on a second press, and switches to another', async () => {
    app = await launchApp({
      open: false,
      before: ({ control }) => (lang === 'en' ? control.state({ lang: 'en' }) : undefined),
    });
    await app.open();
    const dir = lang === 'en' ? 'ltr' : 'rtl';
    await app.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
    await openSection(app, 'radios');
    await app.page.waitForSelector('[data-testid="radio-row"]:focus');
    expect(await rows(app)).toHaveLength(11);
    const first = (await rows(app))[0];
    await plays(app);
    expect(await playingRow(app)).toBe(first);
    // hls.js feeds the element from a blob: a restart would make a new one.
    expect((await radioState(app)).src).toMatch(/^blob:/);
    await app.page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('[data-testid="radio-audio"] video')!.dataset.mark = 'first';
    });
    const before = await radioState(app);
    await app.shot(`radio-${dir}`);

    // A second press on the station that plays: the same element, the same stream, on it goes.
    await app.press('select');
    await app.page.waitForTimeout(1500);
    const after = await radioState(app);
    expect(after.mark).toBe('first');
    expect(after.src).toBe(before.src);
    expect(after.at).toBeGreaterThan(before.at);

    // The fourth station sends an endless MP3, the media element plays it.
    await app.press('down', 3, 80);
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(async () => (await radioState(app!)).src).toContain('/streams/radio.mp3?token=');
    await plays(app);
    expect(await playingRow(app)).toBe((await rows(app))[3]);

    // The key away from the menu does nothing; the key towards it hands the remote over.
    const away = dir === 'ltr' ? 'right' : 'left';
    const towards = dir === 'ltr' ? 'left' : 'right';
    const focused = await app.focusedText();
    await app.press(away);
    await app.page.waitForTimeout(SETTLE);
    expect(await app.focusedText()).toBe(focused);
    await app.press(towards);
    await app.page
      .waitForSelector('[data-testid="genre-item"]:focus, nav .focusable:focus', { timeout: 3000 })
      .catch(() => undefined);
    expect(await app.focusedText()).not.toBe(focused);
    expect(await app.page.locator('[data-testid="radio-row"]:focus').count()).toBe(0);
    // Radio asked for every station once.
    expect((await app.control.requests('radio/0')).length).toBe(1);
  });
});

describe('station logo', () => {
  it.each([
    // name, viewport, display scale, logo side in layout units
    ['standard', { width: 1280, height: 720 }, 1.5, 30],
    ['middle', { width: 1280, height: 720 }, 2, 24],
    ['small', { width: 1024, height: 600 }, 1, 24],
  ] as const)(
    "%s: the rows' logo size (24 in the small class too), rounded by 2",
    async (name, viewport, deviceScaleFactor, side) => {
      app = await launchApp({ viewport, deviceScaleFactor });
      await openSection(app, 'radios');
      await app.page.waitForSelector('[data-testid="radio-row"]:focus');
      const logo = await app.page
        .locator('[data-testid="radio-row"] img')
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          const zoom = window.innerHeight > 720 ? window.innerHeight / 720 : 1;
          return [r.width / zoom, r.height / zoom, getComputedStyle(el).borderTopLeftRadius];
        });
      expect(logo).toEqual([side, side, '2px']);
      await app.shot(`radio-logo-${name}`);
    },
  );
});
