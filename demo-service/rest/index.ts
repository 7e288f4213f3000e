// REST side of the service double: every endpoint the app calls, with the method and
// path the app sends. The subscriber is found by the bearer token (issued by the
// device check and the validation); only the device check goes without one.
import type { Subscriber } from '../state';
import * as account from './account';
import * as startup from './startup';
import * as cat from './catalogue';
import * as resume from './resume';
import { authenticate, bearer, type RestAnswer, type RestContext } from './util';

export type { RestAnswer, RestContext } from './util';

/**
 * `m` is the match of the route's own pattern, so `m[1]` and `m[2]` are its capture groups in
 * order. `sub` is already authenticated when a handler runs, so no handler needs to check the
 * token again.
 */
type Handler = (ctx: RestContext, sub: Subscriber, m: RegExpExecArray) => RestAnswer;
interface Route {
  method: 'GET' | 'POST';
  re: RegExp;
  run: Handler;
}

/**
 * Filled once while the module loads and then scanned from the top by `handleRest`. The first
 * entry whose method and pattern both fit gives the answer, so a broad pattern belongs below a
 * narrower one it overlaps.
 */
const routes: Route[] = [];
/**
 * The patterns carry no `g` or `y` flag. With one, `exec` would remember `lastIndex` between
 * requests, and a path that matched once could miss the next time.
 */
const get = (re: RegExp, run: Handler) => routes.push({ method: 'GET', re, run });
const post = (re: RegExp, run: Handler) => routes.push({ method: 'POST', re, run });

// account
post(/^user\/change-parental-pin$/, (c, s) => account.changePin(c, s, 'parentalPin'));
// The last argument is the name of the subscriber field to change. The path says "settings" but
// the field is `settingPin`, without the "s".
post(/^user\/change-settings-pin$/, (c, s) => account.changePin(c, s, 'settingPin'));
post(/^user\/change-language$/, (c, s) => account.changeLanguage(c, s));
post(/^user\/request$/, (c, s) => account.makeRequest(c, s));
get(/^user\/requests$/, (_c, s) => account.requests(s));
get(/^user\/stats$/, (c, s) => account.stats(c, s));
get(/^user\/most-watched-stats$/, (c, s) => account.mostWatched(c, s));

// start-up data and menus
get(/^util\/translations$/, (_c, s) => startup.translationsAnswer(s));
get(/^util\/athan$/, () => startup.athanAnswer());
get(/^util\/weather$/, (c) => startup.weatherAnswer(c.state));
get(/^util\/currency$/, () => startup.currencyAnswer());
get(/^util\/ntp$/, (c) => startup.ntpAnswer(c.state));
get(/^tv\/genre$/, (c, s) => startup.genresAnswer(c.state, s));
get(/^vod\/category$/, (c, s) => startup.categoriesAnswer(c.state, s));
// The closing slash keeps this apart from the station route at the end of the table:
// "radio/category" without it matches there and reaches `cat.radios` with the id "category".
get(/^radio\/category\/$/, (_c, s) => startup.radioCategoriesAnswer(s));
get(/^util\/settings\/categories\/$/, (_c, s) => startup.settingsCategoriesAnswer(s));
get(/^banner\/$/, (c) => startup.bannersAnswer(c.state));

// live TV
get(/^tv\/channel\/0$/, (c, s) => cat.allChannels(c.state, s));
get(/^tv\/channel\/topWatched$/, (c, s) => cat.topChannels(c.state, s));
get(/^tv\/epg\/channel\/(.+)$/, (c, s, m) => cat.epg(c.state, s, m[1]));
// The marks are changed by GET requests, so repeating or prefetching one of these addresses has an
// effect. `(.+)` takes the whole rest of the path as the id.
get(/^tv\/channel\/favourite\/add\/(.+)$/, (c, s, m) => cat.markChannel(c.state, s, 'favourite', m[1]));
get(/^tv\/channel\/hide\/(.+)$/, (c, s, m) => cat.markChannel(c.state, s, 'hide', m[1]));
get(/^tv\/channel\/lock\/(.+)$/, (c, s, m) => cat.markChannel(c.state, s, 'lock', m[1]));
get(/^tv\/channel\/played\/(.+)$/, (c, s, m) => cat.playChannel(c.state, s, m[1]));
// No clash with the "hide/" route above, which needs a slash straight after "hide".
get(/^tv\/channel\/hidden$/, (c, s) => cat.markedChannels(c.state, s, 'hidden'));
get(/^tv\/channel\/locked$/, (c, s) => cat.markedChannels(c.state, s, 'locked'));
// The text is one encoded segment; decoded, it may hold "/".
get(/^tv\/channel\/search\/([\s\S]*)$/, (c, s, m) => cat.searchChannels(c.state, s, m[1]));

