// The focus engine and the key layer in a real browser, on small layouts named by their
// shape. jsdom lays nothing out, so only here does the spatial path run for real.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './harness';

/**
 * Directory of this test file. The bundle's entry is a string with no place on disk, so esbuild
 * needs this directory to resolve the relative imports in ENTRY.
 */
const here = dirname(fileURLToPath(import.meta.url));
let browser: Browser;
let bundle = '';

/**
 * Runs inside the page, not in the test process. Remote events and the back fallback go to the
 * same window.__log, so a test can check both what was reported and in which order. The focus
 * module is put on window because the bundle is wrapped in a function, which would otherwise leave
 * pushFocusScope out of a test's reach.
 */
const ENTRY = `
import { keyLayer } from '../src/platform/keys';
import * as focus from '../src/platform/focus';
keyLayer.install(window);
window.__log = [];
keyLayer.onRemoteEvent((t) => window.__log.push(t));
keyLayer.setBackFallback(() => window.__log.push('back'));
window.__focus = focus;
`;

// Bundle and browser are made once and shared by the whole file. The tests stay independent
// because each opens its own page, where the bundle runs anew with an empty log.
beforeAll(async () => {
  const out = await build({
    stdin: { contents: ENTRY, resolveDir: here, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  // With write off, esbuild keeps the result in memory. One entry without splitting gives one
  // script, so the first output is the whole bundle.
  bundle = out.outputFiles[0].text;
  browser = await launchBrowser();
});

// The browser is still undefined when the bundling or the launch failed, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

/**
 * The tests rely on these sizes. Both row classes take 40 + 10 = 50 px, so menu row 1 lies level
 * with list row 1. A key takes 60 + 2 × 5 = 70 px, so three fill 210 px of the 220 px pad and the
 * fourth wraps, which makes nine keys a 3×3 grid.
 */
const CSS = `
  html, body { margin: 0; width: 1280px; height: 720px; font: 16px sans-serif; }
  [tabindex] { box-sizing: border-box; }
  .row { width: 400px; height: 40px; margin-bottom: 10px; background: #333; }
  .menu-row { width: 180px; height: 40px; margin-bottom: 10px; background: #555; }
  .key { width: 60px; height: 60px; margin: 5px; background: #444; display: inline-block; }
`;

/**
 * Returns a page ready for keys, with the focus on the element whose id is start. That id must
 * exist in the body. The caller closes the page.
 */
async function open(body: string, dir: 'ltr' | 'rtl', start: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.setContent(
    `<!doctype html><html dir="${dir}"><head><style>${CSS}</style></head><body>${body}</body></html>`,
  );
  // The script goes in after the content, since setting the content rewrites the document and
  // would discard a script tag added earlier. It comes before the focus call, so the key layer is
  // already installed when the start element gets the focus.
  await page.addScriptTag({ content: bundle });
  await page.focus(`#${start}`);
  return page;
}

/**
 * Presses the keys one after the other and gives the id of the element focused at the end, or an
 * empty string if that element has no id, as with the body. Tests use the short names the log
 * uses; a name missing from the table is passed to the browser as it is.
 */
async function press(page: Page, keys: string[]): Promise<string> {
  const names: Record<string, string> = {
    up: 'ArrowUp',
    down: 'ArrowDown',
    left: 'ArrowLeft',
    right: 'ArrowRight',
    select: 'Enter',
    back: 'Escape',
  };
  for (const k of keys) await page.keyboard.press(names[k] ?? k);
  return page.evaluate(() => document.activeElement?.id ?? '');
}

/**
 * Ids count from 0, so rows('r', 11) gives r0 to r10. The pieces are joined without white space.
 */
const rows = (prefix: string, n: number, cls = 'row') =>
  Array.from({ length: n }, (_, i) => `<div id="${prefix}${i}" class="${cls}" tabindex="0"></div>`).join('');

// Header above, a side menu on the start side, an 11-row page walled above and below, a footer.
const ELEVEN_ROW_PAGE = `
  <div id="header" tabindex="0" style="height:40px;width:200px;margin-inline-start:300px"></div>
  <div style="display:flex;gap:40px;margin-top:20px">
    <div id="menu" data-block-exit="up down" style="width:200px">${rows('m', 3, 'menu-row')}</div>
    <div id="list" data-block-exit="up down">${rows('r', 11)}</div>
  </div>
  <div id="footer" tabindex="0" style="height:40px;width:200px"></div>`;

// Each case gives direction, start, keys and the expected end. From r9, three downs end on r10:
// the first one moves, and the other two meet the list's data-block-exit although a footer lies
// below. The left and right cases are mirrored in rtl because the flex row puts the menu on the
// right there.
describe('an 11-row page beside a side menu', () => {
  it.each<[string, 'ltr' | 'rtl', string, string[], string]>([
    ['down walks the rows', 'ltr', 'r0', ['down', 'down', 'down'], 'r3'],
    ['down on the last row stays (no footer)', 'ltr', 'r9', ['down', 'down', 'down'], 'r10'],
    ['up on the first row stays (no header)', 'ltr', 'r0', ['up'], 'r0'],
    ['left goes to the menu on the left', 'ltr', 'r1', ['left'], 'm1'],
    ['in rtl the menu is on the right', 'rtl', 'r1', ['right'], 'm1'],
    ['in rtl left from the menu goes back to the list', 'rtl', 'm0', ['left'], 'r0'],
    ['in rtl left from the list finds nothing', 'rtl', 'r2', ['left'], 'r2'],
  ])('%s (%s)', async (_label, dir, start, keys, end) => {
    const page = await open(ELEVEN_ROW_PAGE, dir, start);
    // The case's key names are also the event names, so the log can be compared with the list of
    // keys itself. A press that moved nothing has to be in it too.
    expect(await press(page, keys)).toBe(end);
    // Every arrow still reached the sinks.
    expect(await page.evaluate(() => (window as unknown as { __log: string[] }).__log)).toEqual(keys);
    await page.close();
  });
});

// In the first case k0 goes to k1 and k2, then down one row of three to k5. In the second, k1 goes
// to k4, back to k1, up to the element above, and down again to k1, the key the pad was left from.
describe('a 3×3 keypad in a container', () => {
  const PAD = `
    <div id="above" tabindex="0" style="width:200px;height:40px"></div>
    <div class="lrud-container" id="pad" style="width:220px">
      ${Array.from({ length: 9 }, (_, i) => `<div id="k${i}" class="key" tabindex="0"></div>`).join('')}
    </div>`;

  it.each<[string, string, string[], string]>([
    ['right, right, down', 'k0', ['right', 'right', 'down'], 'k5'],
    ['leaving up and coming back returns to the last key', 'k1', ['down', 'up', 'up', 'down'], 'k1'],
  ])('%s', async (_label, start, keys, end) => {
    const page = await open(PAD, 'ltr', start);
    expect(await press(page, keys)).toBe(end);
    await page.close();
  });
});

describe('overlays and covered screens', () => {
  const OVERLAY = `
    ${rows('r', 6)}
    <div id="overlay" style="position:fixed;top:60px;left:100px;width:300px;background:#fff">
      <div id="o0" class="row" tabindex="0"></div>
      <div id="o1" class="row" tabindex="0"></div>
    </div>`;

  // The overlay's rows span 60–100 and 110–150 px from the top, while the page's r3 starts at 150.
  // Without the scope, down from o1 would have a page row right beneath it.
  it('an open overlay keeps the focus although rows lie nearer outside', async () => {
    const page = await open(OVERLAY, 'ltr', 'o0');
    await page.evaluate(() => {
      const w = window as unknown as { __focus: { pushFocusScope(el: Element): () => void } };
      w.__focus.pushFocusScope(document.getElementById('overlay')!);
    });
    expect(await press(page, ['down', 'down', 'right', 'left'])).toBe('o1');
    expect(await press(page, ['up', 'up'])).toBe('o0');
    await page.close();
  });

  // All three columns start at the same height: far ends at 100 px, the inert one spans 150–550,
  // and f starts at 700. Going left from f0, c0 is the nearer one, yet the focus must land on far;
  // going right it must cross the inert column again.
  it('a covered screen (inert) is never entered, even where it lies nearest', async () => {
    const page = await open(
      `<div id="far" tabindex="0" style="position:absolute;top:0;left:0;width:100px;height:40px"></div>
       <div inert style="position:absolute;top:0;left:150px">${rows('c', 5)}</div>
       <div style="position:absolute;top:0;left:700px">${rows('f', 3)}</div>`,
      'ltr',
      'f0',
    );
    expect(await press(page, ['left'])).toBe('far');
    // Right returns to f0, two downs reach f2, and the third finds nothing below.
    expect(await press(page, ['right', 'down', 'down', 'down'])).toBe('f2');
    await page.close();
  });
});

describe('keys in a real browser', () => {
  // Playwright sends a repeated keydown when down is called again without an up. One press and
  // four repeats make five moves, r0 to r5.
  it('a held arrow moves on every repeat and gives long events at most every 200 ms', async () => {
    const page = await open(rows('r', 11), 'ltr', 'r0');
    await page.keyboard.down('ArrowDown');
    for (let i = 0; i < 4; i += 1) await page.keyboard.down('ArrowDown');
    await page.keyboard.up('ArrowDown');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('r5');
    const log = await page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    expect(log[0]).toBe('down');
    expect(log.slice(1).every((t) => t === 'longDown')).toBe(true);
    // Without the limit the log would hold 1 + 4 = 5 entries. Fewer, while the focus still moved
    // five times, shows that only the events are thinned out and not the moves.
    expect(log.length).toBeLessThan(5);
    await page.close();
  });

  // The browser itself clicks a focused button on Enter, so a key layer that clicked as well would
  // bring the count to 2.
  it('Enter presses the focused button once; Backspace in a text field edits it', async () => {
    const page = await open(
      `<button id="b" onclick="window.__clicks=(window.__clicks||0)+1">b</button><input id="t" value="abc" />`,
      'ltr',
      'b',
    );
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as unknown as { __clicks?: number }).__clicks)).toBe(1);
    await page.focus('#t');
    // End puts the caret behind the c, so Backspace has a letter to remove wherever focusing left
    // the caret.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await page.inputValue('#t')).toBe('ab');
    const log = await page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    // Only the Enter on the button was reported: neither End nor Backspace in the text field
    // became a remote event, so Backspace did not count as back there.
    expect(log).toEqual(['select']);
    await page.close();
  });
});
