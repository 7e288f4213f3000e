// The built app on the oldest engine it serves, Chromium 67, against the service double: each
// section's main road with real key events, no page error anywhere, and the boxes of the
// header, the carousel and the list rows where today's Chromium puts them. The same walk
// runs in both engines; screenshots of both go to e2e/artifacts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS, controlOf, launchBrowser, type Control } from '../harness';
import { startDemoService, type DemoService } from '../../demo-service/server';
import type { Browser } from 'playwright-core';
import { Cdp } from './cdp';
import { launchChromium67, type Engine } from './chromium67';
import {
  boxDifferences,
  cdpDriver,
  measure,
  pause,
  playwrightDriver,
  press,
  waitFor,
  type Boxes,
  type Driver,
} from './drivers';

const SIZE = { width: 1280, height: 720 };
const SETTLE = 450;
// The catalogue menus open with continue watching and recently added; "All" comes third.
const ALL = 2;
// The clock and the next prayer are drawn from the service's clock: the same in both runs.
const CLOCK = '2026-05-04 10:00';

const focusedIn = (selector: string) =>
  `(function () { var el = document.activeElement; return !!el && !!el.closest(${JSON.stringify(selector)}); })()`;
const text = (selector: string) =>
  `(function () { var el = document.querySelector(${JSON.stringify(selector)}); return el ? el.innerText : ''; })()`;
const exists = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const onHome = `!!document.querySelector('[data-route="HomeScreen"]:not([inert]) [data-testid="vertical-menu-item"]:focus')`;

/** The page a list's footer ("page 2 of 11") shows, read in the page. */
const pageOf = (selector: string) =>
  `(function () { var m = /(\\d+)\\D+(\\d+)\\s*$/.exec(${text(selector)}.trim()); return m ? Number(m[1]) : NaN; })()`;

async function backHome(d: Driver): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await d.evaluate<boolean>(onHome)) return;
    await press(d, 'back', 1, 600);
  }
  await waitFor(d, onHome, 'the home screen');
}

async function toEntry(d: Driver, entry: string, key: 'left' | 'right'): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if (await d.evaluate<boolean>(exists(`[data-testid="card-active"][data-entry="${entry}"]`))) break;
    await press(d, key, 1, 400);
  }
  await waitFor(d, exists(`[data-testid="card-active"][data-entry="${entry}"]`), `the ${entry} card`);
  await waitFor(d, onHome, 'the home menu');
}

/** Opens a section from its card on the menu's row (the menu keeps the row it was left on). */
async function openSection(d: Driver, entry: string, key: 'left' | 'right', row: number): Promise<void> {
  await toEntry(d, entry, key);
  await press(d, 'up', 9, 40);
  await press(d, 'down', row, 120);
  await press(d, 'select');
}

/** Opens a section whose list takes the focus, and lets the list settle. */
async function openList(
  d: Driver,
  entry: string,
  key: 'left' | 'right',
  row: number,
  list: string,
): Promise<void> {
  await openSection(d, entry, key, row);
  await waitFor(d, focusedIn(`[data-testid="${list}"]`), `the ${list}`);
  await pause(SETTLE);
}

/** The boxes that must lie where today's Chromium puts them. */
const HEADER: [string, string, number][] = [
  ['currency', '[data-testid="header-currency"]', 1],
  ['weather', '[data-testid="header-weather"]', 1],
  ['prayer', '[data-testid="header-prayer"]', 1],
];
const CAROUSEL: [string, string, number][] = [
  ['active card', '[data-testid="card-active"]', 1],
  ['side cards', '[data-testid="card-side"]', 4],
];
const CHANNEL_ROWS: [string, string, number][] = [
  ['channel row', '[data-testid="live-rows"] > .focusable', 3],
];
const MOVIE_ROWS: [string, string, number][] = [
  ['movie row', '[data-testid="movie-rows"] [data-video-id]', 3],
];

interface Run {
  d: Driver;
  boxes: Boxes;
  /** Every box of the page at each screenshot, kept beside the pictures to compare builds. */
  looks: Record<string, Boxes>;
  close(): Promise<void>;
}