// videos
get(/^vod\/video\/(movies|series|variaties|moe)$/, (c, s, m) =>
  cat.wholeCatalogue(c.state, s, cat.WHOLE[m[1]]),
);
get(/^vod\/video\/recent\/([^/]+)$/, (c, s, m) => cat.recent(c.state, s, m[1]));
get(/^vod\/video\/topwatched2\/([^/]+)$/, (c, s, m) => cat.topViewed(c.state, s, m[1]));
// The catalogue segment has to be present for the path to match, but it is not handed on: the
// answer depends on the subscriber alone.
get(/^vod\/video\/catGenres\/([^/]+)$/, (_c, s) => cat.catGenres(s));
// The first group stops at a slash and the second takes whatever follows, even nothing.
// "vod/video/search2/movies/a/b" gives "movies" and "a/b".
get(/^vod\/video\/search2\/([^/]+)\/([\s\S]*)$/, (c, s, m) => cat.searchVideos(c.state, s, m[1], m[2]));
post(/^vod\/video\/info2\/(.+)$/, (c, s, m) => cat.info(c.state, s, m[1]));
get(/^vod\/video\/overview\/(.+)$/, (c, s, m) => cat.overview(c.state, s, m[1]));
// This route and the series route below ignore the subscriber, yet a valid token is still
// required, because `handleRest` authenticates before it runs any table entry.
get(/^vod\/video\/details\/(.+)$/, (c, _s, m) => cat.details(c.state, m[1]));
get(/^vod\/series\/(.+)$/, (c, _s, m) => cat.series(c.state, m[1]));
get(/^vod\/video\/favourite\/add\/(.+)$/, (c, s, m) => cat.markVideo(c.state, s, 'favourite', m[1]));
get(/^vod\/video\/hide\/(.+)$/, (c, s, m) => cat.markVideo(c.state, s, 'hide', m[1]));
get(/^vod\/video\/lock\/(.+)$/, (c, s, m) => cat.markVideo(c.state, s, 'lock', m[1]));
get(/^vod\/video\/played\/(.+)$/, (c, s, m) => cat.countVideo(c.state, s, 'played', m[1]));
get(/^vod\/video\/viewed\/(.+)$/, (c, s, m) => cat.countVideo(c.state, s, 'viewed', m[1]));
get(/^vod\/video\/hidden$/, (c, s) => cat.markedVideos(c.state, s, 'hidden'));
get(/^vod\/video\/locked$/, (c, s) => cat.markedVideos(c.state, s, 'locked'));

// resume positions
get(/^vod\/video\/listContinueWatching\/([^/]+)$/, (_c, s, m) => resume.list(s, m[1]));
get(/^vod\/video\/fetchContinueWatchingVideos\/([^/]+)$/, (c, s, m) => resume.videos(c.state, s, m[1]));
// The id comes first and the catalogue second: "deleteContinueWatchingVideo/5003/movies" calls
// `resume.remove(s, '5003', 'movies')`.
post(/^vod\/video\/deleteContinueWatchingVideo\/([^/]+)\/([^/]+)$/, (_c, s, m) =>
  resume.remove(s, m[1], m[2]),
);
post(/^vod\/video\/updateContinueWatching\/([^/]+)$/, (c, s, m) => resume.update(c, s, m[1]));
post(/^vod\/video\/handleContinueWatching$/, (c, s) => resume.handleOlder(c, s));

// radio
get(/^radio\/([^/]+)$/, (c, _s, m) => cat.radios(c.state, m[1]));

/**
 * Answers one request, or gives `undefined` when no route fits, which leaves the reply for an
 * unknown path to the caller. The method is upper-cased once, so "post" and "POST" are the same,
 * while paths are compared exactly, including a closing slash.
 */
export async function handleRest(ctx: RestContext): Promise<RestAnswer | undefined> {
  const method = ctx.method.toUpperCase();
  if (method === 'POST' && ctx.path === 'user/check-device') return account.checkDevice(ctx);
  // Handled ahead of the table because it must not pass through `authenticate`: `account.validate`
  // gets the result of `bearer` and decides about it itself.
  if (method === 'POST' && ctx.path === 'user/validate') return account.validate(ctx, bearer(ctx.headers));
  for (const r of routes) {
    if (r.method !== method) continue;
    const m = r.re.exec(ctx.path);
    if (!m) continue;
    // Authentication comes after the match, so a path that no route knows yields `undefined` with
    // or without a token. A refusal comes back as a ready `answer`, which ends the search.
    const auth = authenticate(ctx);
    if ('answer' in auth) return auth.answer;
    return r.run(ctx, auth.sub, m);
  }
  return undefined;
}
