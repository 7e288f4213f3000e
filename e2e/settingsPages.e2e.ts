// The settings pages that list what the box asked for, in the browser against the service
// double: unhiding the only channel of the last page, a hidden-video list in right-to-left
// with its information panel, a slow list that never replaces the one chosen after it, a
// content request end to end, and the figures of the subscription page.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openSettings, typeOnPad } from './settingsSupport';

/**
 * Each test puts its app here as soon as the launch returns, so the hook below can close it even
 * when an assertion fails halfway.
 */
let app: App | null = null;
afterEach(async () => {
  // The optional call covers a launch that threw before app was set. Clearing the variable
  // afterwards keeps a later failed launch from closing this app a second time.
  await app?.close();
  app = null;
});

const PAGE = '[data-testid="settings-page"]';
/**
 * A row is recognised by its data-align attribute inside the page, so an empty page simply gives
 * zero matches.
 */
const ROWS = `${PAGE} [data-align]`;
/**
 * Milliseconds to stand still after a list or focus change, before the next key or check.
 */
const SETTLE_MS = 450;

/**
 * allInnerTexts reads what is there at that moment and does not wait, so callers first wait for
 * the rows they expect.
 */
const rowNames = (a: App) => a.page.locator(ROWS).allInnerTexts();
/**
 * Reads the app's persisted state straight from localStorage. With nothing stored the fallback
 * '{}' has no state, so the result is undefined and reading a field of it throws.
 */
const stored = (a: App) =>
  a.page.evaluate(
    () => (JSON.parse(localStorage.getItem('velmora') ?? '{}') as { state: Record<string, any> }).state,
  );

/**
 * Sets the profile in the service double before the app opens, then waits for the page direction:
 * 'en' gives ltr, 'ar' gives rtl. Pass the language as the first argument and not inside state,
 * because the awaited direction is worked out from that argument alone.
 */
async function launch(lang: 'ar' | 'en', state: Record<string, unknown> = {}): Promise<App> {
  const a = await launchApp({ before: ({ control }) => control.state({ lang, ...state }) });
  const dir = lang === 'en' ? 'ltr' : 'rtl';
  await a.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
  return a;
}

/**
 * Expects the key pad that openSettings leaves on screen. It returns once the data-locked
 * attribute is gone, so a wrong code shows up here as a timeout.
 */
async function unlock(a: App): Promise<void> {
  await typeOnPad(a, '0000');
  await a.page.waitForSelector('[data-testid="settings-screen"]:not([data-locked])');
}

