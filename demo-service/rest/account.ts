// Log-in and account endpoints: device check, validation, PINs, language, content
// requests and statistics.
import type { Subscriber } from '../state';
import { bodyRecord, code, DAY_MS, localDateTime, ok, type RestAnswer, type RestContext } from './util';

/**
 * The period is counted back from its end: an expired box ended two days ago whatever its own
 * dates say, any other ends `expiresInDays` after it was created, and the start is 30 days before
 * that. When expired, `expires` is null but `expiresAt` still carries the past end.
 */
export function profile(s: Subscriber, expired: boolean): Record<string, unknown> {
  const end = expired ? Date.now() - 2 * DAY_MS : s.createdAt + s.expiresInDays * DAY_MS;
  const start = end - 30 * DAY_MS;
  return {
    id: s.id,
    deviceId: s.deviceId,
    token: s.token,
    lang: s.lang,
    isExpired: expired,
    expires: expired ? null : localDateTime(end).slice(0, 10),
    expiresAt: localDateTime(end),
    lastChangeStatus: localDateTime(start),
    parentalPin: s.parentalPin,
    settingPin: s.settingPin,
    accountCode: s.accountCode,
    fname: s.fname,
    login: s.login,
  };
}

export function checkDevice(ctx: RestContext): RestAnswer {
  const b = bodyRecord(ctx.body);
  const deviceId = typeof b.deviceId === 'string' ? b.deviceId : '';
  if (!deviceId) return code(404, 'Device not found');
  // Unknown and reset boxes are answered before the subscriber lookup, so that lookup runs only
  // for the remaining scenarios. An expired box gets its profile along with the 403.
  const sc = ctx.state.scenarioOf(deviceId);
  if (sc === 'unknown') return code(404, 'Device not found');
  if (sc === 'reset') return code(402, 'Device has been reset');
  const sub = ctx.state.subscriberForDevice(deviceId);
  if (sc === 'expired') return code(403, 'Subscription expired', profile(sub, true));
  return ok(profile(sub, false));
}

export function validate(ctx: RestContext, token: string): RestAnswer {
  const b = bodyRecord(ctx.body);
  const sub = ctx.state.subscriberForToken(token);
  // Token, user id and device id must all belong to the same subscriber. Ids are compared as text,
  // so 12 and "12" match.
  if (!sub || String(b.userId) !== String(sub.id) || b.deviceId !== sub.deviceId)
    return code(404, 'No User found');
  const sc = ctx.state.scenarioOf(sub.deviceId);
  if (sc === 'expired') return code(403, 'Subscription expired', profile(sub, true));
  // A box set to reset after logging in gets 404 here, not the 402 of the device check.
  if (sc !== 'active') return code(404, 'No User found');
  return ok(profile(sub, false));
}

// The pads type digits and "*", so a PIN is any four of them.
function pinOf(body: unknown): string | null {
  const p = bodyRecord(body).pin;
  // A numeric PIN has no leading zeros: 42 becomes "42" and is refused, while the text "0042"
  // passes.
  const text = typeof p === 'number' ? String(p) : p;
  return typeof text === 'string' && /^[\d*]{4}$/.test(text) ? text : null;
}

export function changePin(
  ctx: RestContext,
  sub: Subscriber,
  field: 'parentalPin' | 'settingPin',
): RestAnswer {
  const pin = pinOf(ctx.body);
  if (pin === null) return code(400, 'The PIN must be four digits or "*"');
  // `field` names both the property written and the key in the answer; a refused PIN leaves the
  // old one in place.
  sub[field] = pin;
  return ok({ [field]: pin }, 'PIN changed');
}

export function changeLanguage(ctx: RestContext, sub: Subscriber): RestAnswer {
  const lang = bodyRecord(ctx.body).lang;
  if (lang !== 'ar' && lang !== 'en') return code(400, 'Unknown language');
  sub.lang = lang;
  return ok({ lang }, 'Language changed');
}

export function makeRequest(ctx: RestContext, sub: Subscriber): RestAnswer {
  const b = bodyRecord(ctx.body);
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  // Length is measured after trimming, so " ab " counts as two characters and is refused.
  if (name.length < 3) return code(400, 'The name is too short');
  const id = ctx.state.nextRequestId();
  // Newest first, the order in which `requests` lists them.
  sub.requests.unshift({ id, name, isReady: '0', type: b.type, subType: b.subType });
  return ok({ id });
}

export function requests(sub: Subscriber): RestAnswer {
  return ok(sub.requests.map(({ id, name, isReady }) => ({ id, name, isReady })));
}

const sum = (m: Map<string, number>, keep: (id: string) => boolean) =>
  [...m.entries()].filter(([id]) => keep(id)).reduce((a, [, n]) => a + n, 0);

export function stats(ctx: RestContext, sub: Subscriber): RestAnswer {
  // Every type other than "movies" counts as series. With plays of 3 for a movie and 2 for a
  // series, `movies` is 3 and `series` is "2"; an id no longer in the catalogue falls under
  // movies.
  const series = new Set(
    ctx.state
      .videos()
      .filter((v) => v.type !== 'movies')
      .map((v) => String(v.id)),
  );
  return ok({
    likes: String(sum(sub.channelPlays, () => true)),
    movies: sum(sub.videoPlays, (id) => !series.has(id)),
    series: String(sum(sub.videoPlays, (id) => series.has(id))),
  });
}

export function mostWatched(ctx: RestContext, sub: Subscriber): RestAnswer {
  // Equal counts keep the order of first play, as the sort is stable and a Map iterates in
  // insertion order.
  const top = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  const channels = new Map(ctx.state.channels().map((c) => [String(c.id), c]));
  const videos = new Map(ctx.state.videos().map((v) => [String(v.id), v]));
  const out: Record<string, unknown>[] = [];
  // The cut to five comes before the lookup, so a channel missing from the catalogue uses up a
  // place. Videos follow the channels and have no limit.
  for (const id of top(sub.channelPlays).slice(0, 5)) {
    const c = channels.get(id);
    if (c) out.push({ id: c.id, type: 'channels', poster: c.logo, name: c.name });
  }
  for (const id of top(sub.videoPlays)) {
    const v = videos.get(id);
    if (v)
      out.push({ id: v.id, type: v.type === 'movies' ? 'movies' : 'series', poster: v.poster, name: v.name });
  }
  return ok(out);
}
