/*
 * Pins down the id and flag helpers that work on channel lists. Ids are compared as text, so a
 * number and its text form match, and the list helpers are checked by the ids or flags they leave
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { channel as ch } from '../test-support/channels';
import { flipFlag, putBack, sameId, withFlagFlipped, withoutId } from './ids';

describe('sameId', () => {
  it.each([
    [1, '1', true],
    ['7', 7, true],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
    [1, 2, false],
  ])('%j and %j: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

// Only the text '1' flips to '0'. Anything else counts as off, even the number 1, so flags must
// already be text.
describe('flags', () => {
  it.each([
    ['1', '0'],
    ['0', '1'],
    ['', '1'],
    [undefined, '1'],
    [1, '1'],
  ])('%j flips to %j', (v, out) => {
    expect(flipFlag(v)).toBe(out);
  });

  it('flips one channel by its text id and leaves the others as they were', () => {
    const list = [ch(1), ch('2', { locked: '1' })];
    const out = withFlagFlipped(list, 2, 'locked');
    expect(out.map((c) => c.locked)).toEqual(['0', '0']);
    expect(out[0]).toBe(list[0]);
    // The source list keeps its old value, so the flip works on a copy.
    expect(list[1].locked).toBe('1');
  });
});

describe('putBack', () => {
  const before = [ch(1), ch(2), ch(3)];
  it.each([
    ['a removed middle record returns to its place', [ch(1), ch(3)], 2, [1, 2, 3]],
    ['a removed last record returns to the end', [ch(1), ch(2)], 3, [1, 2, 3]],
    ['a list that shrank further keeps the record at its end', [ch(1)], 3, [1, 3]],
    ['a record already back is not doubled', [ch(1), ch(2), ch(3)], 2, [1, 2, 3]],
    ['a record the old list did not hold is not made up', [ch(1)], 9, [1]],
  ])('%s', (_, list, id, ids) => {
    // In the third case record 3 stood at index 2, but the list now holds one entry, so it lands
    // at the end: [1, 3].
    expect(putBack(list, before, id).map((c) => c.id)).toEqual(ids);
  });

  it('withoutId drops the record by its text id', () => {
    expect(withoutId(before, '2').map((c) => c.id)).toEqual([1, 3]);
  });
});
