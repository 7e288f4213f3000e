/*
 * Checks the four shared helpers against fixed inputs: next prayer, filter years, subscription
 * days and running time. Clocks and dates are passed in wherever a result depends on them, so the
 * outcome does not change with the day of the run. The day counts also need a known time zone,
 * which their group sets before its tests and restores afterwards. Broken input matters as much as
 * good input here, since the helpers answer it with null, a fallback year or zeros.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { athanTime, genFilterYears, getDaysLeft, toHoursAndMinutes } from './index';
import type { AthanRecord, NtpRecord } from '../store/types';

const athan: AthanRecord = {
  fajr: '04:30',
  shorouq: '05:55',
  dohur: '12:35',
  asr: '16:10',
  maghrib: '19:20',
  ishaa: '20:45',
};
const clock = (time: string, dst = '0'): NtpRecord => ({ day: 'Monday', time, date: '2026-12-28', dst });

describe('athanTime', () => {
  // Only hours count: at 12:50 the 12:35 prayer is still next, because 12 >= 12. At 21:10 no hour
  // reaches 21, so the first prayer is given; with dst '1', 20 + 1 = 21 does, and the shown time
  // stays 20:45. A clock of just '19' is enough.
  it.each([
    ['13:05', '0', 'العصر', '16:10'],
    ['12:50', '0', 'الظهر', '12:35'],
    ['21:10', '0', 'الفجر', '04:30'],
    ['21:10', '1', 'العشاء', '20:45'],
    ['00:15', '0', 'الفجر', '04:30'],
    ['04:00', '0', 'الفجر', '04:30'],
    ['05:00', '0', 'الشروق', '05:55'],
    ['16:00', '0', 'العصر', '16:10'],
    ['20:59', '0', 'العشاء', '20:45'],
    ['17:00', '1', 'العصر', '16:10'],
    ['18:00', '1', 'المغرب', '19:20'],
    ['19', '0', 'المغرب', '19:20'],
    ['12:50:59', '0', 'الظهر', '12:35'],
  ])('at %s (dst %s) gives %s at %s', (time, dst, name, shown) => {
    expect(athanTime(athan, clock(time, dst))).toEqual({ name, time: shown });
  });

  it('drops a seconds part from the shown time', () => {
    expect(athanTime({ ...athan, asr: '16:10:30' }, clock('14:00'))).toEqual({
      name: 'العصر',
      time: '16:10',
    });
  });

  // One unreadable prayer voids the whole answer: at 10:00 the noon prayer would be next, yet an
  // asr of '16' without minutes still gives null. The clock, by contrast, may lack its minutes.
  it.each([
    ['no prayer times', null, clock('10:00')],
    ['no clock', athan, null],
    ['a clock time that is not a time', athan, clock('')],
    ['a prayer time that is not a time', { ...athan, dohur: 'noon' }, clock('10:00')],
    ['a prayer time without minutes', { ...athan, asr: '16' }, clock('10:00')],
  ])('%s gives no next prayer', (_, a, n) => {
    expect(athanTime(a, n)).toBeNull();
  });
});

describe('genFilterYears', () => {
  // 1 June 2031, as months count from 0. It stands for the box's date, so the fallback year is
  // known.
  const box = new Date(2031, 5, 1);
  it.each([
    ['2026-12-28', 2026],
    ['1999-01-01', 1999],
    ['2100-07-04', 2100],
  ])('%s gives 51 years from %i down', (date, year) => {
    const years = genFilterYears({ day: 'x', time: '10:00', date, dst: '0' }, box);
    expect(years).toHaveLength(51);
    expect(years[0]).toEqual({ id: year, title: String(year) });
    // The 51st entry is i = 50, so a clock in 2026 ends at 1976.
    expect(years[50]).toEqual({ id: year - 50, title: String(year - 50) });
    expect(years.every((y, i) => y.id === year - i && y.title === String(year - i))).toBe(true);
  });

  // 'Dec-28' splits to 'Dec', which is not all digits, so the year comes from the box.
  it.each([
    ['no clock', null],
    ['an empty date', { day: 'x', time: '', date: '', dst: '0' }],
    ['a date without a year', { day: 'x', time: '', date: 'Dec-28', dst: '0' }],
  ])('%s takes the box’s own year', (_, ntp) => {
    const years = genFilterYears(ntp, box);
    expect(years).toHaveLength(51);
    expect(years[0]).toEqual({ id: 2031, title: '2031' });
  });
});

describe('getDaysLeft', () => {
  // A zone with summer time, so a count in local time would show its extra hour.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  const expiresAt = '2027-07-10 12:00:00';
  // A function, because it must run inside a test, after beforeAll has set the zone. Table rows
  // are built earlier, while tests are collected, so they hold only offsets.
  const end = () => new Date(2027, 6, 10, 12, 0, 0).getTime();
  const H = 3600000;
  // Part days round up: 36 hours is 1.5 days and gives 2, while 84 hours past is -3.5 and gives
  // -3. One hour past rounds to -0, which the helper turns into 0.
  it.each([
    ['36 hours before', -36 * H, 2],
    ['one day before', -24 * H, 1],
    ['one minute before', -60000, 1],
    ['at expiry', 0, 0],
    ['one hour after', H, 0],
    ['23 hours after', 23 * H, 0],
    ['three and a half days after', 84 * H, -3],
  ])('days %s', (_, offset, days) => {
    const d = getDaysLeft(expiresAt, '2027-06-08 12:00:00', end() + offset).days;
    expect(d).toBe(days);
    expect(Object.is(d, -0)).toBe(false);
  });

  // The autumn row is the telling one: in local time that month lasts 31 days and one hour and
  // would round up to 32, while as UTC it is exactly 31.
  it.each([
    ['30 days, midnight to midnight', '2026-01-01 00:00:00', '2026-01-31 00:00:00', 30],
    ['over the spring change', '2026-03-01 00:00:00', '2026-04-01 00:00:00', 31],
    ['over the autumn change', '2026-10-01 00:00:00', '2026-11-01 00:00:00', 31],
    ['one second into the next day', '2026-01-01 00:00:00', '2026-01-02 00:00:01', 2],
    ['a whole year', '2026-01-01 00:00:00', '2027-01-01 00:00:00', 365],
  ])('totalDays %s', (_, from, to, total) => {
    expect(getDaysLeft(to, from, Date.now()).totalDays).toBe(total);
  });

  // Month 13 is refused by the range check; a Date would quietly roll it into the next year and
  // give a plausible count.
  it.each([
    ['empty texts', '', ''],
    ['missing values', undefined, null],
    ['garbage', 'soon', 'yesterday'],
    ['an impossible date', '2027-13-40 00:00:00', '2027-01-01 00:00:00'],
  ])('%s give 0 and 0, never NaN', (_, a, b) => {
    expect(getDaysLeft(a, b, Date.now())).toEqual({ days: 0, totalDays: 0 });
  });
});

describe('toHoursAndMinutes', () => {
  // Fractions are cut before splitting: 61.7 becomes 61, so 1h 1m. Negative or non-numeric values
  // count as 0.
  it.each([
    [65, '1h 5m'],
    [120, '2h 0m'],
    [45, '0h 45m'],
    ['95', '1h 35m'],
    [0, '0h 0m'],
    [59, '0h 59m'],
    [61.7, '1h 1m'],
    ['', '0h 0m'],
    ['n/a', '0h 0m'],
    [null, '0h 0m'],
    [-30, '0h 0m'],
  ])('%s minutes is "%s"', (m, text) => {
    expect(toHoursAndMinutes(m)).toBe(text);
  });
});
