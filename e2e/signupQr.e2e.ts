// The sign-up QR code as a phone meets it: a plain screenshot of the whole screen, at
// 1280×720 and 1920×1080 at display scale 1, decodes to a sign-up link of 500 characters
// (a real box's token and device report come to about 460).
import { afterEach, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { launchApp, type App } from './harness';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** Decodes the first QR code in a PNG screenshot, with the browser as the PNG decoder. */
async function decodeScreenshot(page: Page, png: Buffer): Promise<string | null> {
  // A second page in the same browser context does the decoding, so the page under test stays as
  // it was.
  const blank = await page.context().newPage();
  try {
    const { width, height, rgba } = await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // The natural width and height are read after decode() has resolved; before that they could
      // be 0 and the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let bin = '';
      // Spreading all the bytes into one call would exceed the engine's argument limit. A 1280×720
      // picture has 1280 × 720 × 4 = 3,686,400 bytes, which go through in 113 slices of at most
      // 32,768.
      for (let i = 0; i < data.length; i += 0x8000)
        bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      // evaluate returns its result in serialised form, so the raw pixels travel as a base64
      // string and become bytes again in Node.
      return { width: canvas.width, height: canvas.height, rgba: btoa(bin) };
    }, png.toString('base64'));
    const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
    // jsQR gives null when it finds no code, which then fails the comparison with the link.
    return jsQR(pixels, width, height)?.data ?? null;
  } finally {
    await blank.close();
  }
}

const LINK_LENGTH = 500;

describe('sign-up QR code', () => {
  it.each([
    ['1280×720 at scale 1', 'ar', { width: 1280, height: 720 }, 1],
    ['1920×1080 at scale 1', 'ar', { width: 1920, height: 1080 }, 1],
    ['1280×720 at scale 1', 'en', { width: 1280, height: 720 }, 1],
    ['1920×1080 at scale 1', 'en', { width: 1920, height: 1080 }, 1],
    // The small class, from the height the README names.
    ['960×540 at scale 1', 'ar', { width: 960, height: 540 }, 1],
  ])(
    `of a ${LINK_LENGTH}-character link decodes from a plain screenshot at %s (%s)`,
    async (_n, lang, viewport, deviceScaleFactor) => {
      app = await launchApp({
        viewport,
        deviceScaleFactor,
        query: { deviceId: 'unknown-qr' },
        before: ({ control }) => (lang === 'en' ? control.state({ lang: 'en' }) : undefined),
      });
      const { page, control } = app;
      const qr = page.locator('[data-testid="signup-qr"]');
      await qr.waitFor();
      // The token fills the link up to its length.
      const bare = (await qr.getAttribute('data-value')) ?? '';
      const token = Array.from(
        { length: LINK_LENGTH - bare.length },
        (_, i) => 'abcdefghijklmnopqrstuvwxyz0123456789'[(i * 7) % 36],
      ).join('');
      await expect
        .poll(() => control.wsPush(JSON.stringify({ type: 'init', payload: token })))
        .toBeGreaterThan(0);
      await expect.poll(() => qr.getAttribute('data-value')).toContain(token);
      const link = await qr.getAttribute('data-value');
      expect(link).toHaveLength(LINK_LENGTH);
      // The whole column stays inside the window.
      const column = await page.evaluate(() => {
        const r = document.querySelector('[data-testid="splash-screen"]')!.children;
        const first = r[0].getBoundingClientRect();
        const last = r[r.length - 1].getBoundingClientRect();
        return { top: first.top, bottom: last.bottom, height: window.innerHeight };
      });
      expect(column.top).toBeGreaterThanOrEqual(0);
      expect(column.bottom).toBeLessThanOrEqual(column.height);
      await page.waitForTimeout(600);
      const png = await page.screenshot();
      await app.shot(`signup-qr-${lang}-${viewport.height}`);
      expect(await decodeScreenshot(page, png)).toBe(link);
    },
  );
});
