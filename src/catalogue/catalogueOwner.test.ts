/*
 * Checks the owner table one step at a time: each row names a holder, an event and the holder that
 * must follow. Where the table has no entry for the pair, as with filled in list, the holder must
 * stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOwner, type CatalogueEvent, type CataloguePart } from './catalogueOwner';

describe('who holds the remote on the catalogue screen', () => {
  it('starts with nobody until the screen is in front', () => {
    expect(catalogueOwner.initial).toBe('away');
  });

  // The two menu holders part on filled: list, emptied, filled ends at list, while list, toMenu,
  // filled ends at menu.
  it.each<[CataloguePart, CatalogueEvent, CataloguePart]>([
    ['away', 'front', 'list'],
    ['away', 'toList', 'away'],
    ['away', 'chosen', 'away'],
    ['away', 'filled', 'away'],
    ['list', 'toMenu', 'menu'],
    ['list', 'emptied', 'menuWhileEmpty'],
    ['list', 'covered', 'away'],
    ['list', 'filled', 'list'],
    ['list', 'front', 'list'],
    ['menu', 'toList', 'list'],
    ['menu', 'chosen', 'list'],
    ['menu', 'covered', 'away'],
    // Rows that come while the subscriber is in the menu leave the remote there.
    ['menu', 'filled', 'menu'],
    ['menu', 'emptied', 'menu'],
    ['menuWhileEmpty', 'filled', 'list'],
    ['menuWhileEmpty', 'chosen', 'list'],
    ['menuWhileEmpty', 'covered', 'away'],
    // Nothing to hand the remote to: the menu keeps it.
    ['menuWhileEmpty', 'toList', 'menuWhileEmpty'],
    ['menuWhileEmpty', 'emptied', 'menuWhileEmpty'],
  ])('%s, then %s: %s', (holder, event, next) => {
    expect(catalogueOwner.next(holder, event)).toBe(next);
  });
});
