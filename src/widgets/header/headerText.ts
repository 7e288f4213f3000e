// What the header's panels print, as pure functions: the service's clock, weather and
// rates arrive unchecked in shape, so a missing or unusable value prints as empty text
// instead of "NaN" or a crash.
import { wholeNumber } from '../../core/utils/wholeNumber';

/** "-2 C" for -2.6; empty when the value is no number. */
export function temperatureText(value: unknown): string {
  const n = wholeNumber(value);
  return n === null ? '' : `${n} C`;
}

/** A rate rounded to exactly two decimals: 3.5 gives "3.50". */
export function rateText(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

export interface CurrencyCell {
  code: string;
  value: string;
}

/** Every rate in the order received, without the pound. */
export function shownCurrencies(list: unknown): CurrencyCell[] {
  if (!Array.isArray(list)) return [];
  const out: CurrencyCell[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { code, value } = entry as { code?: unknown; value?: unknown };
    const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
    if (text === 'GBP') continue;
    out.push({ code: text, value: rateText(value) });
  }
  return out;
}

export interface ClockLines {
  /** Translated weekday, a blank and the time. */
  top: string;
  date: string;
}

/** The clock panel's two lines; null while the clock is missing or unusable. */
export function clockLines(ntp: unknown, t: (key: string) => string): ClockLines | null {
  if (!ntp || typeof ntp !== 'object') return null;
  const { day, time, date } = ntp as { day?: unknown; time?: unknown; date?: unknown };
  if (typeof time !== 'string' || time === '') return null;
  const dayText = typeof day === 'string' && day !== '' ? t(day) : '';
  return { top: dayText ? `${dayText} ${time}` : time, date: typeof date === 'string' ? date : '' };
}
