// The start-up road in the browser against the service double: the demo box reaches the
// home screen with its header and carousel, an English profile restarts the app once into
// left-to-right, an unknown box shows the sign-up QR code (which takes the "init" token), a
// reset box the support number, an expired box the payment QR code.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';

/**
 * Requests the start-up road must send. Paths are compared exactly, so the trailing slashes of the
 * last two belong to them.
 */
const STARTUP_PATHS = [
  'util/translations',
  'util/athan',
  'util/weather',
  'util/currency',
  'util/ntp',
  'tv/genre',
  'vod/category',
  'radio/category/',
  'util/settings/categories/',
];

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Counts from the moment it is called, so attach it before the load that should count first. It
 * returns a function because a plain number would be copied while still 0.
 */
async function countLoads(a: App): Promise<{ loads: () => number }> {
  let loads = 0;
  a.page.on('load', () => {
    loads += 1;
  });
  return { loads: () => loads };
}

/** Screenshots wait for the boot splash to have faded away. */
async function settledShot(a: App, name: string): Promise<void> {
  // Only the picture waits for the boot splash to fade; a slow fade never fails a test.
  await a.page
    .waitForFunction(
      () => {
        // A splash that has been removed from the document counts as faded, the same as one at
        // opacity 0.
        const el = document.getElementById('boot-splash');
        return !el || getComputedStyle(el).opacity === '0';
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await a.page.waitForTimeout(450);
  await a.shot(name);
}

/**
 * Message types in the order the service double lists them; String keeps the result an array of
 * strings even if a message has no type.
 */
async function wsTypes(a: App): Promise<string[]> {
  return (await a.control.wsMessages()).map((m) => String(m.type));
}

describe('start-up road', () => {
  it('takes the demo box to the home screen: ten loads together, one "loggedIn", then the carousel', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]');
    // Focus on a menu item means the home screen is ready to take keys, which the steps below rely
    // on.
    await page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
    // The splash route has left the stack: home is the only route.
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['HomeScreen']);
    const requests = await control.requests();
    // Exactly one request per path: zero means a load was left out, two that the road ran twice.
    // The path is passed as the message so that a failure names it.
    for (const path of STARTUP_PATHS)
      expect(
        requests.filter((r) => r.path === path),
        path,
      ).toHaveLength(1);
    expect((await wsTypes(app)).filter((t) => t === 'loggedIn')).toHaveLength(1);
    const loggedIn = (await control.wsMessages()).find((m) => m.type === 'loggedIn');
    // Checks the named fields and ignores the others; the version just has to be a string.
    expect(loggedIn?.payload).toMatchObject({ deviceId: 'demo-box-0001', appVersion: expect.any(String) });
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // Header: clock, weather and prayer drawn from the stored data.
    expect(await page.locator('[data-testid="header-clock"]').innerText()).toMatch(/\d{2}:\d{2}/);
    expect(await page.locator('[data-testid="header-weather"]').innerText()).toMatch(/-?\d+ C/);
    expect(await page.locator('[data-testid="header-currency"]').innerText()).not.toContain('GBP');
    await settledShot(app, 'home-rtl');

    // Down the list, open the third genre in the live section, come back to the same row.
    await app.press('down', 2);
    // Two steps down from the first row is the third; its text is kept to recognise the row after
    // coming back.
    const third = await app.focusedText();
    await app.press('select');
    await page.waitForSelector('[data-route="ChannelsScreen"]');
    // The home screen stays in the document under the channels but is inert, so it cannot take
    // focus. The attribute's value is an empty string when set, hence the test against null.
    expect(await page.locator('[data-route="HomeScreen"]').getAttribute('inert')).not.toBeNull();
    await app.press('back');
    await page.waitForFunction(() => !document.querySelector('[data-route="ChannelsScreen"]'));
    // Focus may return a moment after the route is gone, so this polls instead of reading once.
    await expect.poll(() => app!.focusedText()).toBe(third);
    // Up past the first row stays on it.
    await app.press('up', 4);
    // From the third row two presses reach the top; the other two must neither wrap round nor
    // leave the list.
    expect(await app.focusedText()).toBe(
      await page.locator('[data-testid="vertical-menu-item"]').first().innerText(),
    );

    // The carousel lies right to left: "left" brings the next entry.
    expect(await page.locator('[data-testid="card-active"]').getAttribute('data-entry')).toBe('tv');
    await app.press('left');
    expect(await page.locator('[data-testid="card-active"]').getAttribute('data-entry')).toBe('moe');
    // The first "right" goes back from 'moe' to 'tv', the second goes on to 'movies'.
    await app.press('right', 2);
    expect(await page.locator('[data-testid="card-active"]').getAttribute('data-entry')).toBe('movies');
    await page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
    await settledShot(app, 'home-rtl-movies');
  });

  it('sends one set of loads and one "loggedIn" when the offline view flashes over the splash mid-road', async () => {
    app = await launchApp({
      before: async ({ control }) => {
        // The connection check is slow once and the device check takes 400 ms, so the offline view
        // comes up while the start-up road is still running.
        await control.override([
          { path: 'util/ping', delayMs: 1200, times: 1 },
          { path: 'user/check-device', delayMs: 400 },
        ]);
      },
    });
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]', { timeout: 15000 });
    // Time for a second set of loads to show itself, should the dropped run go on after all.
    await page.waitForTimeout(800);
    const requests = await control.requests();
    // The first run was dropped with its screen; the second one went on.
    expect(requests.filter((r) => r.path === 'user/check-device').length).toBeGreaterThanOrEqual(1);
    // Even with an interrupted first run, each load goes out once in total.
    for (const path of STARTUP_PATHS)
      expect(
        requests.filter((r) => r.path === path),
        path,
      ).toHaveLength(1);
    expect((await wsTypes(app)).filter((t) => t === 'loggedIn')).toHaveLength(1);
  });

  it('restarts exactly once when a validated English profile meets a right-to-left box, and comes back left to right', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    // The first start ran right to left; from here on the service answers with an English profile,
    // which the box learns when it validates after the reload.
    await control.state({ lang: 'en' });
    // Forgets the requests of the first start, so the counts below cover just the reload and the
    // restart.
    await control.clearRequests();
    await control.wsPush(JSON.stringify({ type: 'ping' }));
    // Attached after the first start and before the reload, so the reload is load number one.
    const counter = await countLoads(app);
    await page.reload();
    await page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'ltr');
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // Leaves room for a restart loop to reveal itself as a third load.
    await page.waitForTimeout(1500);
    // Our own reload, then the one restart of the direction change.
    expect(counter.loads()).toBe(2);
    const requests = await control.requests();
    expect(requests.filter((r) => r.path === 'user/validate').length).toBeGreaterThanOrEqual(1);
    // There are two page loads but one set of start-up requests, so the run that restarts must do
    // so before sending any of these.
    for (const path of STARTUP_PATHS)
      expect(
        requests.filter((r) => r.path === path),
        path,
      ).toHaveLength(1);
    // One from the first start and one after the restart: the socket messages are still counted
    // from the launch, unlike the requests cleared above.
    expect((await wsTypes(app)).filter((t) => t === 'loggedIn')).toHaveLength(2);
    await settledShot(app, 'home-ltr');
    // The carousel keeps its keys in left-to-right layout.
    await app.press('left');
    expect(await page.locator('[data-testid="card-active"]').getAttribute('data-entry')).toBe('moe');
  });

  it('restarts exactly once when the device check of a new box answers with an English profile', async () => {
    // Not opened yet, so the load counter can be attached before the very first load.
    app = await launchApp({ open: false, before: ({ control }) => control.state({ lang: 'en' }) });
    const { page, control } = app;
    const counter = await countLoads(app);
    await app.open();
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    await page.waitForTimeout(1500);
    // The opening load, then the one restart that turns the page to left to right.
    expect(counter.loads()).toBe(2);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    // A single "loggedIn", because the run that restarts has not signed in yet; here no earlier
    // start adds another.
    expect((await wsTypes(app)).filter((t) => t === 'loggedIn')).toHaveLength(1);
    const requests = await control.requests();
    for (const path of STARTUP_PATHS)
      expect(
        requests.filter((r) => r.path === path),
        path,
      ).toHaveLength(1);
  });

  it('shows the sign-up QR code to an unknown box, and the code takes the "init" token', async () => {
    app = await launchApp({ query: { deviceId: 'unknown-1' } });
    const { page, control } = app;
    const qr = page.locator('[data-testid="signup-qr"]');
    await qr.waitFor();
    const before = await qr.getAttribute('data-value');
    // Before the "init" message the link already carries the device id, with the token left empty.
    expect(before).toContain('?format=mobile&token=&deviceId=unknown-1&version=');
    await settledShot(app, 'splash-signup');
    // The token holds an ampersand and a space on purpose. In the link they must become %26 and
    // %20; a bare ampersand would end the token parameter after "tok".
    expect(await control.wsPush(JSON.stringify({ type: 'init', payload: 'tok&en 1' }))).toBeGreaterThan(0);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="signup-qr"]')
        ?.getAttribute('data-value')
        ?.includes('token=tok%26en%201'),
    );
    await settledShot(app, 'splash-signup-token');
    expect(await page.locator('[data-testid="splash-spinner"]').count()).toBe(0);
    // An unknown box stops at the code: it sends no start-up loads and never reports itself as
    // signed in.
    expect((await control.requests()).filter((r) => r.path === 'util/translations')).toHaveLength(0);
    expect(await wsTypes(app)).not.toContain('loggedIn');
  });

  it('shows the support number and no QR code to a box the service has reset', async () => {
    app = await launchApp({ query: { deviceId: 'reset-1' } });
    const { page } = app;
    await page.locator('[data-testid="reset-block"]').waitFor();
    expect(await page.locator('[data-testid="reset-block"]').innerText()).toContain('الدعم الفني');
    // The reset box must get the support text instead of the code, so the two are checked against
    // each other.
    expect(await page.locator('svg[data-testid="signup-qr"], [data-testid="signup-qr"]').count()).toBe(0);
    await settledShot(app, 'splash-reset');
  });

  it('tries a failed start-up again after 5 s, then 10 s, with the spinner kept, and logs in once', async () => {
    // Each fault happens once and at a different step: the first run fails at the device check,
    // the second at the genres, and the third goes through.
    app = await launchApp({
      before: ({ control }) =>
        control.override([
          { path: 'user/check-device', statusCode: 500, times: 1 },
          { path: 'tv/genre', body: 'not json', times: 1 },
        ]),
    });
    const { page, control } = app;
    // Arrival times of a path's requests, used below to measure the pauses between the runs.
    const at = async (path: string) => (await control.requests(path)).map((r) => r.at);
    // The two pauses alone take 5 + 10 = 15 s, so the wait is 30 s and the whole test is given 45
    // s.
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]', { timeout: 30000 });
    expect((await wsTypes(app)).filter((t) => t === 'loggedIn')).toHaveLength(1);
    // An unlisted code on the device check, then the genres refused as non-JSON: the second
    // road stored the profile, so the third validates it.
    const checks = await at('user/check-device');
    const validations = await at('user/validate');
    expect(checks).toHaveLength(2);
    expect(validations).toHaveLength(1);
    // The first run ended before its loads, so translations are asked for by the second and third
    // runs.
    expect(await control.requests('util/translations')).toHaveLength(2);
    // The limits sit 100 ms below the nominal 5 s and 10 s to allow for timer and arrival
    // differences. The second gap runs from the second device check to the validation that opens
    // the third run.
    expect(checks[1] - checks[0]).toBeGreaterThanOrEqual(4900);
    expect(validations[0] - checks[1]).toBeGreaterThanOrEqual(9900);
  }, 45000);

  it('replaces the splash with the expired screen and its payment QR code for an expired box', async () => {
    app = await launchApp({ query: { deviceId: 'expired-1' } });
    const { page } = app;
    await page.locator('[data-testid="expired-screen"] [data-testid="payment-qr"]').waitFor();
    // The splash is replaced and not covered, so the expired screen is the one route left.
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['ExpiredScreen']);
    const link = await page.locator('[data-testid="payment-qr"]').getAttribute('data-value');
    expect(link).toMatch(/\?token=[^&]*&format=mobile&id=[^&]*&deviceId=[^&]*&ac=/);
    // A missing value put into a template string would read "undefined" or "null" in the link, and
    // the pattern above would still accept it.
    expect(link).not.toMatch(/undefined|null/);
    expect(await wsTypes(app)).not.toContain('loggedIn');
    // No key of its own: select and arrows change nothing.
    await app.press('select');
    await app.press('left');
    expect(await page.locator('[data-testid="expired-screen"]').count()).toBe(1);
    // A first start holds no profile: the 403 answer's identity is shown, and not stored.
    const code = await page.locator('[data-testid="account-code"]').innerText();
    expect(code).not.toBe('');
    // Ties the link to the screen: the code shown to the user must be the very one the link ends
    // with, and the id must not be empty.
    expect(link).toMatch(new RegExp(`&id=[^&]+&deviceId=expired-1&ac=${encodeURIComponent(code)}$`));
    // An empty string stands in when nothing has been saved, so the check also holds for a box
    // with no stored state.
    const saved = await page.evaluate(() => localStorage.getItem('velmora') ?? '');
    expect(saved).not.toContain(code);
  });

  it('shows the stored subscription number when a box that was active has expired', async () => {
    // The first start is an active one, which puts the profile in storage; the box expires after
    // that and is reloaded.
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"]');
    await control.state({ device: 'expired' });
    await page.reload();
    await page.locator('[data-testid="expired-screen"] [data-testid="payment-qr"]').waitFor();
    const code = await page.locator('[data-testid="account-code"]').innerText();
    expect(code).not.toBe('');
    // The number on the screen and the one in the payment link must agree here as well.
    expect(await page.locator('[data-testid="payment-qr"]').getAttribute('data-value')).toContain(
      `&ac=${encodeURIComponent(code)}`,
    );
    await settledShot(app, 'expired');
  });
});

describe('renewal alert', () => {
  it('covers the home screen near the expiry until confirmed, and stays away after a restart', async () => {
    // Five days before the expiry is near enough for the alert to appear over the home screen.
    app = await launchApp({ before: ({ control }) => control.state({ expiresInDays: 5 }) });
    const { page } = app;
    const dialog = page.locator('[data-testid="alert-dialog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toMatch(/يرجى تجديد اشتراكك خلال \d+/);
    await settledShot(app, 'home-renewal-alert');
    // Neither key may close the dialog or reach the carousel behind it, which therefore still
    // stands on 'tv'.
    await app.press('back');
    await app.press('left');
    expect(await dialog.count()).toBe(1);
    expect(await page.locator('[data-testid="card-active"]').getAttribute('data-entry')).toBe('tv');
    // "Select" confirms: the dialog leaves the document and focus returns to the menu.
    await app.press('select');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
    // A pause between confirming and reloading, because the confirmation has to outlive the page.
    await page.waitForTimeout(1200);
    await page.reload();
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // The alert could come up shortly after the home screen, so its absence is checked after a
    // pause and not at once.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
  });
});
