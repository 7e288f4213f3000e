/*
 * Replays short key sequences through the pure functions behind the search line and checks two
 * results together: the line left at the end and the queries sent on the way. Each table row is
 * folded by `run`, which feeds the line returned by one key into the next, so no keyboard
 * component is mounted. Because the queries are collected in order, a row fails on a missing, an
 * extra or a misplaced query, not just on a wrong final text.
 */
import { describe, expect, it } from 'vitest';
import { eraseCharacter, placeholderText, typeCharacter, type SearchText } from './searchText';

type Step = ['type', string] | ['erase'];

/** Runs keys from the placeholder; gives the line and every query sent, in order. */
function run(steps: Step[]): { line: SearchText; queries: string[] } {
  let line = placeholderText('Search');
  const queries: string[] = [];
  for (const step of steps) {
    // Checking the first tuple member narrows the step, so `step[1]` is read only where a
    // character exists.
    const change = step[0] === 'type' ? typeCharacter(line, step[1]) : eraseCharacter(line);
    line = change.next;
    // The test is against null, not for truthiness, so an empty query would be recorded and fail
    // the row. Typing a, b, c, d and then erasing yields null, null, "abc", "abcd", "abc".
    if (change.query !== null) queries.push(change.query);
  }
  return { line, queries };
}

describe('the search line', () => {
  it.each<[string, Step[], SearchText, string[]]>([
    [
      'the first key replaces the placeholder, sends nothing',
      [['type', 'M']],
      { text: 'M', textSize: 1 },
      [],
    ],
    [
      'two keys send nothing',
      [
        ['type', 'M'],
        ['type', 'B'],
      ],
      { text: 'MB', textSize: 2 },
      [],
    ],
    [
      'the third key sends the first query',
      [
        ['type', 'M'],
        ['type', 'B'],
        ['type', 'C'],
      ],
      { text: 'MBC', textSize: 3 },
      ['MBC'],
    ],
    [
      'every key after sends its own',
      [
        ['type', 'a'],
        ['type', 'b'],
        ['type', 'c'],
        ['type', ' '],
      ],
      { text: 'abc ', textSize: 4 },
      ['abc', 'abc '],
    ],
    [
      'backspace before any key keeps the placeholder, sends nothing',
      [['erase']],
      { text: 'Search', textSize: 0 },
      [],
    ],
    [
      'backspace down to two sends nothing more',
      [['type', 'a'], ['type', 'b'], ['type', 'c'], ['erase']],
      { text: 'ab', textSize: 2 },
      ['abc'],
    ],
    [
      'backspace from four sends the three left',
      [['type', 'a'], ['type', 'b'], ['type', 'c'], ['type', 'd'], ['erase']],
      { text: 'abc', textSize: 3 },
      ['abc', 'abcd', 'abc'],
    ],
    [
      'erasing everything leaves an empty line, not the placeholder',
      [['type', 'a'], ['erase']],
      { text: '', textSize: 0 },
      [],
    ],
    [
      'a key after erasing everything starts afresh',
      [['type', 'a'], ['erase'], ['type', 'ق']],
      { text: 'ق', textSize: 1 },
      [],
    ],
    [
      'Arabic letters count one each',
      [
        ['type', 'ا'],
        ['type', 'ل'],
        ['type', 'ج'],
      ],
      { text: 'الج', textSize: 3 },
      ['الج'],
    ],
  ])('%s', (_what, steps, line, queries) => {
    expect(run(steps)).toEqual({ line, queries });
  });
});
