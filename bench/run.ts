// The benchmark of a weak box: start-up, key response, memory and size, measured in
// headless Chromium with the CPU slowed down through the DevTools protocol, against the
// service double on loopback. It prints one table and writes bench/results.md.
// `--quick` runs every measurement once, small, so that `npm test` keeps it working.
import { cpus, loadavg } from 'node:os';
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, KEYS, type RemoteKey } from '../e2e/harness';
import { addHandler, startDemoService, type DemoService } from '../demo-service/server';
import { controlOf } from '../e2e/harness';
import { DEFAULT_CHANNELS } from '../demo-service/state';
import { Cdp } from '../e2e/oldEngine/cdp';
import { launchChromium67 } from '../e2e/oldEngine/chromium67';
import { cdpDriver, pause, waitFor } from '../e2e/oldEngine/drivers';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const dist = join(root, 'dist');
const quick = process.argv.includes('--quick');
const noBuild = process.argv.includes('--no-build');
// `--only home` (or startup, keys, series, zap, menu, movie, memory, old) runs one section, for
// looking into one figure; results.md is then left alone.
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '') : null;
const SECTIONS = ['startup', 'keys', 'series', 'zap', 'menu', 'home', 'movie', 'memory', 'old'];
if (only !== null && !SECTIONS.includes(only)) {
  console.error(`--only takes one of: ${SECTIONS.join(', ')}`);
  process.exit(1);
}
const wants = (section: string) => only === null || only === section;

const FRAME_MS = 1000 / 60;
const START_RATE = 4;
const KEY_RATE = 6;
const PRESSES = quick ? 4 : 60;
const TURNS = quick ? 3 : 50;
const SOAK_TURNS = quick ? 5 : 200;
const SETTLE_MS = 700;

interface Row {
  what: string;
  value: string;
  base: string;
  ratio: string;
  target: string;
  ok: string;
}
const rows: Row[] = [];
const notes: string[] = [];
/** Steps that measured nothing (keys that missed, a picture that never came); the quick run fails. */
const measureFaults: string[] = [];
let loadAtStart = '';

function add(
  what: string,
  value: number,
  unit: string,
  base: number | null,
  target: number | null,
  targetText?: string,
) {
  const fmt = (v: number) => (unit === 'KB' || unit === 'MB' ? v.toFixed(1) : Math.round(v).toString());
  rows.push({
    what,
    value: `${fmt(value)} ${unit}`,
    base: base === null ? '' : `${fmt(base)} ${unit}`,
    ratio: base ? `${(value / base).toFixed(2)}x` : '',
    target: targetText ?? (target === null ? '' : `≤ ${fmt(target)} ${unit}`),
    ok: target === null ? '' : value <= target ? 'yes' : 'NO',
  });
}

function percentile(values: number[], p: number): number {
  if (!values.length) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}

/** A key figure: its median beside the bare page's, its p95 within `factor` times the bare page's p95. */
function addKeyFigure(
  what: string,
  values: number[],
  bare50: number,
  bare95: number,
  factor: number,
  bareName = 'bare p95',
) {
  add(`${what}, median`, percentile(values, 50), 'ms', bare50, null);
  add(`${what}, p95`, percentile(values, 95), 'ms', bare95, factor * bare95, `≤ ${factor}x ${bareName}`);
}

/** A step costs little more than the bare page's; a turn redraws a page, so twice. */
const STEP_FACTOR = 1.5;
const TURN_FACTOR = 2;

/** One measure with the short and the long genre list: the long one's median within twice the short one's. */
function addShortAndLong(what: (genres: number) => string, short: number[], long: number[]) {
  const base = percentile(short, 50);
  add(what(20), base, 'ms', null, null);
  add(what(2000), percentile(long, 50), 'ms', base, 2 * base, '≤ 2x 20 genres');
}

/** The service's extra genres for a short and a long menu, beside the fixture's eight. */
const GENRE_SIZES = [12, 1992] as const;

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Latency of each key: from the event's time stamp to the frame after the one its result was drawn in. */
const LATENCY_PROBE = `
  window.__lat = [];
  window.addEventListener('keydown', (e) => {
    const t0 = e.timeStamp;
    requestAnimationFrame(() => requestAnimationFrame(() => window.__lat.push(performance.now() - t0)));
  }, true);
`;

const sessions = new WeakMap<Page, CDPSession>();

/**
 * The home screen's mark, asked for over the bare protocol every 20 ms: Playwright's own
 * wait injects its script into the page and polls on the page's main thread, which on a
 * throttled start-up lands inside the figure it measures.
 */
