// The typing rule of the PIN-change form: the current PIN, then the new PIN, then the
// new PIN again, four characters each, checked on the box. Kept pure so the page only
// draws it. Backspace on an empty confirmation goes back into the new PIN, so a
// mistyped new PIN can be corrected before anything is sent.
import { PIN_LENGTH } from '../widgets/Lock/lockRules';

export type PinStep = 0 | 1 | 2;

export interface PinForm {
  step: PinStep;
  oldCode: string;
  newCode: string;
  confirmationCode: string;
  /** The error line shows. */
  error: boolean;
}

export const EMPTY_PIN_FORM: PinForm = {
  step: 0,
  oldCode: '',
  newCode: '',
  confirmationCode: '',
  error: false,
};

const FIELD = ['oldCode', 'newCode', 'confirmationCode'] as const;

export interface PinKeyResult {
  form: PinForm;
  /** The confirmed new PIN, once, on the key that completed a matching confirmation. */
  confirmed: string | null;
}

/** The code of a step, for the boxes of its row. */
export const codeOf = (form: PinForm, step: PinStep): string => form[FIELD[step]];

export function pressPinChangeKey(form: PinForm, key: string, pin: string | null | undefined): PinKeyResult {
  const field = FIELD[form.step];
  const code = form[field];
  const same = { form, confirmed: null };
  if (key === 'b') {
    if (code.length > 0)
      return { form: { ...form, [field]: code.slice(0, -1), error: false }, confirmed: null };
    if (form.step === 2)
      return {
        form: { ...form, step: 1, newCode: form.newCode.slice(0, -1), error: false },
        confirmed: null,
      };
    return same;
  }
  if (code.length >= PIN_LENGTH) return same;
  const typed = code + key;
  const next: PinForm = { ...form, [field]: typed };
  if (typed.length < PIN_LENGTH) return { form: next, confirmed: null };
  if (form.step === 0) {
    // A profile without a PIN matches nothing: four characters never equal "".
    const expected = typeof pin === 'string' ? pin : '';
    return expected !== '' && typed === expected
      ? { form: { ...next, step: 1 }, confirmed: null }
      : { form: { ...next, error: true }, confirmed: null };
  }
  if (form.step === 1) return { form: { ...next, step: 2 }, confirmed: null };
  if (typed === form.newCode) return { form: EMPTY_PIN_FORM, confirmed: typed };
  return { form: { ...next, error: true }, confirmed: null };
}
