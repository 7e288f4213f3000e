/*
 * Checks the live search's hand-over rules one step at a time: each row gives a holder, an event
 * and the holder expected next.
 */
import { describe, expect, it } from 'vitest';
import { liveSearchOwner, type LiveSearchEvent, type LiveSearchPart } from './liveSearchOwner';

describe('who holds the remote in the live search', () => {
  // Rows that keep their holder, such as player + away, are pairs the owner's table leaves out: an
  // event without an entry must leave the remote where it is.
  it.each<[LiveSearchPart, LiveSearchEvent, LiveSearchPart]>([
    ['keyboard', 'submit', 'results'],
    ['keyboard', 'gained', 'results'],
    ['keyboard', 'gainedEmpty', 'keyboard'],
    ['keyboard', 'emptied', 'keyboard'],
    // A locked first result previews behind its pad even when the keyboard took the remote.
    ['keyboard', 'player', 'player'],
    ['keyboard', 'playerDone', 'keyboard'],
    ['results', 'away', 'keyboard'],
    ['results', 'emptied', 'keyboard'],
    ['results', 'gainedEmpty', 'keyboard'],
    ['results', 'player', 'player'],
    ['results', 'submit', 'results'],
    ['player', 'playerDone', 'results'],
    ['player', 'away', 'player'],
    ['player', 'gained', 'player'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(liveSearchOwner.next(holder, event)).toBe(after);
  });
});