async function waitHomeReady(page: Page, timeout = 60000): Promise<number> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const until = Date.now() + timeout;
  for (;;) {
    const answer = (await cdp
      .send('Runtime.evaluate', {
        expression: "(performance.getEntriesByName('home-ready')[0] || {}).startTime",
        returnByValue: true,
      })
      // A navigation under way has no context to evaluate in yet.
      .catch(() => null)) as { result?: { value?: number } } | null;
    const at = answer?.result?.value;
    if (typeof at === 'number') return at;
    if (Date.now() > until) throw new Error('the home screen never became ready');
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function press(page: Page, key: RemoteKey, gap = 120): Promise<void> {
  await page.keyboard.press(KEYS[key]);
  await page.waitForTimeout(gap);
}

/** The page the live list shows, from its footer ("… N … M"); -1 when it cannot be read. */
async function pageNumber(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = document.querySelector('[data-testid="live-pager"]')?.textContent ?? '';
    const m = text.match(/(\d+)\s+\S+\s+(\d+)\s*$/);
    return m ? Number(m[1]) : -1;
  });
}

async function latencies(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __lat: number[] };
    const out = w.__lat;
    w.__lat = [];
    return out;
  });
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/**
 * The bare page: eleven plain focusable rows, native `focus()` on the arrow, and on the last
 * row a page turn that rewrites the rows' text. What a key costs with no framework at all.
 * With `?fade` each key also starts a 300 ms opacity fade of a title above the rows, as the
 * app's titles and posters fade in: a key that comes while a fade runs waits for the frame
 * clock, which the plain page, idle between keys, never does.
 */
