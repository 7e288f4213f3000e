// The settings road in the browser against the service double: the settings PIN at every
// opening, both PIN changes end to end, a failed change, the language switch to English
// and back with one restart each, and what the service receives on the way.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openSettings, toastText, typeOnPad } from './settingsSupport';

/**
 * Shared with afterEach, which closes the app whether the test passed or threw.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * The screen is in the page while locked too, so its presence alone says nothing; the absent
 * data-locked attribute is what marks it as open.
 */
const UNLOCKED = '[data-testid="settings-screen"]:not([data-locked])';
/**
 * The lock and the PIN-change page both take typed digits. Waiting for this key to hold the focus
 * makes sure that the next digits go to the page.
 */
const PAD_KEY_1 = '[data-testid="manage-password"] [data-key="1"]:focus';
const MENU_FOCUSED = '[data-testid="settings-screen"] [data-highlighted]:focus';

/**
 * Raw bodies in order of arrival. Comparing the whole list checks the count as well as the
 * content, so a request sent twice fails the test.
 */
const bodies = async (a: App, path: string) => (await a.control.requests(path)).map((r) => r.rawBody);

/**
 * Waits until the lock is gone, so a PIN that is not accepted ends in a timeout here instead of a
 * confusing failure later.
 */
async function unlock(a: App, pin = '0000'): Promise<void> {
  await typeOnPad(a, pin);
  await a.page.waitForSelector(UNLOCKED);
}

/**
 * Call it after launchApp and before the action: the first load is then left out and only restarts
 * count. It returns a function because the number goes on changing after the call.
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
    // Entry 2 leads to the settings PIN, 3 to the parental PIN and 8 to the language page.
    await openSettings(app, '2');
    await typeOnPad(app, '1111');
    await app.page.waitForSelector('[data-testid="lock-overlay"] [role="alert"]');
    // While locked, the screen behind the overlay must not even draw its header.
    expect(await app.page.locator('[data-testid="settings-screen"] [data-testid="header"]').count()).toBe(0);
    await app.press('back');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    expect(await app.page.locator('[data-testid="settings-screen"]').count()).toBe(0);

    await openSettings(app, '2');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    expect(await app.page.locator('[data-testid="manage-password"]').getAttribute('data-type')).toBe(
      'setting',
    );
  });

  it('a new settings PIN is sent, confirmed, closes the screen and guards the next opening', async () => {
    app = await launchApp();
    await openSettings(app, '2');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    // Current PIN, new PIN and its repetition in one run of twelve keys; the page moves on by
    // itself after every fourth.
    await typeOnPad(app, '0000' + '1234' + '1234');
    await app.page.waitForSelector('[data-testid="toast"]');
    expect(await toastText(app)).toBe('تم تغيير رمز الإعدادات');
    // A changed settings PIN closes the screen, unlike a changed parental PIN, which leaves it
    // open.
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // One request with only the new PIN, as text; the current PIN is not part of it.
    expect(await bodies(app, 'user/change-settings-pin')).toEqual(['{"pin":"1234"}']);

    await openSettings(app, '2');
    // The old PIN has to fail before the new one is tried. No delete key is sent in between, so
    // the refused digits must have been cleared.
    await typeOnPad(app, '0000');
    await app.page.waitForSelector('[data-testid="lock-overlay"] [role="alert"]');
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
    // The second step becomes active only when the current PIN was accepted, here the one just
    // set.
    await app.page.waitForSelector('[data-testid="manage-password"] [data-step="1"] [data-active]');
    expect(await app.page.locator('[data-testid="manage-password"] [role="alert"]').count()).toBe(0);
  });

  it('a refused PIN change shows nothing and keeps the remote on the page', async () => {
    app = await launchApp();
    // Only the first request fails; later ones get the normal answer.
    await app.control.override({ path: 'user/change-parental-pin', statusCode: 500, times: 1 });
    await openSettings(app, '3');
    await unlock(app);
    await app.page.waitForSelector(PAD_KEY_1);
    await typeOnPad(app, '0000' + '4444' + '4444');
    // Nothing on the screen tells that the request was refused, so its arrival at the service is
    // what the test waits for.
    await expect.poll(() => bodies(app!, 'user/change-parental-pin')).toEqual(['{"pin":"4444"}']);
    // Gives a message time to appear before its absence is checked.
    await app.page.waitForTimeout(600);
    expect(await toastText(app)).toBeNull();
    expect(await app.page.locator(`${UNLOCKED} [data-testid="manage-password"]`).count()).toBe(1);
    // Any element inside the page will do; which key holds the focus is left open.
    const focusedOnPad = await app.page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="manage-password"]'),
    );
    expect(focusedOnPad).toBe(true);
  });

  it('switches to English and back, restarting once each time into the other layout', async () => {
    app = await launchApp();
    // Counting starts with the app already loaded, so the expected totals are 1 after the first
    // switch and 2 after the second.
    const loads = await countLoads(app);
    await openSettings(app, '8');
    await unlock(app);
    await app.page.waitForSelector('[data-testid="language-page"] [data-testid="dropdown-field"]:focus');
    // Down reaches the buttons before a choice too; up goes back to the field.
    await app.press('down');
    // Either button is accepted, since the test does not fix which one down reaches.
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toMatch(
      /^language-(switch|cancel)$/,
    );
    await app.press('up');
    await app.page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="dropdown-menu"] [role="option"]:focus');
    // The open list starts on the language not in use, so one select chooses it without arrow
    // keys.
    expect(await app.focusedText()).toBe('الإنجليزية');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="language-switch"]:focus');
    await app.press('select');
    await app.page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'ltr');
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
    // An extra second after home is back, so that a second restart would still be counted.
    await app.page.waitForTimeout(1000);
    expect(loads()).toBe(1);
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}']);
    expect(await app.page.locator('[data-testid="card-active"]').innerText()).toMatch(/Channels|[A-Za-z]/);

    await openSettings(app, '8');
    // The settings PIN is still 0000 after the restart.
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
    // Requests and loads add up over both switches, so the first one is in the list again.
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}', '{"lang":"ar"}']);
  });

  it('a refused language switch restarts nothing, shows nothing, and the same language goes again', async () => {
    app = await launchApp();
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
    await expect.poll(() => bodies(app!, 'user/change-language')).toEqual(['{"lang":"en"}']);
    await app.page.waitForTimeout(600);
    // The page was not reloaded and no toast came up; the direction below confirms that the layout
    // stayed as well.
    expect([loads(), await toastText(app)]).toEqual([0, null]);
    expect(await app.page.locator('html').getAttribute('dir')).toBe('rtl');
    // Pressed without moving or choosing again: the focus and the chosen language have survived
    // the refusal. The override is used up, so this request succeeds.
    await app.press('select');
    await app.page.waitForFunction(() => document.documentElement.getAttribute('dir') === 'ltr');
    // Two equal bodies, the refused one and the accepted one.
    expect(await bodies(app, 'user/change-language')).toEqual(['{"lang":"en"}', '{"lang":"en"}']);
  });
});
