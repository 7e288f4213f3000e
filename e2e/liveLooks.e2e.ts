// The guide, the live search (with results and with none) and the radio screen as a
// person sees them, in both languages at 720p and 1080p (screenshots in e2e/artifacts).
// The text line and the rows keep their text inside their boxes.
import { afterEach, describe, expect, it } from 'vitest';
import { LOOK_SIZES, launchApp, type App } from './harness';
import { FIRST_PREVIEW, openLive } from './liveSupport';
import { openSearch, openSection, searchRows, typeKeys } from './liveSections';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SIZES = LOOK_SIZES;

/** Text boxes of the three screens whose text runs past their edges. */
async function overflowing(a: App): Promise<string[]> {
  return a.page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-testid="search-text"], [data-testid="epg-entry"] span, [data-testid="radio-row"] span, [data-testid="list-footer"]',
      ),
    )
      .filter(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 && !getComputedStyle(el).textOverflow.includes('ellipsis'),
      )
      .map((el) => el.innerText),
  );
}

describe.each(['ar', 'en'] as const)('live section looks (%s)', (lang) => {
  it.each(SIZES)('$name', async ({ name, viewport, deviceScaleFactor }) => {
    app = await launchApp({
      viewport,
      deviceScaleFactor,
      open: false,
      before: ({ control }) =>
        control.state({ clock: '2026-03-04 21:05', ...(lang === 'en' ? { lang: 'en' } : {}) }),
    });
    await app.open();
    const dir = lang === 'en' ? 'ltr' : 'rtl';
    await app.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
    const shot = (what: string) => app!.shot(`${what}-${dir}-${name}`);

    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    await app.page.waitForSelector('[data-testid="epg-entry"]');
    await shot('guide');
    expect(await overflowing(app)).toEqual([]);
    await app.press('back');

    await openSearch(app);
    await shot('search-empty');
    await typeKeys(app, ['S', 'p', 'o']);
    await expect.poll(() => searchRows(app!)).toHaveLength(10);
    await typeKeys(app, ['submit']);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    await shot('search-results');
    expect(await overflowing(app)).toEqual([]);
    await app.press(dir === 'ltr' ? 'right' : 'left');
    await app.page.waitForSelector('[data-testid="popup-box"]');
    await shot('search-menu');
    await app.press('back');
    await app.page.waitForTimeout(300);
    await app.press('back');

    await openSection(app, 'radios');
    await app.page.waitForSelector('[data-testid="radio-row"]:focus');
    await shot('radio');
    expect(await overflowing(app)).toEqual([]);
  });
});