const BARE_ROWS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>rows</title>
<style>body{margin:0;background:#111;color:#eee;font:24px sans-serif}
#title{height:48px;margin:4px 40px;line-height:48px}
.r{height:48px;margin:4px 40px;padding:0 16px;line-height:48px;background:#222}
.r:focus{outline:3px solid #fc0;background:#333}</style></head><body><div id="title">Channels</div><div id="list"></div>
<script>
const list = document.getElementById('list');
const title = document.getElementById('title');
const fades = location.search.indexOf('fade') >= 0;
let fade = null;
let page = 0;
function draw() {
  for (let i = 0; i < 11; i++) list.children[i].textContent = (page * 11 + i + 1) + ' Channel ' + (page * 11 + i + 1);
}
for (let i = 0; i < 11; i++) { const d = document.createElement('div'); d.className = 'r'; d.tabIndex = 0; list.appendChild(d); }
draw();
list.children[0].focus();
addEventListener('keydown', (e) => {
  const rows = Array.from(list.children);
  const i = rows.indexOf(document.activeElement);
  if (e.key === 'ArrowDown') {
    if (i === rows.length - 1) { page += 1; draw(); rows[0].focus(); } else rows[i + 1].focus();
  } else if (e.key === 'ArrowUp' && i > 0) rows[i - 1].focus();
  if (fades) {
    if (fade) fade.cancel();
    fade = title.animate([{ opacity: 0.5 }, { opacity: 1 }], { duration: 300, easing: 'ease-out', fill: 'backwards' });
  }
  e.preventDefault();
});
</script></body></html>`;

interface KeyFigures {
  steps: number[];
  turns: number[];
}

async function bareKeys(browser: Browser, service: DemoService, fading = false): Promise<KeyFigures> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  await page.addInitScript(LATENCY_PROBE);
  await page.goto(`${service.url}__bench/rows${fading ? '?fade' : ''}`);
  await throttle(page, KEY_RATE);
  await page.waitForTimeout(300);
  await latencies(page);
  const figures = await stepsAndTurns(page);
  await ctx.close();
  return figures;
}

async function blankLoad(browser: Browser, service: DemoService): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  await throttle(page, START_RATE);
  const times: number[] = [];
  for (let i = 0; i < (quick ? 1 : 5); i++) {
    await page.goto(`${service.url}__bench/blank`);
    times.push(
      await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return nav.loadEventEnd || performance.now();
      }),
    );
  }
  await ctx.close();
  return percentile(times, 50);
}

async function startups(
  browser: Browser,
  service: DemoService,
): Promise<{ first: number; stored: number; loaded: string[]; earlyKB: number }> {
  const firsts: number[] = [];
  const storeds: number[] = [];
  let loaded: string[] = [];
  let earlyKB = 0;
  for (let i = 0; i < (quick ? 1 : 3); i++) {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
    const page = await ctx.newPage();
    const urls: string[] = [];
    let homeShown = false;
    const bodies: Promise<number>[] = [];
    page.on('response', (r) => {
      if (homeShown) return;
      const path = new URL(r.url()).pathname;
      urls.push(path);
      // Sized from what was served, gzipped as a server would send it.
      if (i === 0 && /\.(js|css)$/.test(path))
        bodies.push(
          r.body().then(
            (b) => gzipSync(b, { level: 9 }).length / 1024,
            () => 0,
          ),
        );
    });
    await throttle(page, START_RATE);
    await page.goto(service.url);
    firsts.push(await waitHomeReady(page));
    homeShown = true;
    if (i === 0) {
      loaded = urls;
      earlyKB = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
    }
    await page.waitForTimeout(800); // let the throttled save of the store run
    await page.reload();
    storeds.push(await waitHomeReady(page));
    await ctx.close();
  }
  return { first: percentile(firsts, 50), stored: percentile(storeds, 50), loaded, earlyKB };
}

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

function sizes(loaded: string[]): { before: number; all: number; hlsEarly: boolean } {
  const assets = join(dist, 'assets');
  const files = existsSync(assets) ? readdirSync(assets).filter((f) => /\.(js|css)$/.test(f)) : [];
  const all = files.reduce((s, f) => s + gz(join(assets, f)), 0);
  const early = new Set(
    loaded.filter((p) => /\/assets\/.*\.(js|css)$/.test(p)).map((p) => p.split('/').pop()!),
  );
  const before = files.filter((f) => early.has(f)).reduce((s, f) => s + gz(join(assets, f)), 0);
  const hlsEarly = [...early].some((f) => /hls/i.test(f));
  return { before, all, hlsEarly };
}

/** From the home screen's first view: the active card is "Channels" and its first row is "All". */
async function openLiveAll(page: Page): Promise<void> {
  await press(page, 'select', 300);
  await page.waitForSelector('[data-route="ChannelsScreen"] [data-testid="live-rows"] .focusable', {
    timeout: 120000,
  });
  await page.waitForTimeout(1500);
}

async function openMoviesAll(page: Page): Promise<void> {
  await press(page, 'back', 800);
  await page.waitForSelector('[data-testid="vertical-menu-item"]:focus', { timeout: 60000 });
  // The carousel lies right to left: "right" brings Movies from Channels; "All" is its third row.
  await press(page, 'right', 500);
  await press(page, 'down', 150);
  await press(page, 'down', 150);
  await press(page, 'select', 300);
  await page.waitForSelector('[data-route="MoviesScreen"] [data-testid="movie-rows"] [data-video-id]:focus', {
    timeout: 120000,
  });
  await page.waitForTimeout(1500);
}

/**
 * A step figure beside the bare page's steps while a fade runs (no target): the part of the
 * figure that is the app's own work rather than the wait for the frame clock.
 */
function addBesideFade(what: string, values: number[], fading: KeyFigures) {
  add(
    `${what}, p95, beside the bare page while a fade runs`,
    percentile(values, 95),
    'ms',
    percentile(fading.steps, 95),
    null,
  );
}

async function keyResponse(
  browser: Browser,
  service: DemoService,
  bare: KeyFigures,
  fading: KeyFigures,
): Promise<void> {
  const bareStep50 = percentile(bare.steps, 50);
  const bareStep95 = percentile(bare.steps, 95);
  const bareTurn50 = percentile(bare.turns, 50);
  const bareTurn95 = percentile(bare.turns, 95);
  add('bare page row step, median', bareStep50, 'ms', FRAME_MS, null);
  add('bare page row step, p95', bareStep95, 'ms', FRAME_MS, null);
  add('bare page turn, median', bareTurn50, 'ms', FRAME_MS, null);
  add('bare page turn, p95', bareTurn95, 'ms', FRAME_MS, null);
  add('bare page row step while a fade runs, median', percentile(fading.steps, 50), 'ms', FRAME_MS, null);
  add('bare page row step while a fade runs, p95', percentile(fading.steps, 95), 'ms', FRAME_MS, null);
  const control = controlOf(service);
  await control.state({ channels: 5000 });
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  await page.addInitScript(LATENCY_PROBE);
  await page.goto(service.url);
  await waitHomeReady(page);
  const cdp = await throttle(page, KEY_RATE);
  await page.waitForTimeout(500);

  // Carousel steps on the home screen.
  for (let i = 0; i < PRESSES; i++) await press(page, i % 2 === 0 ? 'left' : 'right', 200);
  const carousel = await latencies(page);
  // Back to the first view ("Channels" active): the presses above end where they began.
  addKeyFigure('carousel step', carousel, bareStep50, bareStep95, STEP_FACTOR, 'bare row step p95');
  addBesideFade('carousel step', carousel, fading);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openLiveAll(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: KEY_RATE });
  await latencies(page);
  const live = await stepsAndTurns(page);
  addKeyFigure('channel row step ("down")', live.steps, bareStep50, bareStep95, STEP_FACTOR);
  addKeyFigure('page turn', live.turns, bareTurn50, bareTurn95, TURN_FACTOR);

  // The movie list: back home, one carousel step to Movies, its "All" category.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openMoviesAll(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: KEY_RATE });
  await latencies(page);
  const movies = await stepsAndTurns(page, restPastInfo(page));
  addKeyFigure('movie row step ("down")', movies.steps, bareStep50, bareStep95, STEP_FACTOR);
  addBesideFade('movie row step ("down")', movies.steps, fading);
  addKeyFigure('movie page turn', movies.turns, bareTurn50, bareTurn95, TURN_FACTOR);
  notes.push(
    `key response: ${carousel.length} carousel steps, ${live.steps.length} row steps, ${live.turns.length} page turns at ${KEY_RATE}x; the movie list ${movies.steps.length} row steps, ${movies.turns.length} page turns`,
  );
  await ctx.close();
}

/**
 * Row steps down a page of 11, then the turn once the last row has rested, page after page.
 * `rest` is the rest on the last row before the turn (by default the settle time).
 */
/** What the steps and turns drive: a page of today's engine, or the old engine over CDP. */
interface KeyTarget {
  press(key: RemoteKey, gap: number): Promise<void>;
  latencies(): Promise<number[]>;
}

const pageTarget = (page: Page): KeyTarget => ({
  press: (key, gap) => press(page, key, gap),
  latencies: () => latencies(page),
});

const settleRest = async (steps: () => Promise<void>) => {
  await steps();
  await new Promise((r) => setTimeout(r, SETTLE_MS));
};

async function stepsAndTurns(
  target: Page | KeyTarget,
  rest: (steps: () => Promise<void>) => Promise<void> = settleRest,
): Promise<{ steps: number[]; turns: number[] }> {
  const keys = 'keyboard' in target ? pageTarget(target) : target;
  const steps: number[] = [];
  const turns: number[] = [];
  for (let t = 0; t < TURNS && steps.length < PRESSES; t++) {
    await rest(async () => {
      for (let r = 0; r < 10; r++) await keys.press('down', 150);
    });
    steps.push(...(await keys.latencies()));
    await keys.press('down', 400);
    turns.push(...(await keys.latencies()));
  }
  while (turns.length < TURNS) {
    await rest(async () => {
      for (let r = 0; r < 10; r++) await keys.press('down', 40);
    });
    await keys.latencies();
    await keys.press('down', 400);
    turns.push(...(await keys.latencies()));
  }
  return { steps, turns };
}

/**
 * The live list's row steps and page turns, and the bare page's, on Chromium 67 (the oldest
 * engine served) at the start-up rate, over the DevTools protocol. No target yet.
 */
async function oldEngineKeys(service: DemoService): Promise<void> {
  const rate = START_RATE;
  const engine = await launchChromium67({ width: 1280, height: 720 });
  const cdp = await Cdp.connect(engine.pageSocket);
  try {
    const driver = cdpDriver(cdp);
    const target: KeyTarget = {
      press: async (key, gap) => {
        await driver.key(key);
        await pause(gap);
      },
      latencies: () =>
        driver.evaluate<number[]>('(function () { var o = window.__lat; window.__lat = []; return o; })()'),
    };
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: LATENCY_PROBE });
    await driver.goto(`${service.url}__bench/rows`);
    await waitFor(
      driver,
      '!!document.activeElement && document.activeElement.className === "r"',
      'the bare page',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await pause(300);
    await target.latencies();
    const bare = await stepsAndTurns(target);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await controlOf(service).state({ channels: 5000 });
    await driver.goto(service.url);
    await waitFor(driver, "performance.getEntriesByName('home-ready').length > 0", 'the home screen', 60000);
    await pause(500);
    await target.press('select', 300);
    await waitFor(
      driver,
      '!!document.querySelector(\'[data-route="ChannelsScreen"] [data-testid="live-rows"] .focusable:focus\')',
      'the live list',
      60000,
    );
    await pause(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await target.latencies();
    const live = await stepsAndTurns(target);
    const name = `Chromium 67 (${rate}x)`;
    const bareStep95 = percentile(bare.steps, 95);
    const bareTurn95 = percentile(bare.turns, 95);
    add(`${name}: bare page row step, p95`, bareStep95, 'ms', FRAME_MS, null);
    add(`${name}: bare page turn, p95`, bareTurn95, 'ms', FRAME_MS, null);
    add(
      `${name}: channel row step, median`,
      percentile(live.steps, 50),
      'ms',
      percentile(bare.steps, 50),
      null,
    );
    add(`${name}: channel row step, p95`, percentile(live.steps, 95), 'ms', bareStep95, null);
    add(`${name}: page turn, median`, percentile(live.turns, 50), 'ms', percentile(bare.turns, 50), null);
    add(`${name}: page turn, p95`, percentile(live.turns, 95), 'ms', bareTurn95, null);
    notes.push(
      `${engine.version}: ${live.steps.length} row steps and ${live.turns.length} page turns of the live list, and the bare page's, at ${rate}x, 1280x720 at scale 1`,
    );
  } finally {
    cdp.close();
    await engine.close();
  }
}

