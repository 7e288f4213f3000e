// Boxes of drawn elements in layout units (the CSS pixels of the zoomed root), so a test
// states the sizes the screens are drawn in whatever the window, and the places of parts
// of a text, found by their characters, so a test reads the order in which they are drawn.
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The boxes of every element matching `selector`, in layout units, rounded to 0.1. */
export async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.evaluate((sel) => {
    const zoom = window.innerHeight > 720 ? window.innerHeight / 720 : 1;
    const round = (v: number) => Math.round((v / zoom) * 10) / 10;
    return Array.from(document.querySelectorAll(sel)).map((el) => {
      const r = el.getBoundingClientRect();
      return {
        left: round(r.left),
        top: round(r.top),
        right: round(r.right),
        bottom: round(r.bottom),
        width: round(r.width),
        height: round(r.height),
      };
    });
  }, selector);
}

export async function box(page: Page, selector: string): Promise<Box> {
  const [first] = await boxes(page, selector);
  if (!first) throw new Error(`nothing drawn for ${selector}`);
  return first;
}

/** The window in layout units. */
export async function layoutWindow(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const zoom = window.innerHeight > 720 ? window.innerHeight / 720 : 1;
    return { width: window.innerWidth / zoom, height: window.innerHeight / zoom };
  });
}

/**
 * Where each of `parts` is drawn inside the first element matching `selector`: the box of
 * the part's first occurrence in the element's text (in logical order), whatever markup
 * the text is split into. A part not found gives null.
 */
export async function textPartBoxes(page: Page, selector: string, parts: string[]): Promise<(Box | null)[]> {
  return page.evaluate(
    ({ sel, wanted }) => {
      const root = document.querySelector(sel);
      if (!root) return wanted.map(() => null);
      const zoom = window.innerHeight > 720 ? window.innerHeight / 720 : 1;
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
      const text = nodes.map((n) => n.data).join('');
      /** The text node and offset of a position in the joined text. */
      const at = (pos: number): [Text, number] => {
        let rest = pos;
        for (const n of nodes) {
          if (rest <= n.data.length) return [n, rest];
          rest -= n.data.length;
        }
        const last = nodes[nodes.length - 1];
        return [last, last.data.length];
      };
      return wanted.map((part) => {
        const start = text.indexOf(part);
        if (start < 0 || part === '') return null;
        const range = document.createRange();
        range.setStart(...at(start));
        range.setEnd(...at(start + part.length));
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length === 0) return null;
        const left = Math.min(...rects.map((r) => r.left)) / zoom;
        const right = Math.max(...rects.map((r) => r.right)) / zoom;
        const top = Math.min(...rects.map((r) => r.top)) / zoom;
        const bottom = Math.max(...rects.map((r) => r.bottom)) / zoom;
        return { left, top, right, bottom, width: right - left, height: bottom - top };
      });
    },
    { sel: selector, wanted: parts },
  );
}