/**
 * Consecutive ids as strings: ids(1001, 12) runs from '1001' to '1012'.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

describe('hidden and locked lists', () => {
  it('unhiding the only channel of the last page shows the previous page on its last row and reaches the service', async () => {
    // Twelve channels are one more than the 11 rows a page holds here, so the second page carries
    // a single channel.
    app = await launch('en', { marks: { hiddenChannels: ids(1001, 12) } });
    await openSettings(app, '4');
    await unlock(app);
    await app.page.waitForSelector(`${ROWS}`);
    expect(await rowNames(app)).toHaveLength(11);
    await app.page.waitForTimeout(SETTLE_MS);
    // "Up" from the start of the list goes round to the last page, where 12 - 11 = 1 row is left.
    await app.press('up');
    // The selector is written out in full because this function runs inside the browser, where the
    // PAGE and ROWS constants do not exist.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="settings-page"] [data-align]').length === 1,
    );
    const [only] = await rowNames(app);
    expect(await app.focusedText()).toContain(only);
    await app.page.waitForTimeout(SETTLE_MS);
    await app.press('right');
    await app.page.waitForSelector('[data-popup-id="3"]:focus');
    expect(await app.page.locator('[data-popup-id]').count()).toBe(1);
    await app.press('select');
    // Unhiding empties the second page, so the list must fall back to the full first page of 11
    // rows.
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="settings-page"] [data-align]').length === 11,
    );
    expect(await rowNames(app)).not.toContain(only);
    const names = await rowNames(app);
    // Index 10 is the last of the 11 rows: focus lands next to where the removed channel was, not
    // at the top.
    expect(await app.focusedText()).toContain(names[10]);
    expect(await app.page.locator(`${PAGE} >> text=/of 1$/`).count()).toBe(1);
    // The screen may change before the request arrives, hence the poll. 1012 is the twelfth id,
    // the one that stood alone on the last page, and it must be sent exactly once.
    await expect.poll(async () => (await app!.control.requests('tv/channel/hide/1012')).length).toBe(1);
  });

  it('a hidden-video list in right-to-left: the rows at the right, the panel of the focused video at the left', async () => {
    app = await launch('ar', { marks: { hiddenVideos: ['5001', '5002', '5003'] } });
    await openSettings(app, '5');
    await unlock(app);
    await app.page.waitForSelector('[data-video-id="5001"]:focus');
    await app.page.waitForSelector(`${PAGE} [data-movie-info]`);
    // Focusing a video makes the page ask for its viewed state, one request per video. The same is
    // checked for 5002 after "down".
    await expect.poll(async () => (await app!.control.requests('vod/video/viewed/5001')).length).toBe(1);
    const list = (await app.page.locator('[data-video-id="5001"]').boundingBox())!;
    const panel = (await app.page.locator(`${PAGE} [data-movie-info]`).boundingBox())!;
    // The left edge of the row must lie at or beyond the right edge of the panel, with one pixel
    // allowed for rounding.
    expect(list.x).toBeGreaterThan(panel.x + panel.width - 1);
    await app.press('down');
    await expect.poll(async () => (await app!.control.requests('vod/video/viewed/5002')).length).toBe(1);
    await app.page.waitForTimeout(SETTLE_MS);
    // In right-to-left layout the popup opens with "left"; "right" goes to the side menu.
    await app.press('left');
    await app.page.waitForSelector('[data-popup-id="3"]:focus');
    // "Back" closes the popup and must give focus back to the same video, or the next arrow would
    // start from the wrong place.
    await app.press('back');
    await app.page.waitForSelector('[data-video-id="5002"]:focus');
    await app.press('right');
    await app.page.waitForSelector('[data-testid="settings-screen"] [data-highlighted]:focus');
    expect(await app.focusedText()).toContain('الفيديوهات المخفية');
  });

  it('a slow hidden list never replaces the locked list chosen after it', async () => {
    app = await launch('en');
    // The hidden list answers after 2.5 s, long enough to leave the page and choose another list
    // while it is still on its way.
    await app.control.override({ path: 'tv/channel/hidden', delayMs: 2500 });
    await openSettings(app, '4');
    await unlock(app);
    // Waits for the hidden page itself and not for rows, which cannot be there yet.
    await app.page.waitForSelector(`${PAGE} [data-type="hidden"]`);
    await app.press('left');
    await app.page.waitForSelector('[data-testid="settings-screen"] [data-highlighted]:focus');
    // Two rows below category 4 is category 6, the locked channels.
    await app.press('down', 2);
    await app.press('select');
    await app.page.waitForSelector(`${PAGE} [data-type="locked"] [data-align]`);
    const locked = await rowNames(app);
    // Proves the slow request was really sent; without it the test would pass with no late answer
    // to ignore.
    await expect.poll(async () => (await app!.control.requests('tv/channel/hidden')).length).toBe(1);
    // 3000 ms outlasts the 2500 ms delay, so the late answer has come in before the rows are
    // compared.
    await app.page.waitForTimeout(3000);
    expect(await rowNames(app)).toEqual(locked);
    expect(await app.page.locator(`${PAGE} [data-type]`).getAttribute('data-type')).toBe('locked');
  });
});

describe('content requests', () => {
  it('two letters are not sent; three are, with the exact body, and the new request is listed first', async () => {
    app = await launch('en');
    await openSettings(app, '9');
    await unlock(app);
    await app.page.waitForSelector('[data-testid="request-row"]');
    await app.page.waitForSelector('[data-testid="request-type"] [data-testid="dropdown-field"]:focus');
    await app.press('select');
    // Each drop-down takes two presses: one opens it, the next takes the focused option. Waiting
    // for the option's focus keeps the second press from reaching the closed field.
    await app.page.waitForSelector('[role="option"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="request-subtype"] [data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[role="option"]:focus');
    // The title has to be read while the option is focused; it is used later to look up the id the
    // request must carry.
    const subTitle = await app.focusedText();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="keyboard"] :focus');
    // Focuses the key directly instead of walking there with arrows, so the test does not depend
    // on the keyboard's layout.
    const typeKey = async (k: string) => {
      await app!.page.locator(`[data-testid="keyboard"] [data-key="${k}"]`).focus();
      await app!.press('select');
    };
    await typeKey('H');
    await typeKey('e');
    await typeKey('submit');
    // An absent request cannot be waited for, so a short pause gives a wrong one time to arrive.
    await app.page.waitForTimeout(300);
    expect(await app.control.requests('user/request')).toHaveLength(0);
    expect(await app.page.locator('[data-testid="keyboard"] [data-key="submit"]:focus').count()).toBe(1);
    // The refused "He" stays in the field, so two more letters make "Heat".
    await typeKey('a');
    await typeKey('t');
    await typeKey('submit');
    await app.page.waitForSelector('[data-testid="toast"]');
    const [sent] = await app.control.requests('user/request');
    const state = await stored(app);
    const cats = state.vod.moviesCategories as { id: unknown; title: string }[];
    // Finds the chosen subtype by its title among the stored movie categories. If the titles
    // differ, chosen is undefined and the test stops at chosen.id.
    const chosen = cats.find((c) => c.title === subTitle)!;
    // Compares the whole parsed body, so an extra or missing field fails too.
    expect(JSON.parse(sent.rawBody)).toEqual({
      name: 'Heat',
      type: 1,
      subType: chosen.id,
      userId: state.auth.id,
    });
    // querySelector returns the first row in the document, so this also checks that the new
    // request is on top.
    await app.page.waitForFunction(() =>
      document.querySelector('[data-testid="request-row"]')?.textContent?.includes('Heat'),
    );
    const first = app.page.locator('[data-testid="request-row"]').first();
    expect(await first.locator('[data-testid="request-ready"]').count()).toBe(0);
    expect(await app.page.locator('[data-testid="request-name"]').innerText()).toBe('');
    // After sending, the name field is empty and focus has gone back to the side menu.
    await app.page.waitForSelector('[data-testid="settings-screen"] [data-highlighted]:focus');
  });
});

describe('subscription and statistics', () => {
  it('shows the days left, the views with their shares and the most-watched lists of the service', async () => {
    app = await launch('en', { expiresInDays: 12 });
    await openSettings(app, '1');
    await unlock(app);
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="views-total"]')?.textContent !== '0',
    );
    // The double's fixture: 122 channel views, 15 movie views, 11 series views.
    expect(await app.page.locator('[data-testid="views-total"]').innerText()).toBe('148');
    // Shares of the 148 views, to two decimals: 122/148 = 82.43 %, 15/148 = 10.14 %, 11/148 = 7.43
    // %.
    expect(await app.page.locator('[data-testid="legend-line"]').allInnerTexts()).toEqual([
      '82.43% Channels',
      '10.14% Movies',
      '7.43% Series',
    ]);
    expect(await app.page.locator('[data-testid="days-left"]').innerText()).toBe('12');
    const share = Number(await app.page.locator('[data-testid="progress-ring"]').getAttribute('data-share'));
    // The ring shows the used part of a 30-day span: with 12 days left, 1 - 12/30 = 0.6. Two
    // digits of closeness allow a difference below 0.005.
    expect(share).toBeCloseTo(1 - 12 / 30, 2);
    const expiry = await app.page.locator('[data-testid="expiry"]').innerText();
    expect(expiry).toMatch(/\d{4}-\d{2}-\d{2}$/);
    expect(await app.page.locator('[data-testid="most-watched-row"]').count()).toBe(9);
    // The page takes no remote: the side menu keeps it.
    expect(await app.focusedText()).toContain('Subscription');
  });
});
