// Catalogue endpoints: channels with the subscriber's marks, the programme guide,
// videos, series, details, searches and radio stations.
import type { DemoState, Subscriber } from '../state';
import { CAT_GENRES, PROGRAMMES, type CatalogueType, type Channel, type Video } from '../fixtures/catalogue';
import { pick } from '../fixtures/translations';
import { STREAM_PATHS } from '../streams';
import { code, DAY_MS, ok, toggle, wallClock, type RestAnswer } from './util';

const flag = (b: boolean) => (b ? '1' : '0');

export function channelRecord(c: Channel, s: Subscriber): Record<string, unknown> {
  const id = String(c.id);
  return {
    id,
    name: c.name,
    number: String(c.number),
    logo: c.logo,
    cmd: c.cmd,
    tv_genre_id: String(c.tv_genre_id),
    tv_genre_id2: String(c.tv_genre_id2),
    hidden: flag(s.hiddenChannels.has(id)),
    favoured: flag(s.favChannels.has(id)),
    locked: flag(s.lockedChannels.has(id)),
  };
}

export function videoRecord(v: Video, s: Subscriber): Record<string, unknown> {
  const id = String(v.id);
  return {
    id,
    name: v.name,
    category_id: String(v.category_id),
    category2_id: String(v.category2_id),
    year: v.year,
    genre: v.genre,
    url: v.url,
    sub: v.sub,
    poster: v.poster,
    hidden: flag(s.hiddenVideos.has(id)),
    favoured: flag(s.favVideos.has(id)),
    locked: flag(s.lockedVideos.has(id)),
    censored: v.censored,
    hasInfo: v.hasInfo,
  };
}

const findChannel = (state: DemoState, id: string) => state.channels().find((c) => String(c.id) === id);
const findVideo = (state: DemoState, id: string) => state.videos().find((v) => String(v.id) === id);
const videosOf = (state: DemoState, type: string) => state.videos().filter((v) => v.type === type);

export const allChannels = (state: DemoState, s: Subscriber): RestAnswer =>
  ok({ channels: state.channels().map((c) => channelRecord(c, s)) });