/**
 * The movie list's rest before a turn: the information panel asks for the rested row's
 * record 750 ms after the rest began (350 ms settle, 400 ms preview) and redraws with its
 * poster when the answer comes. That is the rested row's cost, not the turn's: the turn
 * waits until the answer is in and drawn.
 */
function restPastInfo(page: Page) {
  return async (steps: () => Promise<void>) => {
    await steps();
    // The rested row's own answer (an earlier row's may come on the way).
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-video-id') ?? '');
    const info = await page
      .waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/vod/video/info2/${id}`), {
        timeout: 10000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!info) measureFaults.push('movie list: no information answer before a turn');
    await page.waitForTimeout(SETTLE_MS);
  };
}

/** Page turns of the series list ("All" of the series catalogue, 11 a page). */
async function seriesTurns(
  browser: Browser,
  service: DemoService,
  bare: { turn50: number; turn95: number },
): Promise<void> {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  await page.addInitScript(LATENCY_PROBE);
  await page.goto(service.url);
  await waitHomeReady(page);
  // From the first view (Channels) two steps to the series; "All" is the third row.
  await press(page, 'left', 400);
  await press(page, 'left', 400);
  await press(page, 'down', 150);
  await press(page, 'down', 150);
  await press(page, 'select', 300);
  await page.waitForSelector('[data-route="SeriesScreen"] [data-testid="series-rows"] .focusable:focus', {
    timeout: 120000,
  });
  await page.waitForTimeout(1500);
  const cdp = await throttle(page, KEY_RATE);
  await latencies(page);
  const turnLat: number[] = [];
  while (turnLat.length < TURNS) {
    for (let r = 0; r < 10; r++) await press(page, 'down', 40);
    await latencies(page);
    await page.waitForTimeout(SETTLE_MS);
    await press(page, 'down', 400);
    turnLat.push(...(await latencies(page)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  addKeyFigure('series list page turn', turnLat, bare.turn50, bare.turn95, TURN_FACTOR);
  notes.push(`series list: ${turnLat.length} page turns of 35 series at ${KEY_RATE}x`);
  await ctx.close();
}

/**
 * The first frame of a movie: from the select on a movie row to the frame the video
 * presents first (requestVideoFrameCallback), like a zap. The service gives no advert here,
 * and the movie has no resume point, so the picture is the movie's own from 0.
 */
const FIRST_FRAME_PROBE = `
  window.__frames = [];
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') window.__pressAt = e.timeStamp;
  }, true);
  new MutationObserver(() => {
    const v = document.querySelector('[data-testid="movie-video"] video');
    if (!v || v.__probed) return;
    v.__probed = true;
    v.requestVideoFrameCallback(() => window.__frames.push(performance.now() - window.__pressAt));
  }).observe(document, { childList: true, subtree: true });
