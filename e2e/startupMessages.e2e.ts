// What the service can tell the splash, home and expired screens over the WebSocket
// ("ping" is answered, "reload" restarts the app once), and the header's clock request:
// one a minute, and a 403 answer opens the expired screen over the home screen, once.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App, type LaunchOptions } from './harness';

/**
 * One app per test, opened on the screen under test and driven mostly by messages pushed from the
 * service side. The results are read from the messages the box sent back, the requests it made and
 * the page.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Each row holds a title, the launch options that lead to the screen and a selector that matches
 * once it is up. The device id in the query decides between sign-up and expired; home needs none.
 * The same selector serves again after the restart, which must lead back to the same screen.
 */
const SCREENS: [string, LaunchOptions, string][] = [
  ['splash (sign-up block)', { query: { deviceId: 'unknown-2' } }, '[data-testid="signup-qr"]'],
  ['home', {}, '[data-testid="home-screen"] [data-testid="carousel"]'],
  ['expired', { query: { deviceId: 'expired-2' } }, '[data-testid="expired-screen"]'],
];

/**
 * A running total since the launch, so callers compare it with an earlier reading.
 */
async function pongs(a: App): Promise<number> {
  return (await a.control.wsMessages()).filter((m) => m.type === 'pong').length;
}

describe.each(SCREENS)('the %s screen', (_name, opts, ready) => {
  it('answers "ping" with "pong" and restarts the app once on "reload"', async () => {
    app = await launchApp(opts);
    const { page, control } = app;
    await page.waitForSelector(ready);
    // The screen's handler is the subscriber once it has mounted.
    await page.waitForTimeout(300);
    // Counting starts once the screen is ready, which leaves the first load out.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const before = await pongs(app);
    await control.wsPush(JSON.stringify({ type: 'ping' }));
    await expect.poll(() => pongs(app!)).toBe(before + 1);

    await control.wsPush(JSON.stringify({ type: 'reload' }));
    // The poll ends at the first load, so it cannot see a second one; the check after the extra
    // 500 ms does.
    await expect.poll(() => loads, { timeout: 10000 }).toBe(1);
    await page.waitForSelector(ready);
    await page.waitForTimeout(500);
    expect(loads).toBe(1);
  });
});

describe('the home screen', () => {
  it('shows the text of "notify" in its header', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]');
    await page.waitForTimeout(300);
    // The tags come back in innerText, which shows that the header draws the payload as plain text
    // and not as markup.
    await control.wsPush(JSON.stringify({ type: 'notify', payload: 'صيانة مجدولة الليلة <b>02:00</b>' }));
    await expect
      .poll(() => page.locator('[data-testid="header-notification"]').innerText())
      .toBe('صيانة مجدولة الليلة <b>02:00</b>');
  });

  it('sends "loggedOut" once when the network drops under it, and the last "loggedIn" again when it comes back', async () => {
    app = await launchApp({ open: false });
    const { page, control } = app;
    // The fake clock has to be in place before the app's scripts start their timers, hence the
    // launch with open: false and the separate open().
    await page.clock.install();
    await app.open();
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]');
    const types = async () => (await control.wsMessages()).map((m) => String(m.type));
    expect((await types()).filter((t) => t === 'loggedIn')).toHaveLength(1);
    await control.ping(503);
    // One minute and a second of fake time, enough for the box to notice the 503 and show the
    // offline view.
    await page.clock.runFor(61000);
    await page.waitForSelector('[data-testid="offline-view"]');
    await expect.poll(async () => (await types()).filter((t) => t === 'loggedOut')).toHaveLength(1);
    await control.ping(200);
    // Six seconds of fake time are enough for the box to find the service again and bring home
    // back.
    await page.clock.runFor(6000);
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    await page.waitForTimeout(300);
    const after = await types();
    expect(after.filter((t) => t === 'loggedOut')).toHaveLength(1);
    // Signed in again, with the same report, after the "loggedOut".
    expect(after.slice(-2)).toEqual(['loggedOut', 'loggedIn']);
    const signIns = (await control.wsMessages()).filter((m) => m.type === 'loggedIn');
    expect(signIns).toHaveLength(2);
    // The same payload both times: the box repeats its last report instead of building a different
    // one.
    expect(signIns[1].payload).toEqual(signIns[0].payload);
    // The home screen that came back took the socket again.
    await control.wsPush(JSON.stringify({ type: 'notify', payload: 'back online' }));
    await expect
      .poll(() => page.locator('[data-testid="header-notification"]').innerText())
      .toBe('back online');
  });

  it('asks for the clock one minute after it opens, and a 403 answer opens one expired screen over it', async () => {
    app = await launchApp({ open: false });
    const { page, control } = app;
    await page.clock.install();
    await app.open();
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]');
    // Drops whatever was requested during start-up, so the counts below start from 0.
    await control.clearRequests();
    // Without a number of times the 403 answers every later clock request too, which the loop
    // below relies on.
    await control.override({ path: 'util/ntp', statusCode: 403 });
    await page.clock.runFor(59000);
    expect((await control.requests()).filter((r) => r.path === 'util/ntp')).toHaveLength(0);
    // 59,000 ms brought no request; 1,500 more make 60,500, just past the minute, and the first
    // one goes out.
    await page.clock.runFor(1500);
    await expect
      .poll(async () => (await control.requests()).filter((r) => r.path === 'util/ntp').length)
      .toBe(1);
    await page.waitForSelector('[data-route="ExpiredScreen"] [data-testid="expired-screen"]');
    // The home screen stays below, and its header keeps asking; a 403 while the expired
    // screen is on top opens no second one.
    for (const expected of [2, 3]) {
      // One fake minute per round, and the poll waits for that round's request before the clock
      // moves on, so the total grows from 1 to 2 and then to 3.
      await page.clock.runFor(60000);
      await expect
        .poll(async () => (await control.requests()).filter((r) => r.path === 'util/ntp').length)
        .toBe(expected);
    }
    // The routes are read in document order, so this exact list shows that home is still mounted
    // below and that three 403 answers left a single expired screen.
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['HomeScreen', 'ExpiredScreen']);
  });
});
