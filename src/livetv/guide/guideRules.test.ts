/*
 * Checks the pure guide rules with plain records and no rendering: which programmes show at a
 * given server clock, how clock and end texts become UTC milliseconds, and which banners count as
 * big. The main table pairs one entry with one clock, and the later cases use lists to check order
 * and the effect of a moving clock. Unreadable text gives null from the two readers, and the table
 * shows what that means for an entry.
 */
import { describe, expect, it } from 'vitest';
import type { EpgEntry, NtpRecord } from '../../core/api/records';
import { bigBanners, programmeEnd, serverTime, shownProgrammes } from './guideRules';

/**
 * The display texts stay empty because the cases differ by `day` and `endTime`; the id tells
 * entries apart in the results.
 */
const entry = (id: string, endTime: string, day = 'today'): EpgEntry => ({
  id,
  name: `p${id}`,
  time: '',
  duration: '',
  descr: '',
  day,
  endTime,
});
const clock = (date: string, time: string): NtpRecord => ({ day: 'Monday', date, time, dst: '0' });

describe('shownProgrammes', () => {
  const at2105 = clock('2026-03-04', '21:05');
  // Columns: the case's wording, the entry, the clock, and whether the entry shows. An unreadable
  // end hides an entry when the clock is usable, but not when there is none, as 'g' and 'n' show.
  it.each<[string, EpgEntry, NtpRecord | null, boolean]>([
    ['ends at the server minute', entry('a', '2026-03-04 21:05:00'), at2105, true],
    ['ended a second before it', entry('b', '2026-03-04 21:04:59'), at2105, false],
    ['ends later that day', entry('c', '2026-03-04 23:30:00'), at2105, true],
    ['ends after midnight', entry('d', '2026-03-05 00:30:00'), at2105, true],
    ['ended the day before', entry('e', '2026-03-03 23:59:59'), at2105, false],
    ['is not today, though not ended', entry('f', '2026-03-05 02:00:00', 'tomorrow'), at2105, false],
    ['has an unreadable end', entry('g', 'tonight'), at2105, false],
    ['has an end without a time', entry('h', '2026-03-04'), at2105, false],
    ['has an empty end', entry('i', ''), at2105, false],
    // Without a usable clock every "today" entry shows.
    ['has no clock to compare with', entry('j', '2026-03-01 10:00:00'), null, true],
    ['has a clock without a date', entry('k', '2026-03-01 10:00:00'), clock('', '21:05'), true],
    [
      'has a clock with seconds in its time',
      entry('l', '2026-03-01 10:00:00'),
      clock('2026-03-04', '21:05:10'),
      true,
    ],
    ['is not today and there is no clock', entry('m', '2026-03-05 02:00:00', 'tomorrow'), null, false],
    ['is an unreadable "today" entry and there is no clock', entry('n', 'soon'), null, true],
  ])('an entry that %s shows: %s', (_what, e, ntp, shows) => {
    expect(shownProgrammes([e], ntp)).toEqual(shows ? [e] : []);
  });

  // The ends run 23:00, 22:00, 20:00. At 21:05 the last one drops and the rest stay as given;
  // sorting by time would yield '1', '2'.
  it('keeps the order of the answer, also when it is not by time', () => {
    const list = [
      entry('2', '2026-03-04 23:00:00'),
      entry('1', '2026-03-04 22:00:00'),
      entry('0', '2026-03-04 20:00:00'),
    ];
    expect(shownProgrammes(list, clock('2026-03-04', '21:05')).map((e) => e.id)).toEqual(['2', '1']);
  });

  it('drops what ended when the clock moves on, from the same answer', () => {
    const list = [entry('1', '2026-03-04 21:30:00'), entry('2', '2026-03-04 22:30:00')];
    // An end equal to the clock's minute still counts as running, so '1' leaves at 21:31 and not
    // at 21:30.
    expect(shownProgrammes(list, clock('2026-03-04', '21:30')).map((e) => e.id)).toEqual(['1', '2']);
    expect(shownProgrammes(list, clock('2026-03-04', '21:31')).map((e) => e.id)).toEqual(['2']);
  });
});

describe('the readings', () => {
  // `Date.UTC` counts months from zero, so 2 is March. Expecting UTC keeps the result independent
  // of the machine's time zone. Parts without their leading zero are refused.
  it.each([
    ['2026-03-04', '21:05', Date.UTC(2026, 2, 4, 21, 5)],
    ['2026-3-4', '21:05', null],
    ['2026-03-04', '9:05', null],
  ])('server time %s %s is %s', (date, time, ms) => {
    expect(serverTime(clock(date, time))).toBe(ms);
  });
  it('reads only the first blank of an end as the date-time separator', () => {
    expect(programmeEnd(entry('x', '2026-03-04 21:05:00'))).toBe(Date.UTC(2026, 2, 4, 21, 5));
    // The second blank stays at the front of the time part, which then cannot be read.
    expect(programmeEnd(entry('y', '2026-03-04  21:05:00'))).toBeNull();
  });
});

describe('bigBanners', () => {
  // The match is case-sensitive, so 'Big' is dropped along with 'small'.
  it('keeps only banners of type "big", in order', () => {
    const b = (id: number, type: string) => ({ id, type, path: `/b/${id}` });
    expect(bigBanners([b(1, 'big'), b(2, 'small'), b(3, 'Big'), b(4, 'big')]).map((x) => x.id)).toEqual([
      1, 4,
    ]);
  });
});
