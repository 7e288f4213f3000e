// The settings road in the browser against the service double: the settings PIN at every
// opening, both PIN changes end to end, a failed change, the language switch to English
// and back with one restart each, and what the service receives on the way.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openSettings, toastText, typeOnPad } from './settingsSupport';

/**
 * Each test launches its own app into this variable, drives it with remote keys and reads the
 * result from the page and from the requests the service double recorded. A changed PIN or
 * language therefore has to be set up again inside the test that needs it.
 */
let app: App | null = null;
afterEach(async () => {
  // The variable is still null when a launch threw, so the close is skipped then. Clearing it
  // afterwards keeps a failed launch in the next test from closing this app a second time.
  await app?.close();
  app = null;
});

/**
 * The lock shows as an attribute on the screen, so its absence is the sign that the PIN was
 * accepted.
 */
const UNLOCKED = '[data-testid="settings-screen"]:not([data-locked])';
/**
 * Scoped to the PIN page because the lock pad has a key "1" too; without the scope a wait could
 * end while the screen is still locked.
 */
const PAD_KEY_1 = '[data-testid="manage-password"] [data-key="1"]:focus';
const MENU_FOCUSED = '[data-testid="settings-screen"] [data-highlighted]:focus';

/**
 * Raw bodies in the order they arrived, so one comparison checks the exact JSON text, the number
 * of requests and their order.
 */
const bodies = async (a: App, path: string) => (await a.control.requests(path)).map((r) => r.rawBody);

/**
 * Works only with the PIN that is valid at that moment: a wrong one leaves the lock in place and
 * the wait times out. Tests of a wrong PIN call typeOnPad themselves and wait for the alert.
 * Waiting for the lock to go also matters for what follows, since typeOnPad looks for its keys in
 * the whole page.
 */
async function unlock(a: App, pin = '0000'): Promise<void> {
  await typeOnPad(a, pin);
  await a.page.waitForSelector(UNLOCKED);
}

/**
 * Counts from the moment of the call, so it is called after launchApp and the first load stays
 * out. It returns a function because a plain number would be frozen at 0.
 */
