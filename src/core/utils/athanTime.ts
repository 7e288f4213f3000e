// The next prayer for the header. Only hours are compared (a prayer stays "next" for the
// whole hour it falls in), and summer time shifts the comparison, never the shown time.

import type { AthanRecord, NtpRecord } from '../store/types';

export interface NextPrayer {
  name: string;
  time: string;
}

const PRAYERS: readonly (readonly [keyof AthanRecord, string])[] = [
  ['fajr', 'الفجر'],
  ['shorouq', 'الشروق'],
  ['dohur', 'الظهر'],
  ['asr', 'العصر'],
  ['maghrib', 'المغرب'],
  ['ishaa', 'العشاء'],
];

const WHOLE = /^\s*\d{1,2}\s*$/;

/** Hour and minute texts of "HH:MM[:SS]", or null when it is not a time. */
function parts(text: unknown): { hour: number; hh: string; mm: string } | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const [hh, mm] = String(text).split(':');
  if (hh === undefined || mm === undefined || !WHOLE.test(hh) || !WHOLE.test(mm)) return null;
  return { hour: Number(hh), hh, mm };
}

/** The clock's hour: only the part before the first ":" is compared. */
function hourOf(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const hh = String(text).split(':')[0];
  return WHOLE.test(hh) ? Number(hh) : null;
}

/** The next prayer, or null when the times or the clock are missing or unreadable. */
export function athanTime(
  athan: AthanRecord | null | undefined,
  ntp: NtpRecord | null | undefined,
): NextPrayer | null {
  if (!athan || !ntp) return null;
  const clock = hourOf(ntp.time);
  if (clock === null) return null;
  const offset = String(ntp.dst) === '1' ? 1 : 0;
  const times: { name: string; hour: number; hh: string; mm: string }[] = [];
  for (const [field, name] of PRAYERS) {
    const p = parts(athan[field]);
    if (!p) return null;
    times.push({ name, ...p });
  }
  const next = times.find((p) => p.hour + offset >= clock) ?? times[0];
  return { name: next.name, time: `${next.hh}:${next.mm}` };
}
