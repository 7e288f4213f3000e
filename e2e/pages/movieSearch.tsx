// A stand of the movie search for browser tests, laid out where the movies screen puts it
// (beside the side menu, under the header's height). The service is a small double in the
// page: every search path it gets is kept in `window.__searchPaths`; names match by their
// decoded text, hidden rows come marked; ?slow=<text> answers that text after 1500 ms.
// "Match" finds 25 rows (the fifth hidden). Presses and the side menu's turn go to
// #result. Query: ?dir=ltr|rtl, ?lang=ar|en.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../src/core/store/configureStore';
import type {
  AnswerEnvelope,
  Id,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../src/core/api/records';
import { MovieSearch } from '../../src/catalogue/search/MovieSearch';

const query = startStand({ layoutUnit: false });
/**
 * Anything other than exactly "en", a missing value included, gives Arabic.
 */
const lang = query.get('lang') === 'en' ? 'en' : 'ar';
const slow = query.get('slow');

/**
 * Each pair is [English, Arabic]; the store below takes index 0 or 1, so the order inside a pair
 * matters.
 */
const WORDS: Record<string, [string, string]> = {
  Search: ['Search', 'بحث'],
  NoMovies: ['No movies', 'لا توجد أفلام'],
  ShowPage: ['Page', 'صفحة'],
  OfPage: ['of', 'من'],
  AdditionalInfo: ['More info', 'معلومات إضافية'],
  AddToFavourite: ['Favourite', 'المفضلة'],
  Lock: ['Lock', 'قفل'],
  Unlock: ['Unlock', 'فتح القفل'],
  Hide: ['Hide', 'إخفاء'],
  Related: ['Related', 'ذات صلة'],
  Trailer: ['Trailer', 'الإعلان'],
  Watch: ['Watch', 'شاهد'],
  View: ['views', 'مشاهدة'],
  KView: ['K views', 'ألف مشاهدة'],
};
/**
 * The words are picked once, while the module loads, so a page keeps one language until it is
 * loaded again with another ?lang=.
 */
const { store } = createAppStore({
  preloadedState: {
    common: {
      translations: Object.entries(WORDS).map(([code, v]) => ({ code, value: lang === 'en' ? v[0] : v[1] })),
    },
  },
});

const TITLES = [
  'الرسالة',
  'The Desert Road',
  'عمارة يعقوبيان',
  'Wadjda',
  'الفيل الأزرق',
  'The Last Oasis',
  'ولاد رزق',
];
/**
 * Flags follow from the id: a multiple of 4 is a favourite, a multiple of 5 is locked, so 5020 is
 * both and 5021 neither. `over` is spread last and wins over every default, which is how a single
 * row gets hidden.
 */
const row = (id: number, name: string, over: Partial<VideoRecord> = {}): VideoRecord => ({
  id: String(id),
  name,
  category_id: '11',
  category2_id: '12',
  year: '2020',
  genre: 'دراما, Drama',
  url: '',
  sub: '',
  hidden: '0',
  favoured: id % 4 === 0 ? '1' : '0',
  locked: id % 5 === 0 ? '1' : '0',
  censored: '0',
  hasInfo: '1',
  ...over,
});
/**
 * Seven titles times three give ids 5001 to 5021: "Wadjda" has index 3, so it is 5010, with
 * "Wadjda 2" and "Wadjda 3" at 5011 and 5012. The "Match" rows run from 6001 to 6025; the hidden
 * one, "Match 5", is 6005 and therefore locked too. Changing the order of TITLES moves ids that
 * the recommendations below refer to.
 */
const CATALOGUE: VideoRecord[] = [
  ...TITLES.flatMap((t, i) => [1, 2, 3].map((n) => row(5000 + i * 3 + n, n === 1 ? t : `${t} ${n}`))),
  ...Array.from({ length: 25 }, (_, i) => row(6001 + i, `Match ${i + 1}`, i === 4 ? { hidden: '1' } : {})),
];

/**
 * The window holds this same array, so `search` has to push into it; assigning a new array here
 * would leave the test driver reading the old one.
 */
const paths: string[] = [];
(window as unknown as { __searchPaths: string[] }).__searchPaths = paths;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The hue comes from the number, so a picture can be told by its colour: 5004 gives 108 and 5007
 * gives 249. The SVG must be encoded, since its raw "%" signs would be read as escapes in a data
 * URL.
 */
const picture = (n: number, w: number, h: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="hsl(${(n * 47) % 360},50%,40%)"/></svg>`,
  )}`;

/**
 * The text is cut after the last "/" while the path is still encoded, so a slash typed by the user
 * (%2F) stays inside it. Matching is by substring and ignores case: "match 1" finds "Match 1" and
 * "Match 10" to "Match 19", eleven rows.
 */
async function search(path: string): Promise<AnswerEnvelope<VideoRecord[]>> {
  // Recorded before the wait, so a driver sees a request that is still unanswered.
  paths.push(path);
  const text = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)).toLocaleLowerCase();
  // With 1500 ms against 30, a text typed after the slow one is answered first, which puts the
  // answers out of order.
  await wait(slow !== null && text === slow.toLocaleLowerCase() ? 1500 : 30);
  return { statusCode: 200, data: CATALOGUE.filter((r) => r.name.toLocaleLowerCase().includes(text)) };
}
/**
 * The id must be one from CATALOGUE: for another one `r` is undefined and reading its name rejects
 * the promise.
 */