for (const lang of ['ar', 'en'] as const) {
  describe(`Chromium 67, ${lang === 'ar' ? 'Arabic' : 'English'}`, () => {
    let service: DemoService;
    let control: Control;
    let browser: Browser;
    const runs: Record<'old' | 'today', Run | null> = { old: null, today: null };
    const rtl = lang === 'ar';

    beforeAll(async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      service = await startDemoService({ port: 0 });
      control = controlOf(service);
      await control.state({ lang, clock: CLOCK });
      const engine: Engine = await launchChromium67(SIZE);
      const cdp = await Cdp.connect(engine.pageSocket);
      runs.old = {
        d: cdpDriver(cdp),
        boxes: {},
        looks: {},
        close: async () => {
          cdp.close();
          await engine.close();
        },
      };
      browser = await launchBrowser();
      const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1 });
      runs.today = {
        d: playwrightDriver(await context.newPage()),
        boxes: {},
        looks: {},
        close: () => browser.close(),
      };
    });

    afterAll(async () => {
      await runs.old?.close();
      await runs.today?.close();
      await service?.close();
    });

    // Every road runs in both engines, the old one first; the boxes of both are kept.
    const each = async (road: (r: Run, tag: string) => Promise<void>) => {
      for (const which of ['old', 'today'] as const) {
        const r = runs[which]!;
        const tag = `${which === 'old' ? 'chromium67' : 'today'}-${lang}`;
        try {
          await road(r, tag);
        } catch (e) {
          await r.d.shot(join(ARTIFACTS, `${tag}-failed.png`)).catch(() => undefined);
          throw e;
        }
      }
    };
    const shot = async (r: Run, tag: string, name: string) => {
      await r.d.shot(join(ARTIFACTS, `${tag}-${name}.png`));
      r.looks[name] = await measure(r.d, [['page', 'body', 1]]);
    };

    it('starts up to the home screen with the header filled', async () => {
      await each(async (r, tag) => {
        await r.d.goto(service.url);
        await waitFor(r.d, onHome, 'the home screen', 30000);
        await waitFor(r.d, `${text('[data-testid="header-currency"]')}.length > 0`, 'the currency rates');
        await waitFor(
          r.d,
          `document.documentElement.dir === ${JSON.stringify(rtl ? 'rtl' : 'ltr')}`,
          'the layout direction',
        );
        await pause(800); // the fonts and the banners
        Object.assign(r.boxes, await measure(r.d, [...HEADER, ...CAROUSEL]));
        await shot(r, tag, 'home');
      });
    });

    it('turns the carousel and back', async () => {
      await each(async (r) => {
        const active = `(function () { var el = document.querySelector('[data-testid="card-active"]'); return el ? el.getAttribute('data-entry') : ''; })()`;
        const first = await r.d.evaluate<string>(active);
        await press(r.d, 'left', 1, 500);
        expect(await r.d.evaluate<string>(active)).not.toBe(first);
        await press(r.d, 'right', 1, 500);
        expect(await r.d.evaluate<string>(active)).toBe(first);
      });
    });

    it('live list: a page turn and a preview that plays the channel', async () => {
      // Chromium 67 here is a build without the H.264 decoder: its preview asks for the
      // stream; today's Chromium draws it.
      await each(async (r, tag) => {
        await openList(r.d, 'tv', 'right', 0, 'live-rows');
        Object.assign(r.boxes, await measure(r.d, CHANNEL_ROWS));
        // The first row's channel previews by itself; its stream is asked for.
        await waitFor(r.d, exists('[data-testid="player-preview"][data-channel]'), 'the preview');
        await waitFor(
          r.d,
          exists('[data-testid="player-preview"] video[data-source="set"]'),
          'the preview stream',
        );
        await waitFor(
          r.d,
          `performance.getEntriesByType('resource').some(function (e) { return /\\/streams\\/live\\/[^/]+\\/index\\.m3u8/.test(e.name); })`,
          'the channel playlist',
        );
        if (r === runs.today)
          await waitFor(
            r.d,
            `(function () { var v = document.querySelector('[data-testid="player-preview"] video'); return !!v && v.currentTime > 0; })()`,
            'the preview playing',
          );
        await shot(r, tag, 'live');
        expect(await r.d.evaluate<number>(pageOf('[data-testid="live-pager"]'))).toBe(1);
        await press(r.d, 'down', 10, 120);
        await pause(SETTLE);
        await press(r.d, 'down', 1, SETTLE);
        await waitFor(r.d, `${pageOf('[data-testid="live-pager"]')} === 2`, 'page 2');
        await backHome(r.d);
      });
    });

    it('movie list: a page turn and the details page', async () => {
      await each(async (r, tag) => {
        await openList(r.d, 'movies', 'right', ALL, 'movie-rows');
        Object.assign(r.boxes, await measure(r.d, MOVIE_ROWS));
        await shot(r, tag, 'movies');
        expect(await r.d.evaluate<number>(pageOf('[data-testid="movie-list"]'))).toBe(1);
        await press(r.d, 'down', 10, 120);
        await pause(SETTLE);
        await press(r.d, 'down', 1, SETTLE);
        await waitFor(r.d, `${pageOf('[data-testid="movie-list"]')} === 2`, 'page 2');
        // The second row's popup (the first of this page has no details), then its
        // "Additional info" entry.
        await pause(SETTLE);
        await press(r.d, 'down', 1, SETTLE);
        await press(r.d, rtl ? 'left' : 'right', 1, 300);
        await waitFor(r.d, focusedIn('[data-testid="popup-box"]'), 'the popup');
        await r.d.evaluate(`document.querySelector('[data-popup-id="5"]').focus()`);
        await press(r.d, 'select');
        await waitFor(r.d, exists('[data-testid="full-info"]'), 'the details page');
        await waitFor(
          r.d,
          `!!document.activeElement && document.activeElement.hasAttribute('data-button')`,
          'a details button',
        );
        await pause(600);
        await shot(r, tag, 'details');
        await backHome(r.d);
      });
    });

    it('the movie player shows its title and its pause mark', async () => {
      await each(async (r, tag) => {
        await openList(r.d, 'movies', 'right', ALL, 'movie-rows');
        // From the top of the list to a row the service does not lock.
        const free = `(function () { var el = document.activeElement; var id = el && el.getAttribute('data-video-id'); return id === '5001' || id === '5005' || id === '5007'; })()`;
        for (let i = 0; i < 11 && !(await r.d.evaluate<boolean>(free)); i++) await press(r.d, 'down', 1, 150);
        await pause(SETTLE);
        await press(r.d, 'select');
        await waitFor(
          r.d,
          exists('[data-route="MoviesPlayerScreen"] [data-testid="movie-player"]'),
          'the movie player',
          20000,
        );
        // The advert goes first; then the movie with its title over it.
        await waitFor(
          r.d,
          exists('[data-testid="movie-video"] video[data-source="set"]'),
          'the movie',
          30000,
        );
        if (await r.d.evaluate<boolean>(exists('[data-testid="alert-dialog"]')))
          await press(r.d, 'select', 1, 500);
        await waitFor(r.d, `${text('[data-testid="movie-video"]')}.trim().length > 0`, 'the title');
        await press(r.d, 'playPause', 1, 400);
        await waitFor(r.d, exists('[data-testid="video-paused"]'), 'the pause mark');
        await shot(r, tag, 'player');
        await press(r.d, 'playPause', 1, 400);
        await waitFor(r.d, `!${exists('[data-testid="video-paused"]')}`, 'the pause mark gone');
        await backHome(r.d);
      });
    });

    it('a series shows its seasons', async () => {
      await each(async (r, tag) => {
        await openList(r.d, 'tv_shows', 'left', ALL, 'series-rows');
        await press(r.d, 'select');
        await waitFor(
          r.d,
          `document.querySelectorAll('[data-testid="season-list"] .focusable').length > 0`,
          'the seasons',
        );
        await shot(r, tag, 'seasons');
        await backHome(r.d);
      });
    });

    it('settings open behind the PIN pad', async () => {
      await each(async (r, tag) => {
        await openSection(r.d, 'settings', 'right', 0);
        await waitFor(
          r.d,
          exists('[data-testid="settings-screen"][data-locked] [data-key="1"]:focus'),
          'the PIN pad',
        );
        await shot(r, tag, 'settings-pin');
        for (let i = 0; i < 4; i++) {
          await r.d.evaluate(
            `document.querySelector('[data-testid="settings-screen"] [data-key="0"]').focus()`,
          );
          await press(r.d, 'select', 1, 150);
        }
        await waitFor(
          r.d,
          exists('[data-testid="settings-screen"]:not([data-locked])'),
          'the settings pages',
        );
        await pause(600);
        await shot(r, tag, 'settings');
        await backHome(r.d);
      });
    });

    it('raised no page error', () => {
      expect(runs.old!.d.errors()).toEqual([]);
      expect(runs.today!.d.errors()).toEqual([]);
    });

    it("lays out the header, the carousel and the rows within 2 px of today's Chromium", () => {
      writeFileSync(
        join(ARTIFACTS, `boxes-${lang}.json`),
        JSON.stringify(runs, (k, v) => (k === 'd' ? undefined : v), 1),
      );
      const old = runs.old!.boxes;
      expect(Object.keys(old).length).toBeGreaterThan(60);
      expect(boxDifferences(old, runs.today!.boxes)).toEqual([]);
    });
  });
}