`;

async function movieFirstFrame(browser: Browser): Promise<void> {
  const service = await startDemoService({ port: 0, config: { advertUrl: '' } });
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(service.url);
    await waitHomeReady(page);
    // "right" brings Movies from Channels; "All" is its third row, 5001 its first movie.
    await press(page, 'right', 500);
    await press(page, 'down', 150);
    await press(page, 'down', 150);
    await press(page, 'select', 300);
    const row = '[data-route="MoviesScreen"] [data-testid="movie-rows"] [data-video-id]:focus';
    await page.waitForSelector(row, { timeout: 120000 });
    await page.waitForTimeout(1500);
    const cdp = await throttle(page, START_RATE);
    const times: number[] = [];
    const runs = quick ? 1 : 8;
    for (let i = 0; i < runs; i++) {
      await press(page, 'select', 0);
      await page.waitForFunction(
        (n) => (window as unknown as { __frames: number[] }).__frames.length > n,
        i,
        {
          timeout: 60000,
        },
      );
      await page.waitForTimeout(500);
      await press(page, 'back', 0);
      await page.waitForSelector(row, { timeout: 60000 });
      await page.waitForTimeout(1000);
    }
    times.push(...(await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    add(`movie press to first frame, median (${START_RATE}x)`, percentile(times, 50), 'ms', null, null);
    add(`movie press to first frame, worst (${START_RATE}x)`, Math.max(...times), 'ms', null, null);
    notes.push(
      `movie first frame: ${times.length} presses on a movie row (HLS, first open loads the player's chunk and hls.js) at ${START_RATE}x`,
    );
  } finally {
    await ctx.close();
    await service.close();
  }
}

