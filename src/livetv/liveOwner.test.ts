/*
 * Checks the owner table of the live screen one transition at a time: a case hands `next` a holder
 * and an event and expects the holder that follows, and a second table checks which holders give
 * the menu the keys.
 */
import { describe, expect, it } from 'vitest';
import { liveOwner, menuTakesKeys, type LiveEvent, type LivePart } from './liveOwner';

describe('who holds the remote on the live screen', () => {
  // A row that ends on its own holder shows an event that moves nothing: `pad` with `fullScreen`
  // stays because `pad` has no entry for it, while `emptyList` with `toList` stays by an entry
  // naming itself.
  it.each<[LivePart, LiveEvent, LivePart]>([
    ['list', 'toMenu', 'menu'],
    ['list', 'emptied', 'emptyList'],
    ['list', 'padOpened', 'pad'],
    ['list', 'fullScreen', 'full'],
    ['list', 'filled', 'list'],
    ['menu', 'toList', 'list'],
    ['menu', 'toSearch', 'search'],
    ['menu', 'emptied', 'menu'],
    ['menu', 'filled', 'menu'],
    ['menu', 'fullScreen', 'menu'],
    ['emptyList', 'toList', 'emptyList'],
    ['emptyList', 'filled', 'list'],
    ['emptyList', 'toMenu', 'menu'],
    ['emptyList', 'toSearch', 'search'],
    ['emptyList', 'padOpened', 'emptyList'],
    ['search', 'toMenu', 'menu'],
    ['search', 'fullScreen', 'full'],
    ['search', 'emptied', 'search'],
    ['pad', 'padClosed', 'list'],
    ['pad', 'fullScreen', 'pad'],
    ['pad', 'emptied', 'pad'],
    ['full', 'toList', 'list'],
    ['full', 'toSearch', 'search'],
    ['full', 'toMenu', 'full'],
    ['full', 'emptied', 'full'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(liveOwner.next(holder, event)).toBe(after);
  });

  it.each<[LivePart, boolean]>([
    ['menu', true],
    ['emptyList', true],
    ['list', false],
    ['search', false],
    ['pad', false],
    ['full', false],
  ])('the menu takes the keys while %s holds: %s', (part, menu) => {
    expect(menuTakesKeys(part)).toBe(menu);
  });
});
