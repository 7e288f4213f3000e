// Drives the built app in headless Chromium against an in-process service double,
// with the remote's keys as real key presses. Every browser test starts here.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoService, type DemoService, type DemoServiceOptions } from '../demo-service/server';
import type { Override, LoggedRequest } from '../demo-service/control';

/**
 * An ES module has no `__dirname`, so the folder comes from the module's own URL. Screenshots then
 * land beside this file whatever directory the tests are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = join(here, 'artifacts');

/** The two windows every "looks" test draws its screens in: 720p at 1.5 and 1080p at 1. */
export const LOOK_SIZES = [
  { name: '720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 },
  { name: '1080', viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 },
];

/**
 * The values serve `press` as Playwright key names and `hold` as both `key` and `code` of a
 * keyboard event. That double use works for the arrows because their `key` and `code` strings are
 * the same.
 */
export const KEYS = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  select: 'Enter',
  back: 'Escape',
  playPause: 'MediaPlayPause',
  play: 'MediaPlay',
  pause: 'MediaPause',
} as const;
export type RemoteKey = keyof typeof KEYS;

/**
 * An empty CHROMIUM_PATH falls back like an unset one, because `||` is used and not `??`.
 */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/**
 * playwright-core downloads no browser of its own, so the path must be given. The autoplay switch
 * lets video start without a user gesture, which the live preview tests depend on. The caller has
 * to close the browser.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface LaunchOptions {
  /** URL query parameters of the app (they override config.json). */
  query?: Record<string, string>;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /**
   * Has no effect together with `reuseService`, since no service is started then.
   */
  service?: DemoServiceOptions;
  /** Runs after the service starts and before the page loads (set scenarios here). */
  before?: (app: { service: DemoService; control: Control }) => Promise<void> | void;
  /** Open the app at once (default true). */
  open?: boolean;
  /** Reuse an existing service (e.g. to reload the same box against the same state). */
  reuseService?: DemoService;
}

export interface Control {
  reset(): Promise<void>;
  override(o: Override | Override[]): Promise<void>;
  clearOverrides(): Promise<void>;
  ping(status: number): Promise<void>;
  state(patch: Record<string, unknown>): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  wsPush(text: string): Promise<number>;
  wsReceived(): Promise<{ at: number; text: string }[]>;
  /** The parsed messages the service received over the WebSocket (non-JSON dropped). */
  wsMessages(): Promise<{ type?: string; payload?: unknown }[]>;
}

/**
 * Turns each control call into an HTTP request under `__control/`. The service URL is joined
 * without a slash, so it must end in one. Each answer is parsed as JSON, even where the result is
 * thrown away, so a control route with an empty body would make its call reject.
 */
export function controlOf(service: DemoService): Control {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${service.url}__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    reset: async () => void (await call('POST', 'reset')),
    override: async (o) => void (await call('POST', 'override', o)),
    clearOverrides: async () => void (await call('POST', 'override/clear')),
    ping: async (status) => void (await call('POST', 'ping', { status })),
    state: async (patch) => void (await call('POST', 'state', patch)),
    // The path is encoded because it holds slashes and could hold `&`: `tv/channel/played/`
    // travels as `tv%2Fchannel%2Fplayed%2F`. Without a path the whole log is asked for.
    requests: async (path) =>
      (await call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests')) as LoggedRequest[],
    clearRequests: async () => void (await call('POST', 'requests/clear')),
    // Takes either a bare number or an object with `sent` as the answer; an object without `sent`
    // counts as 0.
    wsPush: async (text) => {
      const out = (await call('POST', 'ws/push', { text })) as { sent?: number } | number;
      return typeof out === 'number' ? out : (out.sent ?? 0);
    },
    wsReceived: async () => (await call('GET', 'ws/received')) as { at: number; text: string }[],
    // Keeps the order of arrival, but an index here can differ from the one in `wsReceived`, as
    // texts that fail to parse are left out.
    wsMessages: async () => {
      const raw = (await call('GET', 'ws/received')) as { text: string }[];
      const out: { type?: string; payload?: unknown }[] = [];
      for (const r of raw) {
        try {
          out.push(JSON.parse(r.text));
        } catch {
          /* not JSON */
        }
      }
      return out;
    },
  };
}

export interface App {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  service: DemoService;
  control: Control;
  url: string;
  open(query?: Record<string, string>): Promise<void>;
  press(key: RemoteKey, times?: number, gapMs?: number): Promise<void>;
  /** Holds an arrow: one press, then `repeats` auto-repeat key events. */
  hold(key: 'up' | 'down' | 'left' | 'right', repeats: number, gapMs?: number): Promise<void>;
  shot(name: string): Promise<string>;
  /** Text of the focused element. */
  focusedText(): Promise<string>;
  close(): Promise<void>;
}

/**
 * The order matters: the service must be up before `before` can steer it, and `before` is awaited
 * so that the first page load already meets the prepared state.
 */
export async function launchApp(opts: LaunchOptions = {}): Promise<App> {
  const service = opts.reuseService ?? (await startDemoService({ ...opts.service }));
  const control = controlOf(service);
  if (opts.before) await opts.before({ service, control });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 1280, height: 720 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1.5,
  });
  const page = await context.newPage();
  // An uncaught page error is only printed; it does not fail the test by itself.
  page.on('pageerror', (err) => console.error('page error:', err.message));
  // A query given to `open` replaces the launch query as a whole and is not merged with it.
  // `open({})` therefore loads the app with no parameters, while `open()` uses the launch ones.
  const urlFor = (query?: Record<string, string>) => {
    const q = new URLSearchParams(query ?? opts.query ?? {}).toString();
    return q ? `${service.url}?${q}` : service.url;
  };
  const app: App = {
    browser,
    context,
    page,
    service,
    control,
    url: urlFor(),
    open: async (query) => {
      await page.goto(urlFor(query));
    },
    // The gap also follows the last press, so the app has had `gapMs` to react when this returns.
    // A gap of 0 skips the wait.
    press: async (key, times = 1, gapMs = 60) => {
      for (let i = 0; i < times; i++) {
        await page.keyboard.press(KEYS[key]);
        if (gapMs) await page.waitForTimeout(gapMs);
      }
    },
    // The first keydown is a real one and the repeats are dispatched in the page, so `hold('down',
    // 20)` gives 21 keydowns: a list on row 40 ends on row 61.
    hold: async (key, repeats, gapMs = 250) => {
      const code = KEYS[key];
      await page.keyboard.down(code);
      for (let i = 0; i < repeats; i++) {
        await page.waitForTimeout(gapMs);
        await page.evaluate((k) => {
          // Looked up anew for each repeat, because the previous one may have moved the focus. The
          // event bubbles so that handlers higher up in the document get it too.
          const target = document.activeElement ?? document.body;
          target.dispatchEvent(
            new KeyboardEvent('keydown', { key: k, code: k, repeat: true, bubbles: true }),
          );
        }, code);
      }
      await page.keyboard.up(code);
    },
    shot: async (name) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    // With nothing focused, the active element is normally the body, and the result is then the
    // text of the whole page.
    focusedText: async () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? ''),
    close: async () => {
      await browser.close();
      // A reused service stays up for whoever started it, who must close it.
      if (!opts.reuseService) await service.close();
    },
  };
  if (opts.open ?? true) await app.open();
  return app;
}
