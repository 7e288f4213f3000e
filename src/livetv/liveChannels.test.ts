/*
 * Tables of inputs and expected results for the pure list rules: which channels a genre shows,
 * where a zap lands, and how page and row convert to a list index. The functions are called
 * directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { channel } from '../test-support/channels';
import { channelsForGenre, indexAt, positionOf, zapTarget } from './liveChannels';

const ch = channel;

describe('channelsForGenre', () => {
  // Ids come as text and as numbers on purpose. Channel 3 matches genre 7 and is favoured, but
  // being hidden must keep it out of both.
  const channels = [
    ch(1, { tv_genre_id: '7' }),
    ch(2, { tv_genre_id: 3, tv_genre_id2: 7 }),
    ch(3, { tv_genre_id: '7', hidden: '1', favoured: '1' }),
    ch(4, { favoured: '1' }),
  ];
  // Ids found nowhere in `channels`, so genre -3 can only pass by reading this list.
  const top = [ch(9, { hidden: '1' }), ch(8)];
  it.each([
    [0, [1, 2, 4]],
    ['0', [1, 2, 4]],
    [undefined, [1, 2, 4]],
    [-1, []],
    [-2, [4]],
    ['-3', [8]],
    [7, [1, 2]],
    ['3', [2]],
    [99, []],
  ])('genre %j shows %j', (genre, ids) => {
    expect(channelsForGenre(genre, channels, top).map((c) => c.id)).toEqual(ids);
  });
});

describe('zapTarget', () => {
  // With 22 channels, "down" from index 0 wraps to 21, which is page 1, row 10.
  it.each([
    // length, from (page,row), key, to
    [22, [0, 0], 'down', [1, 10]],
    [23, [0, 0], 'down', [2, 0]],
    [11, [0, 10], 'up', [0, 0]],
    [12, [0, 10], 'up', [1, 0]],
    [12, [1, 0], 'up', [0, 0]],
    // The last channel of a short last page: "up" wraps to channel 1, not to an empty row.
    [15, [1, 3], 'up', [0, 0]],
    [12, [1, 0], 'down', [0, 10]],
    [30, [1, 4], 'down', [1, 3]],
    [30, [1, 4], 'up', [1, 5]],
    [1, [0, 0], 'up', [0, 0]],
    [1, [0, 0], 'down', [0, 0]],
  ] as const)('%i channels: %j %s → %j', (length, [page, row], key, [toPage, toRow]) => {
    expect(zapTarget({ page, row }, key, length)).toEqual({ page: toPage, row: toRow });
  });
});

describe('positions', () => {
  it.each([
    [{ page: 0, row: 3 }, 5, 3],
    [{ page: 1, row: 0 }, 12, 11],
    [{ page: 1, row: 1 }, 12, -1],
    [{ page: -1, row: -1 }, 12, -1],
  ])('%j in %i channels is %i', (pos, length, index) => {
    expect(indexAt(pos, length)).toBe(index);
  });

  // Without the check for negatives, page -1 and row -1 would give index -12, which is below the
  // length.
  it('has no position for a channel that is not in the list', () => {
    expect(indexAt(positionOf(-1), 10)).toBe(-1);
  });
});
