// The settings screens as a person sees them, in both languages at 720p and 1080p: the
// settings PIN pad, the PIN-change page with its error line and its refusal mark, the language page with its
// drop-down open. Text fits its box, the focus shows, and the open list lies under its field.
import { afterEach, describe, expect, it } from 'vitest';
import { LOOK_SIZES, launchApp, type App } from './harness';
import { openSettings, typeOnPad } from './settingsSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SIZES = LOOK_SIZES;

/** Boxes on the settings screen whose text runs past their edges. */
async function overflowing(a: App): Promise<string[]> {
  return a.page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-testid="settings-page"] [role="button"], [data-testid="settings-page"] [data-step] > div, [data-testid="dropdown-field"] span, [role="option"]',
      ),
    )
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.innerText),
  );
}

describe.each(['ar', 'en'] as const)('settings screens (%s)', (lang) => {
  it.each(SIZES)('$name', async ({ name, viewport, deviceScaleFactor }) => {
    app = await launchApp({
      viewport,
      deviceScaleFactor,
      open: false,
      before: ({ control }) => (lang === 'en' ? control.state({ lang: 'en' }) : undefined),
    });
    await app.open();
    const dir = lang === 'en' ? 'ltr' : 'rtl';
    await app.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
    const shot = (what: string) => app!.shot(`settings-${what}-${dir}-${name}`);

    await openSettings(app, '2');
    await typeOnPad(app, '12');
    await shot('gate');
    await typeOnPad(app, 'bb0000');
    await app.page.waitForSelector('[data-testid="manage-password"] [data-key="1"]:focus');
    await typeOnPad(app, '9999');
    await app.page.waitForSelector('[data-testid="manage-password"] [role="alert"]');
    await app.page.locator('[data-testid="manage-password"] [data-key="5"]').focus();
    await shot('pin');
    expect(await overflowing(app)).toEqual([]);
    // A change the service refuses: the red cross in the error line.
    await app.control.override({ path: 'user/change-settings-pin', json: { statusCode: 500 } });
    await typeOnPad(app, 'bbbb' + '0000' + '4444' + '4444');
    await app.page.waitForSelector('[data-testid="manage-password"] [data-testid="pin-refused"]');
    await shot('pin-refused');

    await app.press('back');
    await openSettings(app, '8');
    await typeOnPad(app, '0000');
    await app.page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await shot('language');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="dropdown-menu"] [role="option"]:focus');
    // The entries fade in.
    await app.page.waitForTimeout(500);
    await shot('language-open');
    expect(await overflowing(app)).toEqual([]);
    const field = (await app.page.locator('[data-testid="dropdown-field"]').boundingBox())!;
    const box = (await app.page
      .locator('[data-testid="dropdown-menu"] [role="option"]')
      .first()
      .boundingBox())!;
    // Under the field, overhanging it by 10 layout units on each side (less the list's
    // border); a window taller than 720 is zoomed to 720 units.
    const z = viewport.height > 720 ? viewport.height / 720 : 1;
    expect(Math.abs(box.y - (field.y + field.height))).toBeLessThanOrEqual(2 * z);
    expect(Math.abs(box.x - (field.x - 10 * z))).toBeLessThanOrEqual(2 * z);
    expect(Math.abs(box.width - (field.width + 20 * z))).toBeLessThanOrEqual(3 * z);
    await app.press('select');
    await app.page.waitForSelector('[data-testid="language-switch"]:focus');
    await shot('language-chosen');
  });
});
