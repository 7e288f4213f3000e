// The header's feeds and the banners do not hold the box on the splash: with the weather,
// the prayer times, the rates and the banners failing, home opens with those panels empty
// (the weather with the store's default reading), and they fill in once the service answers
// again. The loads home needs still hold it.
import { afterEach, describe, expect, it } from 'vitest';
import { LOOK_SIZES, launchApp, type App } from './harness';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const HOME = '[data-testid="home-screen"] [data-testid="carousel"]';
const FAULTS = [
  { path: 'util/weather', httpStatus: 500, json: { statusCode: 500, message: 'down' } },
  { path: 'util/athan', body: 'not json' },
  { path: 'util/currency', fail: true },
  { path: 'banner/', fail: true },
];

const panelText = (a: App, id: string) => a.page.locator(`[data-testid="${id}"]`).innerText();

describe('start-up without the header feeds', () => {
  it.each(LOOK_SIZES.flatMap((size) => (['ar', 'en'] as const).map((lang) => ({ size, lang }))))(
    'opens home at $size.name in $lang with the feeds empty, then fills them when they arrive',
    async ({ size, lang }) => {
      app = await launchApp({
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
        before: async ({ control }) => {
          if (lang === 'en') await control.state({ lang: 'en' });
          await control.override(FAULTS);
        },
      });
      const a = app;
      await a.page.waitForSelector(HOME, { timeout: 15000 });
      expect((await a.control.wsMessages()).filter((m) => m.type === 'loggedIn')).toHaveLength(1);
      // The weather panel keeps the store's default reading until the service's arrives.
      expect((await panelText(a, 'header-weather')).replace(/\s+/g, ' ')).toBe('5 C 10 C');
      expect((await panelText(a, 'header-prayer')).trim()).toBe('');
      expect((await panelText(a, 'header-currency')).replace(/\s+/g, '')).not.toMatch(/[A-Z]{3}\d/);
      expect(await a.page.locator('[data-testid="banner-area"] img').count()).toBe(0);
      await a.page.waitForTimeout(500);
      await a.shot(`home-without-feeds-${lang}-${size.name}`);

      await a.control.clearOverrides();
      // The first try again comes 5 s after the failure.
      await a.page.waitForFunction(
        () =>
          !!document.querySelector('[data-testid="header-weather"]')?.textContent?.includes('27 C') &&
          !!document.querySelector('[data-testid="header-prayer"]')?.textContent?.match(/\d/) &&
          !!document.querySelector('[data-testid="header-currency"]')?.textContent?.match(/[A-Z]{3}/) &&
          !!document.querySelector('[data-testid="banner-area"] img'),
        undefined,
        { timeout: 12000 },
      );
      // Tried once more each (a dropped request may reach the service more than once: the
      // browser resends one lost on a kept-alive connection).
      for (const path of ['util/weather', 'util/athan'])
        expect(await a.control.requests(path)).toHaveLength(2);
    },
    40000,
  );

  it.each(['util/translations', 'tv/genre', 'vod/category', 'radio/category/', 'util/settings/categories/'])(
    'a failing %s still keeps the box on the splash',
    async (path) => {
      app = await launchApp({ before: ({ control }) => control.override({ path, fail: true }) });
      await app.page.waitForTimeout(2500);
      expect(await app.page.locator('[data-testid="home-screen"]').count()).toBe(0);
      expect(await app.page.locator('[data-testid="splash-spinner"]').count()).toBe(1);
    },
  );
});
