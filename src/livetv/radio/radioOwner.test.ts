/*
 * Checks the remote's owner table one step at a time, without a screen. Pairs the table leaves
 * out, such as menu + emptied, keep the holder, and "toList" cannot give an empty list the remote.
 */
import { describe, expect, it } from 'vitest';
import { radioOwner, type RadioEvent, type RadioPart } from './radioOwner';

describe('who holds the remote on the radio screen', () => {
  it.each<[RadioPart, RadioEvent, RadioPart]>([
    ['list', 'toMenu', 'menu'],
    ['list', 'emptied', 'emptyList'],
    ['list', 'filled', 'list'],
    ['menu', 'toList', 'list'],
    ['menu', 'emptied', 'menu'],
    ['menu', 'filled', 'menu'],
    ['emptyList', 'filled', 'list'],
    ['emptyList', 'toList', 'emptyList'],
    ['emptyList', 'toMenu', 'menu'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(radioOwner.next(holder, event)).toBe(after);
  });
});
