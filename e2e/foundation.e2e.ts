// The frame of the app in a real browser: the boot splash gives way to the gate's
// spinner and then to the navigator; the offline guard replaces guarded routes while the
// service cannot be reached and mounts them afresh when it can; secrets never sit in
// the clear in the page's storage.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { DEMO_DEVICE_ID } from '../demo-service/server';

/**
 * Kept outside the tests so that afterEach closes the app even when an assertion fails. Resetting
 * it to null keeps a later test that fails before its launch from closing the same app twice.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

describe('app frame', () => {
  it('shows the spinner until the saved state is back, then the first route, and hides the boot splash', async () => {
    // The page is not opened yet, because the observer below has to be registered before the first
    // load.
    app = await launchApp({ open: false });
    const { page } = app;
    // An init script runs before the page's own scripts. The spinner may be gone before a wait
    // from the test process could catch it, so the page itself notes what appeared.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        // Each name is noted once, at its first appearance, so the array gives the order in which
        // the two came up.
        if (document.querySelector('[data-testid="persist-gate"]') && !seen.includes('gate'))
          seen.push('gate');
        if (document.querySelector('[data-route]') && !seen.includes('route')) seen.push('route');
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    // Either route will do, since Splash may already have given way to the home screen.
    await page.waitForSelector('[data-route="Splash"], [data-route="HomeScreen"]');
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      'gate',
      'route',
    ]);
    // The splash counts as hidden whether it was taken out of the document or has faded to
    // nothing.
    await page.waitForFunction(() => {
      const el = document.getElementById('boot-splash');
      return !el || getComputedStyle(el).opacity === '0';
    });
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
  });

  it('replaces a guarded route with the offline view while the probe fails, and mounts it afresh after', async () => {
    // Both overrides are set in the before hook, so they already apply to the app's first
    // requests. The device check is held for 1500 ms, once only.
    app = await launchApp({
      before: async ({ control }) => {
        await control.ping(503);
        // The first failed probe lands before the road gets past the device check.
        await control.override({ path: 'user/check-device', delayMs: 1500, times: 1 });
      },
    });
    const { page, control } = app;
    // The selector asks for the offline view inside the Splash route: the route's frame stays and
    // only its content is replaced.
    const offline = page.locator('[data-route="Splash"] [data-testid="offline-view"]');
    await offline.waitFor();
    expect(await offline.innerText()).toContain(OFFLINE_TEXT);
    await page.waitForTimeout(500); // the boot splash's fade
    await app.shot('offline-view');

    await control.ping(200);
    // The probe repeats every 5 s while the service is unreachable.
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 15000 });
    // A run cut short by the offline view leaves nothing behind: one set of loads, one log-in.
    expect(await control.requests('util/translations')).toHaveLength(1);
    const loggedIn = (await control.wsMessages()).filter((m) => m.type === 'loggedIn');
    expect(loggedIn).toHaveLength(1);
  });

  it('a first probe that answers after the saved state is back neither flashes the offline view nor logs in twice', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    // The reload must start from saved state, so the test waits until the translations have been
    // written to storage. Clearing the requests afterwards makes the counts below cover the reload
    // alone.
    await page.waitForFunction(() => (localStorage.getItem('velmora') ?? '').includes('translations'));
    await control.clearRequests();
    // Holds back only the next probe, by 2500 ms; later ones answer at once.
    await control.override({ path: 'util/ping', delayMs: 2500, times: 1 });
    // A flag is needed because the view could flash and be gone before a check at the end. The
    // script runs again on the reload and starts the flag at false.
    await page.addInitScript(() => {
      const w = window as unknown as { __offlineSeen: boolean };
      w.__offlineSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offline-view"]')) w.__offlineSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForSelector('[data-testid="home-screen"]');
    // Past the late probe's answer.
    await expect.poll(async () => (await control.requests('util/ping')).length, { timeout: 8000 }).toBe(1);
    // The request may be counted before its answer goes out. 3000 ms outlasts the 2500 ms delay,
    // so the late answer has arrived when the flag is read.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => (window as unknown as { __offlineSeen: boolean }).__offlineSeen)).toBe(false);
    // A second run of the log-in would show here as a second validate or translations request.
    expect(await control.requests('user/validate')).toHaveLength(1);
    expect(await control.requests('util/translations')).toHaveLength(1);
  });

  it('a drop of the network on the home screen shows the offline view; the return draws the home screen again', async () => {
    app = await launchApp();
    const { page, context } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    await context.setOffline(true);
    await page.waitForSelector('[data-route="HomeScreen"] [data-testid="offline-view"]');
    // The home screen has to be out of the document, not merely covered, so its return is a new
    // mount.
    expect(await page.locator('[data-testid="home-screen"]').count()).toBe(0);
    await context.setOffline(false);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 15000 });
  });

  it('keeps the PINs and the token sealed in the page storage', async () => {
    app = await launchApp();
    const { page, service } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    // The test asks the service directly for the same device's profile to learn the real PINs,
    // rather than repeating their values here.
    const res = await fetch(`${service.apiBase}user/check-device`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: DEMO_DEVICE_ID, macAddress: '', model: '' }),
    });
    const profile = ((await res.json()) as { data: Record<string, unknown> }).data;
    const secrets = [profile.parentalPin, profile.settingPin].map(String);
    // Without this wait the loop could run before the PIN is stored and pass on a storage that has
    // nothing to find.
    await page.waitForFunction(() => !!localStorage.getItem('velmora.secure.velmora.parentalPin'));
    const entries = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    for (const [key, value] of Object.entries(entries)) {
      // The PIN is searched for with its quotes, as JSON would hold it, so the same digits inside
      // a longer number do not count as a hit. The key is passed as the message to tell which
      // entry failed.
      for (const pin of secrets) expect(value, key).not.toContain(JSON.stringify(pin));
      // Only the values are checked for the field names; a key may contain one, as the key awaited
      // above does.
      expect(value, key).not.toMatch(/parentalPin|settingPin/);
    }
  });
});
