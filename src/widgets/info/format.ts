// Number texts of the information panel. Halves round upwards exactly, on the decimal
// digits themselves, never on a binary fraction: 1005 views read 1.01 thousand, a rating
// of 8.45 reads 8.5.
import { wholeNumber } from '../../core/utils/wholeNumber';

/** `n / divisor` with two decimals, halves up, for a non-negative whole `n`. */
function hundredths(n: number, divisor: number): string {
  const step = divisor / 100;
  const h = Math.floor((n + step / 2) / step);
  const whole = Math.floor(h / 100);
  const frac = h % 100;
  return `${whole}.${frac < 10 ? '0' : ''}${frac}`;
}

/** The view line: millions and plain counts take "View", thousands "KView". */
export function viewsText(views: unknown, t: (key: string) => string): string {
  const v = wholeNumber(views);
  if (v === null) return '';
  if (v >= 1000000) return `${hundredths(v, 1000000)} ${t('View')}`;
  if (v >= 1000) return `${hundredths(v, 1000)} ${t('KView')}`;
  return `${v} ${t('View')}`;
}

/**
 * A decimal text rounded to `places` decimals, halves away from zero, by its digits.
 * null when the value is not a plain decimal number.
 */
export function roundDecimal(value: unknown, places: number): string | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: what the service wrote.
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(20);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const negative = m[1] === '-';
  const frac = (m[3] ?? '').padEnd(places + 1, '0');
  let digits = ((m[2] || '0') + frac.slice(0, places)).replace(/^0+(?=\d)/, '');
  if (frac.charCodeAt(places) >= 53 /* '5' */) digits = plusOne(digits);
  const s = digits.padStart(places + 1, '0');
  const body = places > 0 ? `${s.slice(0, s.length - places)}.${s.slice(s.length - places)}` : s;
  return negative && /[1-9]/.test(digits) ? `-${body}` : body;
}

/** A whole number's digits plus one, as text: any length, no BigInt (older engines lack it). */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  const tail = '0'.repeat(digits.length - 1 - i);
  return i < 0 ? `1${tail}` : `${digits.slice(0, i)}${Number(digits[i]) + 1}${tail}`;
}

/** The third badge: the rating with one decimal, or null when absent, not a number or 0. */
export function ratingText(rating: unknown): string | null {
  const text = roundDecimal(rating, 1);
  if (text === null) return null;
  if (Number(text) === 0 && Number(typeof rating === 'string' ? rating.trim() : rating) === 0) return null;
  return text;
}
