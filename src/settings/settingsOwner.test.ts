/*
 * Checks the remote's transition table one event at a time, then which holders leave the keys with
 * the side menu.
 */
import { describe, expect, it } from 'vitest';
import { settingsMenuHolds, settingsOwner, type SettingsEvent, type SettingsPart } from './settingsOwner';

describe('who holds the remote on the settings screen', () => {
  // Rows that end where they began are events without an entry for that holder. For the PIN pad
  // this means that only `unlocked` moves the remote on.
  it.each<[SettingsPart, SettingsEvent, SettingsPart]>([
    ['pin', 'unlocked', 'page'],
    ['pin', 'toMenu', 'pin'],
    ['pin', 'toPage', 'pin'],
    ['pin', 'unfocusable', 'pin'],
    ['page', 'toMenu', 'menu'],
    ['page', 'unfocusable', 'pageless'],
    ['page', 'focusable', 'page'],
    ['menu', 'toPage', 'page'],
    ['menu', 'unfocusable', 'menu'],
    ['menu', 'focusable', 'menu'],
    ['pageless', 'toPage', 'pageless'],
    ['pageless', 'focusable', 'page'],
    ['pageless', 'toMenu', 'menu'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(settingsOwner.next(holder, event)).toBe(after);
  });

  // `pageless` counts as the menu, since the page beside it takes no keys.
  it.each<[SettingsPart, boolean]>([
    ['pin', false],
    ['menu', true],
    ['pageless', true],
    ['page', false],
  ])('the side menu takes the keys while %s holds: %s', (part, menu) => {
    expect(settingsMenuHolds(part)).toBe(menu);
  });
});