// From the next key's time stamp to the frame after the live list's first row is drawn.
const ARM_OPEN = `(() => {
  window.__open = new Promise((resolve) => {
    addEventListener('keydown', (e) => {
      const t0 = e.timeStamp;
      const look = () => {
        if (document.querySelector('[data-route="ChannelsScreen"] [data-testid="live-rows"] .focusable'))
          requestAnimationFrame(() => resolve(performance.now() - t0));
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

/** Opening the live screen with a short and a long genre menu, then steps inside the long one. */
async function longMenu(browser: Browser, service: DemoService, bareStep95: number): Promise<void> {
  const control = controlOf(service);
  const opens: Record<number, number[]> = {};
  let steps: number[] = [];
  for (const extra of GENRE_SIZES) {
    await control.state({ extraGenres: extra });
    opens[extra] = [];
    for (let i = 0; i < (quick ? 1 : 5); i++) {
      const ctx = await browser.newContext({
        viewport: { width: 1280, height: 720 },
        deviceScaleFactor: 1.5,
      });
      const page = await ctx.newPage();
      await page.addInitScript(LATENCY_PROBE);
      await page.goto(service.url);
      await waitHomeReady(page);
      await page.waitForTimeout(500);
      const cdp = await throttle(page, KEY_RATE);
      await page.evaluate(ARM_OPEN);
      await press(page, 'select', 0);
      opens[extra].push(await page.evaluate('window.__open'));
      if (extra === GENRE_SIZES[1] && i === 0) {
        await page.waitForTimeout(1500);
        // The menu lies on the right in the right-to-left layout.
        await press(page, 'right', 400);
        await latencies(page);
        for (let r = 0; r < (quick ? 4 : 40); r++) await press(page, 'down', 150);
        steps = await latencies(page);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await ctx.close();
    }
  }
  await control.state({ extraGenres: 0 });
  addShortAndLong(
    (n) => `open the live screen, ${n} genres (${KEY_RATE}x), median`,
    opens[GENRE_SIZES[0]],
    opens[GENRE_SIZES[1]],
  );
  add(
    'step in a menu of 2000 genres, p95',
    percentile(steps, 95),
    'ms',
    bareStep95,
    2 * bareStep95,
    '≤ 2x bare p95',
  );
  notes.push(`long menu: ${steps.length} steps down the genre menu of 2000 genres at ${KEY_RATE}x`);
}

/**
 * The home card's category list with a short and a long live genre list: the home screen's
 * first start, carousel steps onto the Channels card (from Movies, on its right), and steps
 * down the long list.
 */
async function homeMenu(browser: Browser, service: DemoService, bareStep95: number): Promise<void> {
  const control = controlOf(service);
  const ready: Record<number, number[]> = {};
  const onto: Record<number, number[]> = {};
  let steps: number[] = [];
  for (const extra of GENRE_SIZES) {
    await control.state({ extraGenres: extra });
    ready[extra] = [];
    onto[extra] = [];
    for (let i = 0; i < (quick ? 1 : 3); i++) {
      const ctx = await browser.newContext({
        viewport: { width: 1280, height: 720 },
        deviceScaleFactor: 1.5,
      });
      const page = await ctx.newPage();
      await page.addInitScript(LATENCY_PROBE);
      const cdp = await throttle(page, START_RATE);
      await page.goto(service.url);
      ready[extra].push(await waitHomeReady(page));
      await page.waitForSelector('[data-testid="vertical-menu-item"]:focus', { timeout: 60000 });
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: KEY_RATE });
      await page.waitForTimeout(300);
      await latencies(page);
      for (let t = 0; t < (quick ? 2 : 10); t++) {
        await press(page, 'right', 400);
        await latencies(page);
        await press(page, 'left', 400);
        onto[extra].push(...(await latencies(page)));
      }
      if (extra === GENRE_SIZES[1] && i === 0) {
        for (let r = 0; r < (quick ? 4 : 60); r++) await press(page, 'down', 150);
        steps = await latencies(page);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await ctx.close();
    }
  }
  await control.state({ extraGenres: 0 });
  addShortAndLong(
    (n) => `home screen ready, ${n} genres (${START_RATE}x), median`,
    ready[GENRE_SIZES[0]],
    ready[GENRE_SIZES[1]],
  );
  addShortAndLong(
    (n) => `carousel step onto Channels, ${n} genres (${KEY_RATE}x), median`,
    onto[GENRE_SIZES[0]],
    onto[GENRE_SIZES[1]],
  );
  add(
    'step down the home list of 2000 genres, p95',
    percentile(steps, 95),
    'ms',
    bareStep95,
    2 * bareStep95,
    '≤ 2x bare p95',
  );
  notes.push(
    `home list: ${onto[GENRE_SIZES[1]].length} carousel steps onto Channels per size, ${steps.length} steps down the Channels card's list of 2000 genres at ${KEY_RATE}x`,
  );
}

const ZAPS = quick ? 2 : 20;
/** A key after which the player still names the channel it named has changed nothing. */
const UNCHANGED_MS = 5000;
const NO_FRAME_MS = 20000;

/** What one armed zap saw: the time to the new channel's first frame, or why there is none. */
type ZapResult =
  | { ms: number; from: string; to: string }
  | { fault: 'no channel change' | 'changed again' | 'no frame'; from: string; to: string };

/**
 * Arms a one-shot watch on the next key: it waits for the player to name another channel
 * (`data-channel`) and its video to take a source other than the one it had, then resolves
 * on the first frame presented from that source (requestVideoFrameCallback). A key after
 * which the player still names the same channel, or a frame that comes when yet another
 * channel shows, is a fault of the measure's own keys, not a slow zap; a new channel
 * without a frame is the app's. Read with `zapResult`.
 */