async function fetchMovieInfo(_path: string, id: Id): Promise<AnswerEnvelope<VideoInfoRecord>> {
  const r = CATALOGUE.find((v) => v.id === String(id))!;
  return {
    statusCode: 200,
    data: {
      poster: picture(Number(id), 400, 600),
      name: r.name,
      year: '2020',
      genre: r.genre,
      country: 'مصر',
      views: 12500,
      rating_mpaa: 'PG-13',
      age: '12+',
      rating_kinopoisk: 7.4,
      description: 'قصة عائلة تواجه تحديات الحياة في مدينة كبيرة، بين الطموح والوفاء.',
    },
  };
}
/**
 * An id outside the catalogue still gets an answer, from a row made on the spot: 9000 becomes
 * "Movie 9000". The recommended ids are catalogue rows, so 5004 is offered as "Movie 5004" but its
 * own overview is named "The Desert Road".
 */
async function fetchOverview(id: Id): Promise<AnswerEnvelope<VideoOverviewRecord>> {
  await wait(50);
  const r = CATALOGUE.find((v) => v.id === String(id)) ?? row(Number(id), `Movie ${String(id)}`);
  return {
    statusCode: 200,
    data: {
      id: r.id,
      kinopoisk_id: `k${r.id}`,
      name: r.name,
      year: r.year,
      genre: r.genre,
      runtime: 101,
      country: 'مصر',
      overview: 'A journey across the desert that changes everyone who takes it.',
      description: '',
      background: picture(Number(id), 1600, 900),
      trailer: 'stand-trailer',
      imagesBaseUrl: '',
      status: 'Released',
      budget: 1500000,
      revenue: 4200000,
      censored: r.censored,
      locked: r.locked,
      url: '',
      sub: '',
      recommendations: [5004, 5007, 5010].map((n) => ({
        id: n,
        title: `Movie ${n}`,
        name: '',
        backdrop_path: picture(n, 300, 150),
      })),
    },
  };
}
/**
 * Resolves with a 404 envelope and does not reject, so the caller meets the failure as a status
 * code.
 */
const fetchVideoDetails = async (): Promise<AnswerEnvelope<VideoDetailsRecord>> => ({
  statusCode: 404,
  data: { recommendations: [] },
});

/**
 * Each callback overwrites the one result text, so a driver reads only the latest event. The item
 * in `playingItems`, 6002, is "Match 2", stored at 40 of 100.
 */
function Stand() {
  const [result, setResult] = useState('');
  // Effects of children run before those of their parent, so the flag goes up after the search's
  // own first mount effects.
  useEffect(() => {
    (window as unknown as { __standReady?: boolean }).__standReady = true;
  }, []);
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <output id="result" style={{ position: 'absolute', top: 8, insetInlineStart: 8, color: 'white' }}>
        {result}
      </output>
      <div
        style={{
          position: 'absolute',
          top: 78,
          bottom: 10,
          insetInlineStart: 240,
          insetInlineEnd: 20,
          display: 'flex',
        }}
      >
        <MovieSearch
          hasFocus
          parentalPin="1234"
          playingItems={[{ id: '6002', position: 40, duration: 100 }]}
          navigation={{ navigateOnce: () => setResult('expired'), addListener: () => () => undefined }}
          toggleFocus={() => setResult('menu')}
          setPlayItem={(item) => setResult(`play ${String(item.id)}`)}
          search={search}
          fetchMovieInfo={fetchMovieInfo}
          increaseView={async () => ({ statusCode: 200 })}
          fetchOverview={fetchOverview}
          fetchVideoDetails={fetchVideoDetails}
          addToFavourite={(id) => setResult(`favourite ${String(id)}`)}
          hideVideo={(id) => setResult(`hide ${String(id)}`)}
          lockVideo={(id) => setResult(`lock ${String(id)}`)}
        />
      </div>
    </div>
  );
}

renderStand(
  <Provider store={store}>
    <Stand />
  </Provider>,
);
