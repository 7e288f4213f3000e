/*
 * Replays key sequences through the typing and erasing steps and compares, after each key, the
 * bar's text and what the step reported. The state passes from one step to the next, so a wrong
 * count early on shows in later rows.
 */
import { describe, expect, it } from 'vitest';
import { eraseChar, placeholderText, typeChar, type SearchText } from './searchText';

type Step = ['type', string] | ['erase'];

/** Runs keys from the placeholder; each step's text and whether it sent the query. */
function run(steps: Step[]) {
  // The placeholder has six characters but a textSize of 0, so its length alone never sends a
  // query.
  let s: SearchText = placeholderText('Search');
  return steps.map((step) => {
    if (step[0] === 'type') {
      const r = typeChar(s, step[1]);
      s = r.next;
      return [s.text, r.query ? 'sent' : '-'];
    }
    // 'sent' would hide 'emptied' if a step reported both, but eraseChar sends only when text is
    // left. Erasing again at size 0 reports neither, hence the '-' after 'emptied'.
    const r = eraseChar(s);
    s = r.next;
    return [s.text, r.query ? 'sent' : r.emptied ? 'emptied' : '-'];
  });
}

describe('search text', () => {
  it.each<[string, Step[], string[][]]>([
    [
      'the first key replaces the placeholder, the third sends',
      [
        ['type', 'a'],
        ['type', 'b'],
        ['type', 'c'],
        ['type', ' '],
      ],
      [
        ['a', '-'],
        ['ab', '-'],
        ['abc', 'sent'],
        ['abc ', 'sent'],
      ],
    ],
    [
      'backspace on the placeholder changes nothing; the next key replaces it',
      [['erase'], ['type', 'x']],
      [
        ['Search', '-'],
        ['x', '-'],
      ],
    ],
    [
      'erasing from four sends three, keeps quiet below, and empties at nothing',
      [
        ['type', 'a'],
        ['type', 'b'],
        ['type', 'c'],
        ['type', 'd'],
        ['erase'],
        ['erase'],
        ['erase'],
        ['erase'],
        ['erase'],
      ],
      [
        ['a', '-'],
        ['ab', '-'],
        ['abc', 'sent'],
        ['abcd', 'sent'],
        ['abc', 'sent'],
        ['ab', '-'],
        ['a', '-'],
        ['', 'emptied'],
        ['', '-'],
      ],
    ],
    [
      'after emptying, the next key starts afresh',
      [['type', 'a'], ['erase'], ['type', 'ب'], ['type', 'ي'], ['type', 'ت']],
      [
        ['a', '-'],
        ['', 'emptied'],
        ['ب', '-'],
        ['بي', '-'],
        ['بيت', 'sent'],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