// A script text, not a function: the bench runner's compiler would wrap named functions.
const ARM_ZAP = `(() => {
  const player = () => document.querySelector('[data-testid="player-preview"], [data-testid="player-full"]');
  const channel = () => (player() && player().getAttribute('data-channel')) || '';
  const video = () => player() && player().querySelector('[data-testid="live-video"] video');
  const from = channel();
  const fromSrc = (video() && video().currentSrc) || '';
  window.__zap = new Promise((resolve) => {
    addEventListener('keydown', (e) => {
      const t0 = e.timeStamp;
      const look = () => {
        const to = channel();
        const v = video();
        if (to && to !== from && v && v.currentSrc && v.currentSrc !== fromSrc) {
          const src = v.currentSrc;
          const done = () =>
            resolve(channel() === to && v.currentSrc === src
              ? { ms: performance.now() - t0, from, to }
              : { fault: 'changed again', from, to: channel() });
          // The element resets to HAVE_NOTHING when it takes a source: data now is the new one's.
          if (v.readyState >= 2) done();
          else v.requestVideoFrameCallback(done);
        } else if (to === from && performance.now() - t0 > ${UNCHANGED_MS}) {
          resolve({ fault: 'no channel change', from, to });
        } else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

async function zapResult(page: Page): Promise<ZapResult> {
  return page.evaluate(
    (wait) =>
      Promise.race([
        (window as unknown as { __zap: Promise<ZapResult> }).__zap,
        new Promise<ZapResult>((r) =>
          setTimeout(() => {
            const p = document.querySelector('[data-channel]');
            const ch = p?.getAttribute('data-channel') ?? '';
            r({ fault: 'no frame', from: '', to: ch });
          }, wait),
        ),
      ]),
    NO_FRAME_MS,
  );
}

/** The player's mode: 'preview', 'full' or '' (no channel, or a locked one). */
async function playerMode(page: Page): Promise<string> {
  return page.evaluate(() => {
    const id = document.querySelector('[data-channel]')?.getAttribute('data-testid') ?? '';
    return id.replace(/^player-/, '');
  });
}

/**
 * Key to the first decoded frame of the next channel: a press in the preview, then up/down
 * in full screen. The presses go between the second and third rows: the first row of the
 * first page previews its channel by itself 650 ms after the focus arrives there, so a press
 * on it would find its channel previewing already and open full screen instead.
 */
async function zaps(browser: Browser, service: DemoService): Promise<void> {
  // The long list of the key response, whatever ran before.
  const control = controlOf(service);
  await control.state({ channels: 5000 });
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  await page.goto(service.url);
  await waitHomeReady(page);
  await openLiveAll(page);
  await page.waitForSelector('[data-testid="player-preview"] [data-testid="live-video"] video');
  const cdp = await throttle(page, START_RATE);
  const missed: string[] = [];
  const noFrame: string[] = [];
  const measure = async (results: number[], where: string, key: () => Promise<void>) => {
    await page.evaluate(ARM_ZAP);
    await key();
    const r = await zapResult(page);
    if ('ms' in r) results.push(r.ms);
    else
      (r.fault === 'no frame' ? noFrame : missed).push(
        `${where}: ${r.fault} (${r.from || '?'} → ${r.to || '?'}, player ${(await playerMode(page)) || 'gone'})`,
      );
  };

  const preview: number[] = [];
  await press(page, 'down', SETTLE_MS);
  for (let i = 0; i < ZAPS; i++) {
    if (i > 0) await press(page, i % 2 === 1 ? 'down' : 'up', SETTLE_MS);
    await measure(preview, `preview press ${i + 1}`, () => press(page, 'select', 0));
    // A press that went full screen would turn the rest into full-screen zaps.
    if ((await playerMode(page)) === 'full') await press(page, 'back', 800);
    await page.waitForTimeout(300);
  }
  // A press on the channel that previews opens full screen on it.
  await press(page, 'select', 0);
  await page.waitForSelector('[data-testid="player-full"] [data-testid="live-video"] video');
  await page.waitForTimeout(1500);
  const full: number[] = [];
  for (let i = 0; i < ZAPS; i++) {
    await measure(full, `full screen ${i % 2 === 0 ? 'down' : 'up'} ${i + 1}`, () =>
      press(page, i % 2 === 0 ? 'down' : 'up', 0),
    );
    await page.waitForTimeout(300);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  add(
    `zap to first frame, preview by a press (${START_RATE}x), median`,
    percentile(preview, 50),
    'ms',
    null,
    null,
  );
  add(
    `zap to first frame, preview by a press (${START_RATE}x), p95`,
    percentile(preview, 95),
    'ms',
    null,
    null,
  );
  add(
    `zap to first frame, full screen up/down (${START_RATE}x), median`,
    percentile(full, 50),
    'ms',
    null,
    null,
  );
  add(
    `zap to first frame, full screen up/down (${START_RATE}x), p95`,
    percentile(full, 95),
    'ms',
    null,
    null,
  );
  notes.push(
    `zap: ${preview.length} of ${ZAPS} presses in the preview and ${full.length} of ${ZAPS} up/down in full screen measured, each from the key to the first frame of the new channel's stream` +
      (missed.length ? `; not measured, the measure's keys missed: ${missed.join('; ')}` : '') +
      (noFrame.length ? `; the app showed no frame within 20 s: ${noFrame.join('; ')}` : ''),
  );
  measureFaults.push(...[...missed, ...noFrame].map((f) => `zap, ${f}`));
  await ctx.close();
  await control.state({ channels: DEFAULT_CHANNELS });
}

