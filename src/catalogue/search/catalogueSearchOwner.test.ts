/*
 * Checks the holder table of a catalogue search one step at a time: each case gives a holder and
 * an event and names the holder that follows. Pairs without a transition of their own are covered
 * too, and there the holder stays, as with keyboard and emptied. The holder is passed in with each
 * call, not carried over from the case before.
 */
import { describe, expect, it } from 'vitest';
import { catalogueSearchOwner, type SearchEvent, type SearchPart } from './catalogueSearchOwner';

const PARTS: SearchPart[] = ['keyboard', 'results', 'details', 'seasons'];

describe('who holds the remote in a catalogue search', () => {
  it.each<[SearchPart, SearchEvent, SearchPart]>([
    ['keyboard', 'submit', 'results'],
    ['keyboard', 'gained', 'results'],
    ['keyboard', 'gainedEmpty', 'keyboard'],
    ['keyboard', 'emptied', 'keyboard'],
    ['keyboard', 'detailsOpened', 'keyboard'],
    ['results', 'away', 'keyboard'],
    ['results', 'emptied', 'keyboard'],
    ['results', 'gainedEmpty', 'keyboard'],
    ['results', 'gained', 'results'],
    ['results', 'submit', 'results'],
    ['results', 'detailsOpened', 'details'],
    ['results', 'seasonsShown', 'seasons'],
    // Back from a player started by Watch: the details page keeps the remote.
    ['details', 'gained', 'details'],
    ['details', 'away', 'details'],
    ['details', 'detailsClosed', 'results'],
    ['seasons', 'gained', 'seasons'],
    ['seasons', 'emptied', 'seasons'],
    ['seasons', 'seasonsClosed', 'results'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(catalogueSearchOwner.next(holder, event)).toBe(after);
  });

  // Both events mean that there are no results, so neither may end there, whichever part held the
  // remote.
  it.each(PARTS)('an empty list never keeps the remote on the results (from %s)', (holder) => {
    for (const event of ['emptied', 'gainedEmpty'] as const)
      expect(catalogueSearchOwner.next(holder, event)).not.toBe('results');
  });
});
