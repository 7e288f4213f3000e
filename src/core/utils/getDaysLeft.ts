// Days left of the subscription and the length of its period, from the profile's
// "YYYY-MM-DD hh:mm:ss" texts. Days left count from now in local time; the period's
// length is counted with both texts as UTC, so a summer-time change inside it does not
// add a day. Unreadable dates give 0, never NaN; `isDateTime` tells them apart.

const DAY_MS = 86400000;
const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

type Fields = [number, number, number, number, number, number];

function fields(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const f = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as Fields;
  const [, month, day, hour, minute, second] = f;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return f;
}

/** Whether the text is a date and time this module can read. */
export function isDateTime(text: unknown): boolean {
  return fields(text) !== null;
}

function localMs(text: unknown): number | null {
  const f = fields(text);
  return f ? new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5]).getTime() : null;
}

function utcMs(text: unknown): number | null {
  const f = fields(text);
  return f ? Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]) : null;
}

/** Whole days, rounded up; -0 becomes 0. */
const ceilDays = (ms: number): number => Math.ceil(ms / DAY_MS) || 0;

export interface DaysLeft {
  days: number;
  totalDays: number;
}

export function getDaysLeft(
  expiresAt: unknown,
  lastChangeStatus: unknown,
  now: number = Date.now(),
): DaysLeft {
  const end = localMs(expiresAt);
  const days = end === null ? 0 : ceilDays(end - now);
  const endUtc = utcMs(expiresAt);
  const startUtc = utcMs(lastChangeStatus);
  const totalDays = endUtc === null || startUtc === null ? 0 : ceilDays(endUtc - startUtc);
  return { days, totalDays };
}
