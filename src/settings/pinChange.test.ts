/*
 * Drives the PIN-change rule with whole key sequences instead of single calls. Each key's
 * resulting form is fed into the next call, and the tests compare the final form together with
 * every PIN reported on the way.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PIN_FORM, pressPinChangeKey, type PinForm } from './pinChange';

/** Types the keys one by one; "b" is backspace. */
function typeKeys(keys: string, pin = '1234', from: PinForm = EMPTY_PIN_FORM) {
  let form = from;
  // Collects each non-null report, so a PIN reported twice, or too early, would fail the
  // comparison as well.
  const confirmed: string[] = [];
  for (const k of keys) {
    const r = pressPinChangeKey(form, k, pin);
    form = r.form;
    if (r.confirmed !== null) confirmed.push(r.confirmed);
  }
  return { form, confirmed };
}

/**
 * Flattens the form into the order of the expected tuples: step, current PIN, new PIN,
 * confirmation, error.
 */
const view = ({ step, oldCode, newCode, confirmationCode, error }: PinForm) =>
  [step, oldCode, newCode, confirmationCode, error] as const;

describe('pressPinChangeKey', () => {
  // In the last row 1234 passes, 5679 fills the new PIN, and "b" on the empty confirmation cuts it
  // to 567 and steps back. The 8 completes 5678, and the final 5678 confirms it.
  it.each<[string, string, readonly [number, string, string, string, boolean], string[]]>([
    ['a wrong current PIN stays with the error', '9999', [0, '9999', '', '', true], []],
    ['a fifth key on a full code does nothing', '99995', [0, '9999', '', '', true], []],
    ['"b" removes one character and clears the error', '9999b', [0, '999', '', '', false], []],
    ['"b" on an empty current PIN does nothing', 'b', [0, '', '', '', false], []],
    ['the right PIN moves on to the new one', '1234', [1, '1234', '', '', false], []],
    ['"b" on an empty new PIN stays there', '1234b', [1, '1234', '', '', false], []],
    [
      'any four characters make a new PIN, the current one too',
      '12341234',
      [2, '1234', '1234', '', false],
      [],
    ],
    [
      'a matching confirmation is reported and the form starts over',
      '123456785678',
      [0, '', '', '', false],
      ['5678'],
    ],
    ['"*" is a PIN character', '12345*7*5*7*', [0, '', '', '', false], ['5*7*']],
    [
      'a differing confirmation shows the error and stays',
      '123456785679',
      [2, '1234', '5678', '5679', true],
      [],
    ],
    [
      'corrected by "b" and the right key, it goes through',
      '123456785679b8',
      [0, '', '', '', false],
      ['5678'],
    ],
    [
      '"b" on an empty confirmation takes back the last key of the new PIN',
      '12345678b',
      [1, '1234', '567', '', false],
      [],
    ],
    [
      'so a mistyped new PIN is retyped before it is sent',
      '12345679b85678',
      [0, '', '', '', false],
      ['5678'],
    ],
  ])('%s', (_name, keys, expected, confirmed) => {
    const r = typeKeys(keys);
    expect(view(r.form)).toEqual(expected);
    expect(r.confirmed).toEqual(confirmed);
  });

  it.each([[''], [null], [undefined]])('a profile PIN of %j accepts no current PIN', (pin) => {
    // Four keys are needed here: a shorter code is not compared yet and would leave the error off.
    const r = typeKeys('0000', pin as string);
    expect(view(r.form)).toEqual([0, '0000', '', '', true]);
  });
});
