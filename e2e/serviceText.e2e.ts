// Service text in the real browser: a long channel name is drawn in its own direction, so
// its ellipsis cuts its end and its first letters stay in view, whichever the layout and
// the script.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openLive, SETTLE } from './liveSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** Whether the first letter of the row title holding `text` lies inside the title's box. */
async function startInView(a: App, text: string) {
  return a.page.evaluate((needle) => {
    const titles = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="live-rows"] [dir="auto"]'),
    );
    const title = titles.find((el) => (el.textContent ?? '').includes(needle));
    if (!title?.firstChild) return null;
    const range = document.createRange();
    range.setStart(title.firstChild, 0);
    range.setEnd(title.firstChild, 1);
    const first = range.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    return {
      cut: title.scrollWidth > title.clientWidth,
      direction: getComputedStyle(title).direction,
      inView: first.left >= box.left - 1 && first.right <= box.right + 1,
    };
  }, text);
}

describe('long channel names', () => {
  it.each([
    ['en', 'رحلات البراري', 'rtl'],
    ['ar', 'Falak Yalla', 'ltr'],
  ] as const)('in the %s layout, "%s…" is cut at its end', async (lang, name, direction) => {
    app = await launchApp({ before: ({ control }) => control.state({ lang }) });
    await openLive(app);
    // Page 2 holds both long names.
    await app.press('down', 10);
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await expect.poll(() => startInView(app!, name)).toEqual({ cut: true, direction, inView: true });
    await app.shot(`live-long-names-${lang}`);
  });
});
