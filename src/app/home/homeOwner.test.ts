/*
 * Checks, one row per transition, that a confirmation passes the remote from the alert to the
 * carousel, which then keeps it.
 */
import { describe, expect, it } from 'vitest';
import { homeOwner, type HomeEvent, type HomePart } from './homeOwner';

describe('who holds the remote on the home screen', () => {
  it.each<[HomePart, HomeEvent, HomePart]>([
    ['alert', 'confirmed', 'carousel'],
    ['carousel', 'confirmed', 'carousel'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(homeOwner.next(holder, event)).toBe(after);
  });
});
