// The subscription page, the hidden lists and the content-request page as a person sees
// them, in both languages at 720p and 1080p: the figures fit their panels, the focus
// shows, the popup and the open drop-down lie over the page.
import { afterEach, describe, expect, it } from 'vitest';
import { LOOK_SIZES, launchApp, type App } from './harness';
import { openSettings, typeOnPad } from './settingsSupport';

/**
 * Holds the app of the running case, so the hook closes it before the next size or language
 * starts.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SIZES = LOOK_SIZES;
/**
 * Matches when the side menu has the focus, which must be so before "down" can change the
 * category.
 */
const MENU_FOCUSED = '[data-testid="settings-screen"] [data-highlighted]:focus';

/** Texts of the page that run past their boxes. */
async function overflowing(a: App): Promise<string[]> {
  // A text overflows when its content is wider than its box by more than one pixel, since both
  // widths are rounded to whole numbers. Returning the texts, not a count, lets a failure show
  // which ones ran over.
  return a.page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-testid="legend-line"], [data-testid="expiry"], [data-testid="request-form"] > div > div:first-child, [data-testid="dropdown-field"] span',
      ),
    )
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.innerText),
  );
}

/** Every box of the settings page lies inside the window. */
async function outsideWindow(a: App): Promise<number> {
  // Counts the elements that stick out, so 0 means the page fits. Elements without width are
  // skipped because they draw nothing.
  return a.page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="settings-page"] *')).filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional positions: in a window 1280 wide, a right edge at
        // 1280.6 passes and one at 1282 is counted.
        return (
          r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1 || r.bottom > window.innerHeight + 1)
        );
      }).length,
  );
}

// Runs each size once per language, so both directions are pictured at each resolution.
describe.each(['ar', 'en'] as const)('settings pages (%s)', (lang) => {
  it.each(SIZES)('$name', async ({ name, viewport, deviceScaleFactor }) => {
    app = await launchApp({
      viewport,
      deviceScaleFactor,
      open: false,
      // Thirteen hidden channels are more than the 11 rows of a page in the English list test, and
      // the long film title puts the overflow check of the request page under strain.
      before: ({ control }) =>
        control.state({
          lang,
          marks: {
            hiddenChannels: [
              '1001',
              '1002',
              '1003',
              '1004',
              '1005',
              '1006',
              '1007',
              '1008',
              '1009',
              '1010',
              '1011',
              '1012',
              '1013',
            ],
            hiddenVideos: ['5001', '5002', '7001'],
          },
          requests: [
            { name: 'The Lord of the Rings: The Return of the King, extended edition', isReady: '0' },
            { name: 'الرسالة', isReady: '1' },
            { name: 'Heat', isReady: '1' },
          ],
        }),
    });
    // Opened by hand because the launch was told not to; the state above is already in the double
    // by then.
    await app.open();
    const rtl = lang === 'ar';
    const dir = rtl ? 'rtl' : 'ltr';
    // The side menu sits at the right in Arabic and at the left in English, so the arrow to the
    // menu and the arrow that opens a row's popup swap with the language.
    const towardsMenu = rtl ? 'right' : 'left';
    const away = rtl ? 'left' : 'right';
    await app.page.waitForFunction((d) => document.documentElement.getAttribute('dir') === d, dir);
    // Language direction and size go into the name, so pictures of different cases do not
    // overwrite each other.
    const shot = (what: string) => app!.shot(`settings-${what}-${dir}-${name}`);

    await openSettings(app, '1');
    await typeOnPad(app, '0000');
    // Waits for the total to leave '0', so that the picture shows the service's figures.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="views-total"]')?.textContent !== '0',
    );
    await app.page.waitForSelector('[data-testid="most-watched-row"]');
    await shot('subscription');
    expect(await overflowing(app)).toEqual([]);
    expect(await outsideWindow(app)).toBe(0);

    // The subscription page leaves focus in the side menu, so three rows down from category 1 is
    // category 4, the hidden channels.
    await app.press('down', 3);
    await app.press('select');
    await app.page.waitForSelector('[data-testid="channel-list"] [data-highlighted]:focus');
    await app.page.waitForTimeout(450);
    await shot('hidden-channels');
    await app.press(away);
    await app.page.waitForSelector('[data-popup-id="3"]:focus');
    await app.page.waitForTimeout(400);
    await shot('hidden-channels-popup');
    // The popup has to be closed first; after that the arrow towards the menu acts on the list
    // again.
    await app.press('back');

    await app.press(towardsMenu);
    await app.page.waitForSelector(MENU_FOCUSED);
    // One row down from category 4 is category 5, the hidden videos.
    await app.press('down');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="video-list"] [data-movie-info]');
    // A longer pause than for the other pictures, since the information panel is part of this one.
    await app.page.waitForTimeout(1000);
    await shot('hidden-videos');
    expect(await outsideWindow(app)).toBe(0);

    await app.press(towardsMenu);
    await app.page.waitForSelector(MENU_FOCUSED);
    // Four rows down from category 5 is category 9, the content requests.
    await app.press('down', 4);
    await app.press('select');
    await app.page.waitForSelector('[data-testid="request-row"]');
    await app.page.waitForSelector('[data-testid="request-type"] [data-testid="dropdown-field"]:focus');
    await app.page.waitForTimeout(400);
    await shot('requests');
    expect(await overflowing(app)).toEqual([]);
    expect(await outsideWindow(app)).toBe(0);
    // Takes the first type, which moves focus on to the subtype field; its list is then left open
    // for the picture.
    await app.press('select');
    await app.page.waitForSelector('[role="option"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[data-testid="request-subtype"] [data-testid="dropdown-field"]:focus');
    await app.press('select');
    await app.page.waitForSelector('[role="option"]:focus');
    await app.page.waitForTimeout(500);
    await shot('requests-open');
    // Choosing a subtype closes the list and hands focus to the on-screen keyboard.
    await app.press('select');
    await app.page.waitForSelector('[data-testid="keyboard"] :focus');
    await shot('requests-keyboard');
    // Checked again because the two fields now show chosen titles, which may be longer than what
    // stood there before.
    expect(await overflowing(app)).toEqual([]);
  });
});