async function countLoads(a: App): Promise<() => number> {
  let loads = 0;
  a.page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

describe('settings road', () => {
  it('asks for the settings PIN: a wrong one errs, back returns home, and every opening asks again', async () => {
    app = await launchApp();
    await openSettings(app, '2');
    await typeOnPad(app, '1111');
    await app.page.waitForSelector('[data-testid="lock-overlay"] [role="alert"]');
    // The screen element already exists behind the lock, so the missing header is what shows that
    // its content is held back.
    expect(await app.page.locator('[data-testid="settings-screen"] [data-testid="header"]').count()).toBe(0);
    await app.press('back');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    expect(await app.page.locator('[data-testid="settings-screen"]').count()).toBe(0);

    // openSettings ends only when a locked screen has the focus on its pad, so this second opening
    // itself proves that the PIN is asked for again.
    await openSettings(app, '2');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    expect(await app.page.locator('[data-testid="manage-password"]').getAttribute('data-type')).toBe(
      'setting',
    );
  });

  it("the PIN page hands the remote to the side menu from the pad's start column, and gets it back", async () => {
    app = await launchApp();
    await openSettings(app, '3');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    // Right to left: the start column stands at the right, beside the side menu.
    await app.page.locator('[data-testid="manage-password"] [data-key="2"]').focus();
    // Key 2 stands one column to the left of key 1, so the first "right" stays on the pad and only
    // the second one, from the start column, leaves it.
    await app.press('right');
    await app.page.waitForSelector(PAD_KEY_1);
    await app.press('right');
    await app.page.waitForSelector(MENU_FOCUSED);
    expect(await app.focusedText()).toBe('رمز الرقابة الأبوية');
    await app.press('left');
    await app.page.waitForSelector(PAD_KEY_1);
  });

  it('a new settings PIN is sent, confirmed, closes the screen and guards the next opening', async () => {
    app = await launchApp();
    await openSettings(app, '2');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    // Twelve presses in one go: the current PIN, the new one and the new one repeated. The page
    // moves from one step to the next by itself after every fourth key.
    await typeOnPad(app, '0000' + '1234' + '1234');
    await app.page.waitForSelector('[data-testid="toast"]');
    expect(await toastText(app)).toBe('تم تغيير رمز الإعدادات');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // One request, holding only the new PIN; the current one is not sent along.
    expect(await bodies(app, 'user/change-settings-pin')).toEqual(['{"pin":"1234"}']);

    await openSettings(app, '2');
    await typeOnPad(app, '0000');
    await app.page.waitForSelector('[data-testid="lock-overlay"] [role="alert"]');
    // The lock pad takes a fresh PIN straight after an error, so 1234 needs no erasing of the
    // refused 0000.
    await unlock(app, '1234');
  });

  it('a new parental PIN is sent, confirmed, hands the remote to the side menu and is asked for at once', async () => {
    app = await launchApp();
    await openSettings(app, '3');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    expect(await app.page.locator('[data-testid="manage-password"]').getAttribute('data-type')).toBe(
      'parental',
    );
    // The star counts as a PIN character like the digits and must reach the service unchanged.
    await typeOnPad(app, '0000' + '5*55' + '5*55');
    await app.page.waitForSelector('[data-testid="toast"]');
    expect(await toastText(app)).toBe('تم تغيير رمز الرقابة الأبوية');
    await app.page.waitForSelector(MENU_FOCUSED);
    expect(await app.focusedText()).toBe('رمز الرقابة الأبوية');
    expect(await bodies(app, 'user/change-parental-pin')).toEqual(['{"pin":"5*55"}']);

    // Back on the page, the current PIN it asks for is the new one.
    await app.press('left');
    await app.page.waitForSelector(PAD_KEY_1);
    await typeOnPad(app, '5*55');
    // Steps count from 0, so an active step 1 means that the current PIN was accepted and the new
    // one is being asked for.
    await app.page.waitForSelector('[data-testid="manage-password"] [data-step="1"] [data-active]');
    expect(await app.page.locator('[data-testid="manage-password"] [role="alert"]').count()).toBe(0);
  });

  // Each row gives two words for the title, the settings category, the request path and the fault
  // laid on that path. The refusals carry their code inside the JSON answer, so the box has to
  // read the body to notice them.
  it.each([
    ['settings', 'a refusal', '2', 'user/change-settings-pin', { json: { statusCode: 500, message: 'no' } }],
    ['settings', 'a dropped request', '2', 'user/change-settings-pin', { fail: true }],
    ['parental', 'a refusal', '3', 'user/change-parental-pin', { json: { statusCode: 403, data: null } }],
    ['parental', 'an answer that is not JSON', '3', 'user/change-parental-pin', { body: 'busy' }],
  ])(
    'the %s PIN after %s: the refusal mark, no toast, and only the old PIN opens',
    async (_kind, _n, category, path, fault) => {
      app = await launchApp();
      const a = app;
      // Counted in the page and not from the service's record, which may hold a resent request
      // twice. The listener is set before any PIN is typed, so the first send cannot slip past it.
      const sent: string[] = [];
      a.page.on('request', (r) => {
        if (r.url().endsWith(path)) sent.push(r.url());
      });
      // Set without a number of times, so the fault lasts until clearOverrides.
      await a.control.override({ path, ...fault });
      await openSettings(a, category);
      await unlock(a);
      await a.page.waitForSelector(PAD_KEY_1);
      await typeOnPad(a, '0000' + '4444' + '4444');
      await a.page.waitForSelector('[data-testid="manage-password"] [data-testid="pin-refused"]');
      expect(await toastText(a)).toBeNull();
      // After a successful parental change the focus goes to the side menu; after a failure it has
      // to stay on the page, ready for another try.
      expect(
        await a.page.evaluate(() => !!document.activeElement?.closest('[data-testid="manage-password"]')),
      ).toBe(true);
      // The box sent it once (the browser may resend a request lost on a kept-alive connection).
      expect(sent).toHaveLength(1);
      await a.control.clearOverrides();

      // The two kinds are checked in different places: the parental PIN on the page that is still
      // open, the settings PIN at the lock, which shows only when the screen is opened again.
      if (category === '3') {
        // The page still asks for the old parental PIN: the new one errs, the old one goes on.
        await typeOnPad(a, '4444');
        await a.page.waitForSelector('[data-testid="manage-password"] [role="alert"]');
        // Unlike the lock pad, this page keeps the refused digits: four presses of "b" take back
        // 4444, one digit each, before 0000 is typed.
        await typeOnPad(a, 'bbbb' + '0000');
        await a.page.waitForSelector('[data-testid="manage-password"] [data-step="1"] [data-active]');
        return;
      }
      // The next opening of the settings wants the old settings PIN, not the new one.
      await a.press('back');
      await a.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
      await openSettings(a, category);
      await typeOnPad(a, '4444');
      await a.page.waitForSelector('[data-testid="lock-overlay"] [role="alert"]');
      await unlock(a, '0000');
    },
  );

  it('switches to English and back, restarting once each time into the other layout', async () => {
    app = await launchApp();
    // The listener belongs to the page object in the test process, so it outlives the restarts and
    // the same counter reads 1 after the first switch and 2 after the second.
    const loads = await countLoads(app);
    await openSettings(app, '8');
    await unlock(app);
    await app.page.waitForSelector('[data-testid="language-page"] [data-testid="dropdown-field"]:focus');
    // Down reaches the buttons before a choice too; up goes back to the field.
    await app.press('down');
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toMatch(
      /^language-(switch|cancel)$/,
    );
    await app.press('up');
    await app.page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="dropdown-menu"] [role="option"]:focus');
    // The list opens with the focus on the language not in use, so a single select chooses it.
    // After the switch the same steps land on Arabic.
    expect(await app.focusedText()).toBe('الإنجليزية');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="language-switch"]:focus');
    await app.press('select');
    await app.page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'ltr');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // The new layout and the focused home screen already prove one restart; the extra second gives
    // an unwanted second one time to be counted.
    await app.page.waitForTimeout(1000);
    expect(loads()).toBe(1);
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}']);
    expect(await app.page.locator('[data-testid="card-active"]').innerText()).toMatch(/Channels|[A-Za-z]/);

    await openSettings(app, '8');
    await unlock(app);
    await app.page.waitForSelector('[data-testid="language-page"] [data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="dropdown-menu"] [role="option"]:focus');
    expect(await app.focusedText()).toBe('Arabic');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="language-switch"]:focus');
    await app.press('select');
    await app.page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'rtl');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    await app.page.waitForTimeout(1000);
    expect(loads()).toBe(2);
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}', '{"lang":"ar"}']);
  });

  it('a refused language switch restarts nothing, shows nothing, and the same language goes again', async () => {
    app = await launchApp();
    // Only the first request is refused. The second goes through without clearing the override, so
    // nothing but the box's own state differs between the two tries.
    await app.control.override({ path: 'user/change-language', statusCode: 500, times: 1 });
    const loads = await countLoads(app);
    await openSettings(app, '8');
    await unlock(app);
    await app.page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="dropdown-menu"] [role="option"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="language-switch"]:focus');
    await app.press('select');
    // A refusal leaves no sign on the screen to wait for, so the test waits for the request
    // itself, then gives a wrong restart or toast 600 ms to appear.
    await expect.poll(() => bodies(app!, 'user/change-language')).toEqual(['{"lang":"en"}']);
    await app.page.waitForTimeout(600);
    expect([loads(), await toastText(app)]).toEqual([0, null]);
    expect(await app.page.locator('html').getAttribute('dir')).toBe('rtl');
    // No new choice is made: the focus is still on the switch button and English is still chosen,
    // so one select sends the same body again.
    await app.press('select');
    await app.page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'ltr');
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}', '{"lang":"en"}']);
  });
});