export function topChannels(state: DemoState, s: Subscriber): RestAnswer {
  const ranked = [...s.channelPlays.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  const list = ranked
    .map((id) => findChannel(state, id))
    .filter((c): c is Channel => !!c)
    .slice(0, 10);
  return ok({ channels: list.map((c) => channelRecord(c, s)) });
}

export type Mark = 'favourite' | 'hide' | 'lock';

export function markChannel(state: DemoState, s: Subscriber, mark: Mark, id: string): RestAnswer {
  if (!findChannel(state, id)) return code(404, 'No such channel');
  const set = mark === 'favourite' ? s.favChannels : mark === 'hide' ? s.hiddenChannels : s.lockedChannels;
  const on = toggle(set, id);
  return ok({ id, [mark]: flag(on) });
}

export function playChannel(state: DemoState, s: Subscriber, id: string): RestAnswer {
  if (!findChannel(state, id)) return code(404, 'No such channel');
  s.channelPlays.set(id, (s.channelPlays.get(id) ?? 0) + 1);
  return ok({ id, played: s.channelPlays.get(id) });
}

export function markedChannels(state: DemoState, s: Subscriber, which: 'hidden' | 'locked'): RestAnswer {
  const set = which === 'hidden' ? s.hiddenChannels : s.lockedChannels;
  return ok(
    state
      .channels()
      .filter((c) => set.has(String(c.id)))
      .map((c) => channelRecord(c, s)),
  );
}

const contains = (name: string, text: string) => name.toLocaleLowerCase().includes(text.toLocaleLowerCase());

export function searchChannels(state: DemoState, s: Subscriber, text: string): RestAnswer {
  if (!text.trim()) return ok([]);
  return ok(
    state
      .channels()
      // Hidden channels come back too, marked: the box offers to show them again.
      .filter((c) => contains(c.name, text) || contains(c.otherName, text))
      .slice(0, 200)
      .map((c) => channelRecord(c, s)),
  );
}

const DESCRIPTIONS_OF = [
  'تغطية مباشرة لأهم الأحداث مع ضيوف من الاستوديو ومراسلين في الميدان.',
  'A look behind the scenes with the people who make it happen, from early morning to late at night.',
  'حلقة جديدة من البرنامج الأسبوعي، تتناول قضايا المجتمع بأسلوب مبسط وقريب من المشاهد.',
  'Highlights, interviews and the week in review.',
];

/** The one channel without a guide: the guide shows the banners for it. */
export const CHANNEL_WITHOUT_GUIDE = '1003';

/**
 * The day's programmes of a channel by the service's wall clock, from its midnight into
 * the small hours of the next day (those marked "tomorrow"), ended ones included: the box
 * drops what has ended by the clock it is given. Lengths cycle through 30, 60, 90 and 45
 * minutes, shifted per channel, so two channels show different guides.
 */
export function epg(state: DemoState, s: Subscriber, id: string): RestAnswer {
  const ch = findChannel(state, id);
  if (!ch || id === CHANNEL_WITHOUT_GUIDE) return ok([]);
  const today = wallClock(state.now()).date;
  // Wall-clock times written as UTC, as the service writes them.
  const dayStart = Date.parse(`${today}T00:00:00Z`);
  const out: Record<string, unknown>[] = [];
  let t = dayStart;
  let n = 0;
  const pad = (x: number) => String(x).padStart(2, '0');
  while (t < dayStart + DAY_MS + 3 * 3600000) {
    const minutes = [30, 60, 90, 45][(ch.id + n) % 4];
    const end = t + minutes * 60000;
    const start = new Date(t).toISOString();
    const endIso = new Date(end).toISOString();
    const p = PROGRAMMES[(ch.id + n) % PROGRAMMES.length];
    out.push({
      id: `${ch.id}${pad(n)}`,
      name: pick(s.lang, p),
      time: start.slice(11, 16),
      duration: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      descr: DESCRIPTIONS_OF[(ch.id + n) % DESCRIPTIONS_OF.length],
      day: start.slice(0, 10) === today ? 'today' : 'tomorrow',
      endTime: `${endIso.slice(0, 10)} ${endIso.slice(11, 19)}`,
    });
    t = end;
    n += 1;
  }
  return ok(out);
}

// ---- videos ----

/** The route names of the whole catalogues. */
export const WHOLE: Record<string, CatalogueType> = {
  movies: 'movies',
  series: 'tv_shows',
  variaties: 'variaties',
  moe: 'moe',
};

export const wholeCatalogue = (state: DemoState, s: Subscriber, type: CatalogueType): RestAnswer =>
  ok({ videos: videosOf(state, type).map((v) => videoRecord(v, s)) });

export function recent(state: DemoState, s: Subscriber, type: string): RestAnswer {
  const list = [...videosOf(state, type)].sort((a, b) => b.added - a.added).slice(0, 14);
  return ok(list.filter((v) => !s.hiddenVideos.has(String(v.id))).map((v) => videoRecord(v, s)));
}

export function topViewed(state: DemoState, s: Subscriber, type: string): RestAnswer {
  const plays = (v: Video) => s.videoPlays.get(String(v.id)) ?? 0;
  const list = videosOf(state, type)
    .filter((v) => plays(v) > 0 || v.id % 4 === 1)
    .sort((a, b) => plays(b) - plays(a))
    .slice(0, 12);
  return ok(list.filter((v) => !s.hiddenVideos.has(String(v.id))).map((v) => videoRecord(v, s)));
}

export const catGenres = (s: Subscriber): RestAnswer =>
  ok(CAT_GENRES.map((g) => ({ id: g.id, title: pick(s.lang, g.title) })));

/** The service lists hidden videos too, marked "hidden": the app leaves them out. */
export function searchVideos(state: DemoState, s: Subscriber, type: string, text: string): RestAnswer {
  if (!text.trim()) return ok([]);
  return ok(
    videosOf(state, type)
      .filter((v) => contains(v.name, text))
      .map((v) => videoRecord(v, s)),
  );
}

export function markVideo(state: DemoState, s: Subscriber, mark: Mark, id: string): RestAnswer {
  if (!findVideo(state, id)) return code(404, 'No such video');
  const set = mark === 'favourite' ? s.favVideos : mark === 'hide' ? s.hiddenVideos : s.lockedVideos;
  return ok({ id, [mark]: flag(toggle(set, id)) });
}

export function countVideo(
  state: DemoState,
  s: Subscriber,
  which: 'played' | 'viewed',
  id: string,
): RestAnswer {
  if (!findVideo(state, id)) return code(404, 'No such video');
  const m = which === 'played' ? s.videoPlays : s.videoViews;
  m.set(id, (m.get(id) ?? 0) + 1);
  return ok({ id, [which]: m.get(id) });
}

export function markedVideos(state: DemoState, s: Subscriber, which: 'hidden' | 'locked'): RestAnswer {
  const set = which === 'hidden' ? s.hiddenVideos : s.lockedVideos;
  return ok(
    state
      .videos()
      .filter((v) => set.has(String(v.id)))
      .map((v) => videoRecord(v, s)),
  );
}

const COUNTRIES = ['مصر', 'السعودية', 'United States', 'الإمارات', 'Türkiye', 'سوريا'];
const DESCRIPTIONS = [
  'قصة عائلة تواجه تحديات الحياة في مدينة كبيرة، بين الطموح والوفاء.',
  'A journey across the desert that changes everyone who takes it.',
  'دراما اجتماعية عن الصداقة والخيانة والعودة إلى الجذور.',
];

// The details page's long texts, in both scripts, longer than the page can hold.
const LONG_OVERVIEWS = [
  'في حي قديم من أحياء القاهرة، يعود مهندس شاب بعد سنوات من الغربة ليجد أن البيت الذي نشأ فيه مهدد بالهدم، ' +
    'وأن جيرانه القدامى تفرقوا بين من رحل ومن بقي يقاوم. يبدأ رحلة طويلة بين المكاتب والمحاكم والذكريات، ' +
    'ويكتشف في الطريق أسراراً عن عائلته لم يكن يعرفها، وعن صداقات قديمة انكسرت ثم عادت. ' +
    'فيلم عن المدينة والذاكرة والانتماء، وعن الثمن الذي يدفعه كل من يقرر أن يبقى. ' +
    'تتشابك الحكايات بين ثلاثة أجيال، ويصبح البيت شاهداً على كل ما تغير وكل ما لم يتغير، ' +
    'حتى تأتي الليلة التي يجتمع فيها الجميع للمرة الأخيرة تحت سقف واحد.',
  'When a retired pearl diver receives a letter from a son he has not seen in twenty years, he sets out ' +
    'across the Gulf on the old wooden boat he swore never to sail again. Storms, customs officers and a ' +
    'stowaway girl with a secret of her own stand between him and the harbour where his son now lives. ' +
    'Told in long, patient scenes on open water, the story weighs what a man owes to the sea against what ' +
    'he owes to the people he left on the shore, and asks whether a life can be mended once it has been ' +
    'split in two. A quiet film about pride, regret and the stubborn hope that the tide always turns.',
];

// Fourteen people, most of them actors: more than the page shows at once.
const CAST = [
  ['سامر الخطيب', 'Acting'],
  ['Leena', 'Acting'],
  ['ريم ناصر', 'Acting'],
  ['Fadi Aswad', 'Directing'],
  ['باسل منير', 'Acting'],
  ['Dana Farouq', 'Acting'],
  ['نادر عبد الرؤوف', 'Acting'],
  ['Salma Haddad', 'Acting'],
  ['وليد شاكر', 'Acting'],
  ['Omar Zayed', 'Writing'],
  ['هالة عبد الكريم', 'Acting'],
  ['Hatem El Sawy', 'Acting'],
  ['عبد الرحيم أبو سنة الابن الأكبر', 'Acting'],
  ['Youssef Bakr', 'Acting'],
  ['لمى يوسف', 'Acting'],
];

export function info(state: DemoState, s: Subscriber, id: string): RestAnswer {
  const v = findVideo(state, id);
  if (!v) return code(404, 'No such video');
  return ok({
    id: v.id,
    poster: v.poster,
    name: v.name,
    year: v.year,
    genre: v.genre,
    country: COUNTRIES[v.id % COUNTRIES.length],
    views: String((s.videoViews.get(id) ?? 0) + (v.id % 97) * 1311),
    rating_mpaa: v.id % 3 === 0 ? 'PG-13' : '',
    age: v.id % 2 === 0 ? '12+' : '',
    rating_kinopoisk: v.id % 5 === 0 ? 0 : (6 + (v.id % 35) / 10).toFixed(2),
    description: DESCRIPTIONS[v.id % DESCRIPTIONS.length],
  });
}

const kinopoiskOf = (v: Video) => 300000 + v.id;

function recommendations(state: DemoState, v: Video): Record<string, unknown>[] {
  return videosOf(state, v.type)
    .filter((o) => o.id !== v.id)
    .slice(v.id % 10, (v.id % 10) + 7)
    .map((o, i) => ({
      id: o.id,
      title: o.name,
      name: o.name,
      backdrop_path: i === 3 ? null : `/backdrop/${o.id}.svg`,
    }));
}

export function overview(state: DemoState, s: Subscriber, id: string): RestAnswer {
  const v = findVideo(state, id);
  if (!v) return code(404, 'No such video');
  const isMovie = v.type === 'movies';
  const base: Record<string, unknown> = {
    id: v.id,
    kinopoisk_id: kinopoiskOf(v),
    name: v.name,
    year: v.year,
    genre: v.genre,
    country: COUNTRIES[v.id % COUNTRIES.length],
    // Empty on every fourth video: the page falls back to the description.
    overview: v.id % 4 === 0 ? '' : LONG_OVERVIEWS[v.id % LONG_OVERVIEWS.length],
    description: DESCRIPTIONS[(v.id + 1) % DESCRIPTIONS.length],
    background: `${state.origin}/img/tmdb/backdrop/${v.id}.svg`,
    trailer: v.id % 3 === 0 ? undefined : 'M7lc1UVf-VE',
    imagesBaseUrl: `${state.origin}/img/tmdb`,
    // Every fifth video has a short cast; the others more than the page shows.
    cast: (v.id % 5 === 0 ? CAST.slice(0, 4) : CAST).map(([name, dept], i) => ({
      name,
      profile_path: `/cast/${i + 1}.svg`,
      known_for_department: dept,
    })),
    crew: [
      { name: 'Fadi Aswad', job: 'Director' },
      { name: 'مازن فؤاد', job: 'Novel' },
      { name: 'Omar Zayed', job: 'Screenplay' },
      { name: 'Tarek Nasr', job: 'Producer' },
      { name: 'جميل حامد', job: 'Writer' },
    ],
    recommendations: recommendations(state, v),
    rating_mpaa: v.id % 3 === 0 ? 'PG-13' : '',
    age: v.id % 2 === 0 ? '12+' : '',
    rating_kinopoisk: (6 + (v.id % 35) / 10).toFixed(1),
    status: isMovie ? 'Released' : 'Returning Series',
    language: v.id % 2 === 0 ? 'ar' : 'en',
    censored: v.censored,
    locked: flag(s.lockedVideos.has(id)),
    url: v.url,
    sub: v.sub,
  };
  if (isMovie) {
    Object.assign(base, {
      runtime: String(85 + (v.id % 60)),
      budget: 1500000 + v.id * 1000,
      revenue: String(4200000 + v.id * 3000),
    });
  } else {
    Object.assign(base, {
      lastAirDate: `${v.year}-11-20`,
      network: { name: v.id % 2 === 0 ? 'NRV' : 'Mashhad' },
      creator: [{ name: 'Hatem Ali' }],
      numOfSeasons: String(seasonCount(v)),
      numOfEpisodes: String(episodesOf(v).length),
      budget: 0,
      revenue: 0,
      runtime: 45,
    });
  }
  if (base.trailer === undefined) delete base.trailer;
  // Every seventh video comes without a crew list (and so shows no creators).
  if (v.id % 7 === 0) delete base.crew;
  return ok(base);
}

export function details(state: DemoState, kinopoiskId: string): RestAnswer {
  const v = state.videos().find((o) => String(kinopoiskOf(o)) === kinopoiskId);
  if (!v) return ok({ recommendations: [] });
  const list = recommendations(state, v).reverse();
  // Videos ending in 7 are answered with entries that all lack a picture: no strip.
  if (v.id % 10 === 7) return ok({ recommendations: list.map((r) => ({ ...r, backdrop_path: null })) });
  return ok({ recommendations: list });
}

// Series 7001 has fourteen seasons (two pages of seasons; its last has no count of
// series, so no bar); "Road Trip" (8006) has none. The first season of every series has
// 14 episodes (two pages), the others 6 to 10.
const MANY_SEASONS = 7001;
const NO_SEASONS = 8006;
const seasonCount = (v: Video) => (v.id === MANY_SEASONS ? 14 : v.id === NO_SEASONS ? 0 : 1 + (v.id % 3));
const episodesIn = (v: Video, season: number) => (season === 1 ? 14 : 6 + ((v.id + season) % 5));
const seasonName = (se: number) => (se === 3 ? '' : `الموسم ${se}`);

// Episodes have addresses of their own (a length of their own), except every third,
// which is the one MP4 file. The second season of 7003 has episodes of 7 to 12 s, so the
// end of an episode and of a season can be reached in a test.
export const SHORT_SEASON = { id: 7003, season: 2 } as const;
function episodeUrl(v: Video, se: number, ep: number): string {
  const origin = v.url.replace(/\/streams\/.*$/, '');
  if (v.id === SHORT_SEASON.id && se === SHORT_SEASON.season) return `${origin}${STREAM_PATHS.vodOf(6 + ep)}`;
  if (ep % 3 === 0) return `${origin}${STREAM_PATHS.file}`;
  return `${origin}${STREAM_PATHS.vodOf(2400 + se * 20 + ep)}`;
}

function episodesOf(v: Video): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let se = 1; se <= seasonCount(v); se += 1) {
    for (let ep = 1; ep <= episodesIn(v, se); ep += 1) {
      out.push({
        // Numbers come as text on some rows, as the real service mixes them.
        season_number: se % 2 === 0 ? String(se) : se,
        series_number: ep % 2 === 0 ? String(ep) : ep,
        series_original_name: ep % 5 === 0 ? '' : `${v.name} - الحلقة ${ep}`,
        url: episodeUrl(v, se, ep),
        season_name: seasonName(se),
      });
    }
  }
  return out;
}

export function series(state: DemoState, id: string): RestAnswer {
  const v = findVideo(state, id);
  if (!v || v.type === 'movies') return code(404, 'No such series');
  const seasons = [];
  for (let se = 1; se <= seasonCount(v); se += 1)
    seasons.push({
      season_number: String(se),
      season_name: seasonName(se),
      season_series: v.id === MANY_SEASONS && se === 14 ? 0 : episodesIn(v, se),
    });
  return ok({ seasons, episods: episodesOf(v) });
}

// ---- radio ----

export function radios(state: DemoState, category: string): RestAnswer {
  const all = state.stations();
  const n = Number(category);
  // Only a number names a category: "radio/undefined" is a caller's fault, not "all".
  if (!/^\d+$/.test(category)) return code(404, 'No such category');
  const list = n === 0 ? all : all.filter((st) => st.category_id === n);
  return ok(
    list.map((st) => ({
      id: String(st.id),
      name: st.name,
      poster: st.poster,
      cmd: st.cmd,
      category_id: st.categoryText,
    })),
  );
}
