// Texts that mix the two scripts, read by where their parts are drawn, in both layouts: the
// renewal alert's fixed Arabic sentence with its number and "Day" word, a channel's "N. name"
// title over the preview and in full screen, and a guide entry's time, title and duration.
import { afterEach, describe, expect, it } from 'vitest';
import { LOOK_SIZES, launchApp, type App } from './harness';
import { SETTLE, launchOnLive, previewChannel } from './liveSupport';
import { boxes, textPartBoxes, type Box } from './geometry';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** `a` is drawn wholly to the left of `b`. */
const leftOf = (a: Box | null, b: Box | null) => {
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  return a!.right <= b!.left + 0.5;
};

describe.each(['ar', 'en'] as const)('mixed-direction texts (%s)', (lang) => {
  const rtl = lang === 'ar';

  it.each(LOOK_SIZES)(
    '$name: the renewal alert reads its Arabic sentence right to left, the number and the day word in its order',
    async ({ name, viewport, deviceScaleFactor }) => {
      app = await launchApp({
        viewport,
        deviceScaleFactor,
        before: ({ control }) => control.state({ lang, expiresInDays: 5 }),
      });
      const dialog = '[data-testid="alert-dialog"] [role="alertdialog"]';
      await app.page.waitForSelector(dialog);
      const text = await app.page.locator(dialog).innerText();
      const days = /خلال (\d+)/.exec(text)?.[1] ?? '';
      const dayWord = rtl ? 'يوم' : 'Day';
      expect(text).toContain(`يرجى تجديد اشتراكك خلال ${days} ${dayWord}`);
      const [first, second, within, number, word] = await textPartBoxes(app.page, dialog, [
        'مشتركنا',
        'العزيز',
        'خلال',
        days,
        dayWord,
      ]);
      // Read from the right: "مشتركنا العزيز" … "خلال", the number, then the word.
      expect(leftOf(second, first)).toBe(true);
      expect(leftOf(number, within)).toBe(true);
      expect(leftOf(word, number)).toBe(true);
      await app.shot(`renewal-alert-${lang}-${name}`);
    },
  );

  it.each(LOOK_SIZES)(
    '$name: a channel title draws its number with the stop, then the name in its own direction',
    async ({ name, viewport, deviceScaleFactor }) => {
      app = await launchOnLive(lang, { viewport, deviceScaleFactor });
      const { page } = app;
      /** Number, stop and name of a title are laid in the layout's order. */
      const inOrder = async (selector: string, number: string, name: string) => {
        const [digits, stop, drawnName] = await textPartBoxes(page, selector, [number, '.', name]);
        expect(leftOf(digits, stop), `${number}. ${name}`).toBe(true);
        expect(rtl ? leftOf(drawnName, digits) : leftOf(stop, drawnName), `${number}. ${name}`).toBe(true);
      };

      // The ninth channel is locked: its preview shows the lock and the title.
      await app.press('down', 8, 120);
      await page.waitForTimeout(SETTLE);
      await app.press('select');
      await page.waitForSelector('[data-testid="player-lock"]');
      await app.press('back');
      await page.waitForSelector('[data-testid="player-locked"] [data-part="title"]');
      await inOrder('[data-testid="player-locked"] [data-part="title"]', '9', 'سنابل سينما');
      await app.shot(`channel-title-locked-${lang}-${name}`);

      // The second channel, "Al Qamar" in both languages, in full screen.
      await app.press('up', 7, 120);
      await page.waitForTimeout(SETTLE);
      await app.press('select');
      await expect.poll(() => previewChannel(app!)).toBe('1002');
      await app.press('select');
      await page.waitForSelector('[data-testid="player-full"] [data-part="title"]');
      await inOrder('[data-testid="player-full"] [data-part="title"]', '2', 'Al Qamar');
      await app.shot(`channel-title-full-${lang}-${name}`);
    },
  );

  it('a guide entry lays its time, title and duration in the layout order, each whole', async () => {
    app = await launchOnLive(lang);
    await app.page.waitForSelector('[data-testid="epg-entry"]');
    const count = await app.page.locator('[data-testid="epg-entry"]').count();
    expect(count).toBeGreaterThan(1);
    for (let i = 1; i <= count; i += 1) {
      const entry = `[data-testid="epg-entry"]:nth-child(${i})`;
      const [time] = await boxes(app.page, `${entry} [data-part="time"]`);
      const [title] = await boxes(app.page, `${entry} [data-part="title"]`);
      const [duration] = await boxes(app.page, `${entry} [data-part="duration"]`);
      const order = rtl ? [duration, title, time] : [time, title, duration];
      expect(leftOf(order[0], order[1]) && leftOf(order[1], order[2])).toBe(true);
    }
  });
});
