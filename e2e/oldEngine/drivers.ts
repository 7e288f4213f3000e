// One small driver for two engines: Chromium 67 over the DevTools protocol, and today's
// Chromium through playwright, so the same walk runs in both and their layouts compare.
// What is evaluated in the page is written for the old engine (no optional chaining).
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { Cdp } from './cdp';
import { KEYS, type RemoteKey } from '../harness';

export interface Driver {
  readonly name: string;
  goto(url: string): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
  key(key: RemoteKey): Promise<void>;
  shot(file: string): Promise<void>;
  /** The page errors so far. */
  errors(): string[];
}

const KEY_CODES: Record<string, number> = {
  ArrowUp: 38,
  ArrowDown: 40,
  ArrowLeft: 37,
  ArrowRight: 39,
  Enter: 13,
  Escape: 27,
  MediaPlayPause: 179,
  MediaPlay: 250,
  MediaPause: 19,
};

export function cdpDriver(cdp: Cdp): Driver {
  return {
    name: 'Chromium 67',
    goto: async (url) => {
      await cdp.send('Page.navigate', { url });
    },
    evaluate: (expression) => cdp.evaluate(expression),
    key: async (key) => {
      const name = KEYS[key];
      const code = KEY_CODES[name];
      const base = { key: name, code: name, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code };
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...base });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base });
    },
    shot: async (file) => {
      const { data } = await cdp.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
      writeFileSync(file, Buffer.from(data, 'base64'));
    },
    errors: () => cdp.pageErrors,
  };
}

export function playwrightDriver(page: Page): Driver {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    name: "today's Chromium",
    goto: async (url) => {
      await page.goto(url);
    },
    evaluate: (expression) => page.evaluate(expression),
    key: (key) => page.keyboard.press(KEYS[key]),
    shot: async (file) => {
      await page.screenshot({ path: file });
    },
    errors: () => errors,
  };
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the expression is truthy in the page. */
export async function waitFor(d: Driver, expression: string, what: string, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    let ok = false;
    try {
      ok = Boolean(await d.evaluate(expression));
    } catch {
      // A page between two documents (a restart) answers nothing for a moment.
    }
    if (ok) return;
    if (Date.now() > until) throw new Error(`${d.name}: timed out waiting for ${what}`);
    await pause(100);
  }
}

export async function press(d: Driver, key: RemoteKey, times = 1, gapMs = 80): Promise<void> {
  for (let i = 0; i < times; i++) {
    await d.key(key);
    await pause(gapMs);
  }
}

/** `[left, top, width, height]` of each element under the roots, by root and place in it. */
export type Boxes = Record<string, number[]>;

export function measure(d: Driver, roots: [name: string, selector: string, count: number][]): Promise<Boxes> {
  return d.evaluate<Boxes>(`(function (roots) {
    var out = {};
    roots.forEach(function (root) {
      var found = Array.prototype.slice.call(document.querySelectorAll(root[1]), 0, root[2]);
      found.forEach(function (el, i) {
        var all = [el].concat(Array.prototype.slice.call(el.querySelectorAll('*')));
        all.forEach(function (e, j) {
          var r = e.getBoundingClientRect();
          out[root[0] + '[' + i + '] ' + j + ' ' + e.tagName.toLowerCase()] =
            [r.left, r.top, r.width, r.height].map(function (v) { return Math.round(v * 10) / 10; });
        });
      });
    });
    return out;
  })(${JSON.stringify(roots)})`);
}

/** The boxes that differ by more than `tolerance` px on a side, or that one engine lacks. */
export function boxDifferences(a: Boxes, b: Boxes, tolerance = 2): string[] {
  const out: string[] = [];
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const x = a[key];
    const y = b[key];
    if (!x || !y) out.push(`${key}: only in one engine`);
    else if (x.some((v, i) => Math.abs(v - y[i]) > tolerance))
      out.push(`${key}: ${x.join(',')} vs ${y.join(',')}`);
  }
  return out;
}
