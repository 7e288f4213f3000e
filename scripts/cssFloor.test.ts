/*
 * Feeds one-rule sheets to the engine-floor check and compares the reports it gives back. The
 * tests share one helper that fixes the file name and the floor, so each table row needs only a
 * sheet and the report it should cause. One table holds sheets that must be reported, the other
 * sheets that must pass untouched.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repo, without types
import { aboveFloor, floorVersion } from './cssFloor.mjs';

/**
 * The .module.css ending turns on CSS modules with the class names left as written, so reports can
 * be matched on ".a". The floor is fixed at 67, which keeps the expected versions steady when the
 * browserslist moves.
 */
const check = (css: string): string[] => aboveFloor(css, 'x.module.css', 67) as string[];

describe('style sheets against the engine floor', () => {
  it('reads the floor from the browserslist', () => {
    expect(floorVersion(['chrome >= 67'])).toBe(67);
  });

  // A pattern here matches the lowered declaration, not always the one in the source.
  it.each([
    ['a flex gap', '.a { display: flex; gap: 8px; }', /gap outside a grid/],
    ['a column gap in a wrapping row', '.a { display: flex; column-gap: 8px; }', /gap outside a grid/],
    ['aspect-ratio', '.a { height: 10px; aspect-ratio: 16 / 9; }', /aspect-ratio: 16 \/ 9 }: Chromium 88/],
    ['min()', '.a { width: min(10px, 50%); }', /min\(\)/],
    ['clamp()', '.a { font-size: clamp(12px, 2vw, 20px); }', /clamp\(\)/],
    ['max() in a custom property', '.a { --w: max(1px, 2vw); }', /max\(\)/],
    [
      'a property the floor lacks',
      '.a { content-visibility: auto; }',
      /content-visibility: auto }: Chromium 85/,
    ],
    [
      'a start side the minifier mirrors by language',
      '.a { margin-inline-start: 4px; }',
      /\.a: a start or end side/,
    ],
    ['two inline paddings', '.a { padding-inline: 8px 16px; }', /\.a: a start or end side/],
    [
      'a logical side with a custom property',
      '.a { padding-inline: var(--x) 0; }',
      /padding-inline: var\(--x\) 0 }: Chromium 87/,
    ],
  ])('reports %s', (_what, css, report) => {
    const found = check(css);
    // Exactly one report per sheet: `padding-inline: 8px 16px` lowers to several language rules,
    // yet they must be reported once.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(report);
  });

  it.each([
    ['grid gap', '.a { display: grid; gap: 8px; }'],
    ['inset, which the minifier lowers', '.a { position: absolute; inset: 0; }'],
    ['even inline paddings', '.a { padding-inline: 8px; margin-block: 2px; }'],
    ['block sizes', '.a { inline-size: 10px; block-size: 4px; border-block-end: 1px solid red; }'],
    ['a property with its prefixed twin', '.a { -webkit-line-clamp: 2; line-clamp: 2; }'],
    ['a start side written per direction', ":global(html[dir='rtl']) .a { margin-right: 4px; }"],
    ['min-width and max-height', '.a { --w: 4px; min-width: 0; max-height: calc(var(--w) * 2); }'],
  ])('passes %s', (_what, css) => {
    expect(check(css)).toEqual([]);
  });
});