async function memory(browser: Browser, service: DemoService): Promise<void> {
  const control = controlOf(service);
  for (const n of quick ? [5000] : [5000, 20000]) {
    await control.state({ channels: n });
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
    const page = await ctx.newPage();
    await page.goto(service.url);
    await waitHomeReady(page);
    const cdp = await page.context().newCDPSession(page);
    const home = await heapMB(cdp);
    await openLiveAll(page);
    const loaded = await heapMB(cdp);
    add(`JS heap, live screen with ${n} channels`, loaded, 'MB', home, n === 20000 ? 80 : null);
    if (n === (quick ? 5000 : 20000)) {
      // Real turns: down to the last row, let it settle, "down" once more.
      const before = loaded;
      const firstPage = await pageNumber(page);
      let half = before;
      for (let i = 0; i < SOAK_TURNS; i++) {
        for (let r = 0; r < 10; r++) await press(page, 'down', 25);
        await page.waitForTimeout(SETTLE_MS);
        await press(page, 'down', 80);
        if (i + 1 === Math.floor(SOAK_TURNS / 2)) half = await heapMB(cdp);
      }
      const lastPage = await pageNumber(page);
      notes.push(
        `memory soak: page ${firstPage} → page ${lastPage} after ${SOAK_TURNS} turns of ${n} channels (11 a page)`,
      );
      const after = await heapMB(cdp);
      // Flat: the second half of the turns adds (almost) nothing to what the first half left.
      add(`JS heap after ${Math.floor(SOAK_TURNS / 2)} page turns`, half, 'MB', before, null);
      add(
        `JS heap after ${SOAK_TURNS} page turns`,
        after,
        'MB',
        half,
        half * 1.05 + 0.5,
        '≤ half-way + 5% + 0.5 MB',
      );
    }
    await ctx.close();
  }
  await control.state({ channels: DEFAULT_CHANNELS });
}

async function main(): Promise<void> {
  if (!noBuild) execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  addHandler((req, res) => {
    if (!req.url?.startsWith('/__bench/rows')) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(BARE_ROWS_PAGE);
    return true;
  });
  addHandler((req, res) => {
    if (!req.url?.startsWith('/__bench/blank')) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
    );
    return true;
  });
  loadAtStart = loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');
  const service = await startDemoService({ port: 0 });
  const browser = await launchBrowser();
  let startupSizes: { loaded: string[]; earlyKB: number } | null = null;
  try {
    if (wants('startup')) {
      const blank = await blankLoad(browser, service);
      const s = await startups(browser, service);
      add(
        `start-up to home screen, first start (${START_RATE}x)`,
        s.first,
        'ms',
        blank,
        blank + 300,
        '≤ blank + 300 ms',
      );
      add(
        `start-up to home screen, stored log-in (${START_RATE}x)`,
        s.stored,
        'ms',
        blank,
        blank + 1500,
        '≤ blank + 1500 ms',
      );
      startupSizes = s;
    }
    const bare =
      wants('keys') || wants('series') || wants('menu') || wants('home')
        ? await bareKeys(browser, service)
        : null;
    if (bare && wants('keys'))
      await keyResponse(browser, service, bare, await bareKeys(browser, service, true));
    if (bare && wants('series'))
      await seriesTurns(browser, service, {
        turn50: percentile(bare.turns, 50),
        turn95: percentile(bare.turns, 95),
      });
    if (wants('zap')) await zaps(browser, service);
    if (bare && wants('menu')) await longMenu(browser, service, percentile(bare.steps, 95));
    if (bare && wants('home')) await homeMenu(browser, service, percentile(bare.steps, 95));
    if (wants('movie')) await movieFirstFrame(browser);
    if (wants('memory')) await memory(browser, service);
    if (wants('old')) await oldEngineKeys(service);
    if (startupSizes) {
      const z = sizes(startupSizes.loaded);
      add('JS + CSS before the home screen (gzip)', startupSizes.earlyKB, 'KB', null, 100);
      add('JS + CSS of the whole build (gzip)', z.all, 'KB', null, null);
      notes.push(
        z.hlsEarly
          ? 'hls.js was loaded before the home screen'
          : 'hls.js and the players are not loaded before the home screen',
      );
    }
    const version = browser.version();
    const header = `| measure | value | base | ratio | target | met |\n|---|---|---|---|---|---|`;
    const table = rows
      .map((r) => `| ${r.what} | ${r.value} | ${r.base} | ${r.ratio} | ${r.target} | ${r.ok} |`)
      .join('\n');
    const text = [
      '# Benchmark',
      '',
      `Chromium ${version}, ${cpus().length} CPUs, CPU slowed ${START_RATE}x for start-up and ${KEY_RATE}x for keys; 1280x720 at scale 1.5.`,
      'Base: a blank page from the same server for start-up; for keys the bare page (eleven plain focusable rows, native focus() on the arrow, a turn rewriting the rows) in the same browser, same throttle and same probe (key event to the second animation frame after it), and beside the steps that come while a fade runs the same page with a fade started by each key; the previous state (home screen, or the heap before the turns) for memory.',
      `Load average at the start of the run: ${loadAtStart}.`,
      '',
      header,
      table,
      '',
      ...notes.map((n) => `- ${n}`),
      '',
    ].join('\n');
    console.log(`\n${text}`);
    if (!quick && only === null) writeFileSync(join(here, 'results.md'), text);
    if (quick && measureFaults.length) {
      console.error(`\nMeasured nothing:\n${measureFaults.join('\n')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
