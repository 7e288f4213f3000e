// The live channel search in the browser, in both layouts: three typed characters send the
// first query (its text one encoded segment), results page by ten, the first result
// previews once the focus rests on it, and a text that finds nothing empties the list.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { FIRST_PREVIEW, SETTLE } from './liveSupport';
import { openSearch, searchAddresses, searchRows, typeKeys } from './liveSections';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const footerText = (a: App) => a.page.locator('[data-testid="search-results"]').innerText();

describe.each(['ar', 'en'] as const)('live search (%s)', (lang) => {
  it('searches from the third character, pages results by ten and previews the first', async () => {
    app = await launchApp({
      open: false,
      before: ({ control }) => (lang === 'en' ? control.state({ lang: 'en' }) : undefined),
    });
    await app.open();
    const dir = lang === 'en' ? 'ltr' : 'rtl';
    await app.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
    await openSearch(app);

    await typeKeys(app, ['S', 'p']);
    await app.page.waitForTimeout(300);
    expect(await app.control.requests('tv/channel/search/Sp')).toHaveLength(0);
    await typeKeys(app, ['o']);
    // "spo" finds the sports channels in both scripts: fifteen, on two pages.
    await expect.poll(() => searchRows(app!)).toHaveLength(10);
    await typeKeys(app, ['space']);
    await expect.poll(() => searchRows(app!)).toHaveLength(0);
    expect(await searchAddresses(app)).toEqual(['tv/channel/search/Spo', 'tv/channel/search/Spo%20']);
    await app.shot(`live-search-none-${dir}`);
    await typeKeys(app, ['backspace']);
    await expect.poll(() => searchRows(app!)).toHaveLength(10);

    // The search key hands the remote to the results; the first one previews.
    await typeKeys(app, ['submit']);
    await app.page.waitForSelector('[data-testid="search-results"] .focusable:focus');
    await app.page.waitForTimeout(FIRST_PREVIEW);
    const first = await app.page.locator('[data-testid="player-preview"]').getAttribute('data-channel');
    expect(first).toBeTruthy();
    await app.shot(`live-search-results-${dir}`);

    // "up" on the settled first row: the last page, with the other five.
    await app.press('up');
    await expect.poll(() => searchRows(app!)).toHaveLength(5);
    expect(await footerText(app)).toMatch(/2\D+2\s*$/);
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    await expect.poll(() => searchRows(app!)).toHaveLength(10);
    // A press on another result previews it.
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect
      .poll(() => app!.page.locator('[data-testid="player-preview"]').getAttribute('data-channel'))
      .not.toBe(first);
    await app.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video');
      return !!v && v.readyState >= 2 && v.currentTime > 0;
    });
  });
});
