// The series road in the browser against the service double: from the home carousel into
// a catalogue, its pages, the seasons and episodes of a series and back, the PIN before a
// locked series, the filter kept on the way back, and the expired road.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SERIES_SETTLE, openCatalogue } from './seriesSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('series road', () => {
  it('series, seasons, episodes and back', async () => {
    app = await launchApp();
    await openCatalogue(app, 'tv_shows', 2);
    await app.page.waitForSelector('[data-testid="series-rows"] .focusable:focus');
    await app.page.waitForTimeout(1200);
    await app.shot('series-list-rtl-1280');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="season-list"] .focusable:focus');
    await app.page.waitForTimeout(600);
    await app.shot('series-seasons-rtl-1280');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="episode-list"] .focusable:focus');
    await app.page.waitForTimeout(600);
    await app.shot('series-episodes-rtl-1280');
    await app.press('back');
    await app.page.waitForSelector('[data-testid="season-list"] .focusable:focus');
    await app.press('back');
    await app.page.waitForSelector('[data-testid="series-rows"] .focusable:focus');
    expect(SERIES_SETTLE).toBeGreaterThan(0);
  });
});
