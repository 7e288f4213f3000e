// The live section's answers of the service double: the guide around its clock, the channel
// search in both scripts, and the radio stations with their audio streams.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../server';

/**
 * One service is shared by the whole run and reset before each test, so a clock or language set in
 * one test does not reach the next.
 */
let svc: DemoService;
beforeAll(async () => {
  svc = await startDemoService({ serveApp: false });
});
afterAll(async () => svc.close());
beforeEach(async () => {
  await fetch(`${svc.url}__control/reset`, { method: 'POST' });
});

/**
 * Sends GET only and does not look at the HTTP status, since the service's own code is
 * `statusCode` in the body. The path is appended directly to `apiBase`, so it is written without a
 * leading slash.
 */
async function api(path: string, token: string) {
  const res = await fetch(`${svc.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { statusCode: number; data: any };
}

async function signIn(): Promise<{ token: string }> {
  const res = await fetch(`${svc.apiBase}user/check-device`, {
    method: 'POST',
    body: JSON.stringify({ deviceId: 'demo-box-0001' }),
  });
  return ((await res.json()) as { data: { token: string } }).data;
}

/**
 * Returns the pending request. Await it before the next call, or that call may be answered from
 * the old state.
 */
const state = (body: unknown) =>
  fetch(`${svc.url}__control/state`, { method: 'POST', body: JSON.stringify(body) });

describe('the programme guide', () => {
  // `time` is only "HH:MM", while `endTime` holds date and time. Characters 11 to 16 of
  // "2026-03-04 21:05:00" are "21:05", which is how the two are compared below.
  type Entry = { id: string; name: string; time: string; duration: string; day: string; endTime: string };
  const guide = async (token: string, id: string) =>
    (await api(`tv/epg/channel/${id}`, token)).data as Entry[];

  it('is the day of the service clock, back to back from midnight, with the next small hours as "tomorrow"', async () => {
    // A fixed evening time makes the result independent of the real clock and leaves programmes of
    // the day on both sides of it.
    await state({ clock: '2026-03-04 21:05' });
    const p = await signIn();
    const clock = (await api('util/ntp', p.token)).data;
    expect([clock.date, clock.time]).toEqual(['2026-03-04', '21:05']);
    const list = await guide(p.token, '1001');
    expect(list[0].time).toBe('00:00');
    const today = list.filter((e) => e.day === 'today');
    // Each programme starts where the one before it ended.
    for (let i = 1; i < list.length; i += 1) expect(list[i - 1].endTime.slice(11, 16)).toBe(list[i].time);
    expect(list.some((e) => e.day === 'tomorrow')).toBe(true);
    // Some of today's programmes have ended by the clock, some have not.
    const ended = today.filter((e) => e.endTime < '2026-03-04 21:05:00');
    // The filter compares text, which works because the zero-padded year-to-second form sorts in
    // time order.
    expect(ended.length).toBeGreaterThan(0);
    expect(ended.length).toBeLessThan(today.length);
  });

  it('differs between channels, names the programmes in the subscriber language, and has none for one channel', async () => {
    const p = await signIn();
    const a = await guide(p.token, '1001');
    const b = await guide(p.token, '1002');
    // Durations are compared rather than names, so two channels with the same timetable under
    // different titles would fail.
    expect(a.map((e) => e.duration)).not.toEqual(b.map((e) => e.duration));
    expect(await guide(p.token, '1003')).toEqual([]);
    // The language is switched after sign-in, and the old token must already see the new names.
    await state({ lang: 'en' });
    expect((await guide(p.token, '1001'))[0].name).toMatch(/^[A-Za-z]/);
  });
});

describe('the live channel search', () => {
  const names = async (token: string, text: string) =>
    ((await api(`tv/channel/search/${encodeURIComponent(text)}`, token)).data as { name: string }[]).map(
      (c) => c.name,
    );

  // Each row holds the search text, the exact number of hits and one name that must be among them,
  // or null where nothing is found. "spo" and "SPO" both give 15, so case must not matter.
  it.each([
    // a Latin text finds Arabic names by their other script, and the other way round
    ['spo', 15, 'المدار الرياضية'],
    ['SPO', 15, 'Zenith Sports'],
    ['النخلة', 5, 'النخلة 2'],
    ['Nakhla', 5, 'النخلة'],
    ['القمر', 5, 'Al Qamar'],
    ['zzz', 0, null],
  ])('"%s" finds %i channels', async (text, count, one) => {
    const p = await signIn();
    const found = await names(p.token, text);
    expect(found).toHaveLength(count);
    if (one) expect(found).toContain(one);
  });

  it('returns a hidden channel marked hidden', async () => {
    const p = await signIn();
    const found = (await api(`tv/channel/search/${encodeURIComponent('الديرة')}`, p.token)).data as {
      id: string;
      hidden: string;
    }[];
    // If the channel were left out of the results, `?.` would give undefined and the check would
    // fail, so this proves both its presence and its mark.
    expect(found.find((c) => c.id === '1024')?.hidden).toBe('1');
  });
});

describe('the radio stations', () => {
  type Station = { id: string; name: string; poster: string; cmd: string; category_id: string };
  it('"radio/0" answers every station; a category id "07" stands for 7; one category has none', async () => {
    const p = await signIn();
    const all = (await api('radio/0', p.token)).data as Station[];
    const cats = (await api('radio/category/', p.token)).data as { id: number }[];
    expect(all.length).toBeGreaterThan(22);
    // `Number` turns "07" into 7, so a station with the padded id is counted in category 7. The
    // request for "radio/7" below must reach the same count.
    const inCat = (id: number) => all.filter((s) => Number(s.category_id) === id).length;
    expect(cats.map((c) => inCat(c.id)).filter((n) => n === 0)).toHaveLength(1);
    expect(all.some((s) => s.category_id === '07')).toBe(true);
    expect(all.some((s) => s.poster === '')).toBe(true);
    expect((await api('radio/7', p.token)).data).toHaveLength(inCat(7));
  });

  it('plays HLS audio on most stations and an endless MP3 on others, both served', async () => {
    const p = await signIn();
    const all = (await api('radio/0', p.token)).data as Station[];
    const hls = all.find((s) => s.cmd.endsWith('.m3u8'))!;
    const mp3 = all.find((s) => s.cmd.endsWith('.mp3'))!;
    // The token travels in the query string here, not in a header as it does for the API calls.
    const playlist = await (await fetch(`${hls.cmd}?token=${p.token}`)).text();
    expect(playlist).toContain('radio0.ts');
    // `fetch` resolves once the headers are in, which is enough for the content type. The stream
    // has no end, so reading its body would never finish; the abort lets go of the connection.
    const ctrl = new AbortController();
    const res = await fetch(`${mp3.cmd}?token=${p.token}`, { signal: ctrl.signal });
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    ctrl.abort();
  });
});
