// The years of the catalogue filter: the server clock's year and the fifty before it.

import type { NtpRecord } from '../store/types';

export interface FilterYear {
  id: number;
  title: string;
}

export const FILTER_YEAR_COUNT = 51;

/** Year of the clock's "YYYY-MM-DD" date; the box's own year when there is none. */
function yearOf(ntp: NtpRecord | null | undefined, now: Date): number {
  const head = typeof ntp?.date === 'string' ? ntp.date.split('-')[0].trim() : '';
  return /^\d{1,6}$/.test(head) ? Number(head) : now.getFullYear();
}

export function genFilterYears(ntp: NtpRecord | null | undefined, now: Date = new Date()): FilterYear[] {
  const year = yearOf(ntp, now);
  return Array.from({ length: FILTER_YEAR_COUNT }, (_, i) => ({ id: year - i, title: String(year - i) }));
}
