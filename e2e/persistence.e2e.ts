// The saved store in a real browser: the plain entry carries no secret, the secrets are
// sealed in the encrypted storage, and a reload validates the stored log-in with the
// stored token instead of checking the device again.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const bearerOf = (h: unknown) => String(Array.isArray(h) ? h[0] : (h ?? '')).replace(/^Bearer /, '');

describe('saved state', () => {
  it('keeps the token and PINs out of the plain entry and restores them after a reload', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    const token = bearerOf((await control.requests('util/translations'))[0]?.headers.authorization);
    expect(token.length).toBeGreaterThan(8);

    // Let the throttled save land, then read every entry the page left in localStorage.
    await page.waitForFunction(() => (localStorage.getItem('velmora') ?? '').includes('translations'));
    const entries = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const saved = JSON.parse(entries.velmora);
    expect(saved.state.common.translations.length).toBeGreaterThan(0);
    for (const field of ['token', 'verifyToken', 'parentalPin', 'settingPin'])
      expect(saved.state.auth).not.toHaveProperty(field);
    for (const text of Object.values(entries)) expect(text).not.toContain(token);

    await control.clearRequests();
    await page.reload();
    await page.waitForSelector('[data-testid="home-screen"]');
    const validations = await control.requests('user/validate');
    expect(validations).toHaveLength(1);
    expect(bearerOf(validations[0].headers.authorization)).toBe(token);
    expect(await control.requests('user/check-device')).toHaveLength(0);
  });

  it('a broken saved entry starts the box from the defaults instead of failing', async () => {
    app = await launchApp({ open: false });
    const { page } = app;
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('planted')) {
        localStorage.setItem('velmora', '{"v":1,"state":');
        sessionStorage.setItem('planted', '1');
      }
    });
    await app.open();
    await page.waitForSelector('[data-testid="home-screen"]');
    await page.waitForFunction(() => (localStorage.getItem('velmora') ?? '').includes('translations'));
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora') ?? 'null'));
    expect(saved.v).toBe(1);
  });
});
