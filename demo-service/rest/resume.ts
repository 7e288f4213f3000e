// Continue-watching endpoints: the per-catalogue resume lists, updates from the
// players, deletion, and the one-time upload of older entries.
import type { DemoState, ResumeEntry, Subscriber } from '../state';
import { CATALOGUE_TYPES, type CatalogueType } from '../fixtures/catalogue';
import { videoRecord } from './catalogue';
import { bodyRecord, code, ok, type RestAnswer, type RestContext } from './util';

/**
 * The cast is needed because includes on the narrow union array would not accept a plain string.
 * After the guard, callers can index s.resume by type.
 */
const isType = (t: string): t is CatalogueType => (CATALOGUE_TYPES as string[]).includes(t);
/**
 * Ids and seasons arrive as numbers or text, so 5003 and '5003' have to match. Two missing values
 * match as well.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Keeps the list newest first. An entry without a season is matched on its id alone.
 */
function upsert(list: ResumeEntry[], e: ResumeEntry): void {
  // One entry per movie, and one per episode of a series (season "1" and 1 are the same).
  const i = list.findIndex(
    (o) =>
      same(o.id, e.id) &&
      (e.season === undefined || (same(o.season, e.season) && same(o.episode, e.episode))),
  );
  // Removal comes first, while the index still holds: updating B in [A, B, C] gives [A, C], then
  // [B, A, C].
  if (i >= 0) list.splice(i, 1);
  list.unshift(e);
}

export function list(s: Subscriber, type: string): RestAnswer {
  if (!isType(type)) return code(404, 'No such catalogue');
  return ok(s.resume[type].map((e) => ({ ...e })));
}

export function videos(state: DemoState, s: Subscriber, type: string): RestAnswer {
  if (!isType(type)) return code(404, 'No such catalogue');
  // Keyed by text because resume ids come as numbers or strings. Ids that have no video in the
  // catalogue drop out below.
  const byId = new Map(state.videos().map((v) => [String(v.id), v]));
  // A series with entries for several episodes is listed once, where its newest stands.
  const ids = [...new Set(s.resume[type].map((e) => String(e.id)))];
  return ok(
    ids
      .map((id) => byId.get(id))
      .filter((v) => !!v)
      .map((v) => videoRecord(v, s)),
  );
}

export function remove(s: Subscriber, id: string, type: string): RestAnswer {
  if (!isType(type)) return code(404, 'No such catalogue');
  // Matching on the id alone removes every episode of a series at once. An id that matches nothing
  // still answers ok.
  s.resume[type] = s.resume[type].filter((e) => !same(e.id, id));
  return ok({ id });
}

/**
 * Blank text is refused explicitly, since Number('') is 0 and would pass as a position.
 */
const numeric = (x: unknown) =>
  typeof x === 'number' || (typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x)));

export function update(ctx: RestContext, s: Subscriber, type: string): RestAnswer {
  if (!isType(type)) return code(404, 'No such catalogue');
  const item = bodyRecord(bodyRecord(ctx.body).playItem);
  // A missing body or playItem has become an empty record by now, so it ends here with 400 instead
  // of throwing.
  if (item.videoId === undefined || !numeric(item.position) || !numeric(item.duration))
    return code(400, 'Bad play item');
  const e: ResumeEntry = {
    id: item.videoId as string,
    position: Number(item.position),
    duration: Number(item.duration),
  };
  if (item.season !== undefined) {
    e.season = item.season as string;
    e.episode = item.episode as string;
  }
  upsert(s.resume[type], e);
  return ok(null);
}

export function handleOlder(ctx: RestContext, s: Subscriber): RestAnswer {
  const b = bodyRecord(ctx.body);
  if (!Array.isArray(b.movies) || !Array.isArray(b.series)) return code(400, 'Bad upload');
  // The whole body is recorded before its items are read, so items skipped below for lacking a
  // videoId still appear in uploads.
  s.uploads.push(ctx.body);
  // Each upsert puts its entry at the front, so the last item uploaded ends up first.
  for (const m of b.movies.map(bodyRecord))
    if (m.videoId !== undefined)
      upsert(s.resume.movies, {
        id: m.videoId as string,
        position: m.position as number,
        duration: m.duration as number,
      });
  for (const m of b.series.map(bodyRecord))
    if (m.videoId !== undefined)
      upsert(s.resume.tv_shows, {
        id: m.videoId as string,
        season: m.season as number,
        episode: m.episode as number,
        position: m.position as number,
        duration: m.duration as number,
      });
  return ok(null);
}
