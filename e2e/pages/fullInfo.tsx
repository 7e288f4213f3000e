// A stand of the details page for browser tests: three rows of a list; select on a row
// opens the page over it with that video's record, as a list's "AdditionalInfo" does.
// A related press hands the page the pressed video's record after a short wait; Watch
// and the page's close are written to #result. Query: ?dir=ltr|rtl, ?lang=ar|en,
// ?series=1 (series records), ?failOverview=<id> (that video's overview is refused),
// ?detailsDelay=<ms>.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../src/core/store/configureStore';
import type {
  AnswerEnvelope,
  Id,
  RecommendationEntry,
  VideoDetailsRecord,
  VideoOverviewRecord,
} from '../../src/core/api/records';
import { FullInfo } from '../../src/widgets/details/FullInfo';

const query = startStand({ layoutUnit: false });

/**
 * Any value but "en", a missing one included, gives Arabic.
 */
const lang = query.get('lang') === 'en' ? 'en' : 'ar';
const isSeries = query.get('series') === '1';
/**
 * Null without the parameter, which equals no id as text, so no overview is refused by default.
 */
const failOverview = query.get('failOverview');
/**
 * Without the parameter the delay is 50 ms; text that is not a number becomes NaN and falls back
 * to 0.
 */
const detailsDelay = Number(query.get('detailsDelay') ?? '50') || 0;

/**
 * Each pair is English first, Arabic second; the store below picks by that position, so the order
 * must hold.
 */
const WORDS: Record<string, [string, string]> = {
  Related: ['Related', 'ذات صلة'],
  Trailer: ['Trailer', 'الإعلان'],
  Watch: ['Watch', 'شاهد'],
  Status: ['Status', 'الحالة'],
  Language: ['Language', 'اللغة'],
  Budget: ['Budget', 'الميزانية'],
  Revenue: ['Revenue', 'الإيرادات'],
  Network: ['Network', 'الشبكة'],
  NumberOfSeasons: ['Seasons', 'عدد المواسم'],
  NumberOfEpisodes: ['Episodes', 'عدد الحلقات'],
  Director: ['Director', 'المخرج'],
  Creator: ['Creator', 'المؤلف'],
  Novel: ['Novel', 'الرواية'],
  Screenplay: ['Screenplay', 'السيناريو'],
  Writer: ['Writer', 'الكاتب'],
};
/**
 * Turns the pairs into code and value records in the chosen language: "Watch" gets the value
 * "Watch" for en and "شاهد" for ar.
 */
const { store } = createAppStore({
  preloadedState: {
    common: {
      translations: Object.entries(WORDS).map(([code, v]) => ({ code, value: lang === 'en' ? v[0] : v[1] })),
    },
  },
});

/**
 * Escaping is needed because the markup ends up in a data URI, where a raw "#", as in url(#g) or
 * #fff, would start a fragment and cut the image off. The result lacks the URI prefix.
 */
const svg = (body: string, w: number, h: number) =>
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );
/**
 * Used in two ways: backdrop puts it in front itself, while picture and face return only the
 * escaped markup and the record carries this prefix as imagesBaseUrl.
 */
const BASE = 'data:image/svg+xml,';
/**
 * A fixed colour for each number, so screenshots repeat: 3 gives 141, and 8 gives 376 - 360 = 16.
 */
const hue = (n: number) => (n * 47) % 360;
const backdrop = (n: number) =>
  `${BASE}${svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue(n)},60%,45%)"/><stop offset="1" stop-color="hsl(${hue(n + 3)},50%,20%)"/></linearGradient></defs><rect width="1600" height="900" fill="url(#g)"/><circle cx="1200" cy="300" r="220" fill="hsl(${hue(n + 1)},60%,60%)" opacity=".35"/>`,
    1600,
    900,
  )}`;
const picture = (n: number) =>
  svg(
    `<rect width="300" height="150" fill="hsl(${hue(n)},55%,40%)"/><text x="150" y="90" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`,
    300,
    150,
  );
const face = (n: number) =>
  svg(
    `<rect width="70" height="70" fill="hsl(${hue(n)},40%,55%)"/><circle cx="35" cy="28" r="13" fill="#fff" opacity=".8"/>`,
    70,
    70,
  );

/**
 * A video's id is its place here counted from 1, so valid ids run from 1 to 8 and each lookup
 * subtracts 1.
 */
const NAMES = [
  'الفيل الأزرق',
  'The Desert Road',
  'ولاد رزق',
  'Night Market',
  'كيرة والجن',
  'Blue Harbour',
  'الممر',
  'Sandstorm',
];
const OVERVIEW_AR =
  'في حي قديم من أحياء القاهرة، يعود مهندس شاب بعد سنوات من الغربة ليجد أن البيت الذي نشأ فيه مهدد بالهدم، وأن جيرانه القدامى تفرقوا بين من رحل ومن بقي يقاوم. يبدأ رحلة طويلة بين المكاتب والمحاكم والذكريات، ويكتشف في الطريق أسراراً عن عائلته لم يكن يعرفها، وعن صداقات قديمة انكسرت ثم عادت. فيلم عن المدينة والذاكرة والانتماء، وعن الثمن الذي يدفعه كل من يقرر أن يبقى. تتشابك الحكايات بين ثلاثة أجيال، ويصبح البيت شاهداً على كل ما تغير وكل ما لم يتغير، حتى تأتي الليلة التي يجتمع فيها الجميع للمرة الأخيرة تحت سقف واحد. ' +
  'وفي الخلفية مدينة لا تنام، تتبدل وجوهها كل عام ويبقى أهلها على عهدهم القديم.';
const OVERVIEW_EN =
  'When a retired pearl diver receives a letter from a son he has not seen in twenty years, he sets out across the Gulf on the old wooden boat he swore never to sail again. Storms, customs officers and a stowaway girl with a secret of her own stand between him and the harbour where his son now lives. Told in long, patient scenes on open water, the story weighs what a man owes to the sea against what he owes to the people he left on the shore, and asks whether a life can be mended once it has been split in two. A quiet film about pride, regret and the stubborn hope that the tide always turns, and about the harbours that wait.';
/**
 * The order matters: overviewOf marks indexes 3 and 9 as "Directing", and these are the two names
 * that also appear in its crew. Inserting a name before them would break that match.
 */
const CAST = [
  'سامر الخطيب',
  'Leena',
  'ريم ناصر',
  'Fadi Aswad',
  'باسل منير',
  'Dana Farouq',
  'نادر عبد الرؤوف',
  'Salma Haddad',
  'وليد شاكر',
  'Omar Zayed',
  'هالة عبد الكريم الطويل الاسم',
  'Hatem El Sawy',
  'Youssef Bakr',
  'لمى يوسف',
];

/**
 * Six neighbours of video n, wrapping after the last name: for 7 they are 8, 1, 2, 3, 4, 5. A
 * video never lists itself, because the steps go up to 6 and there are 8 names.
 */
const related = (n: number): RecommendationEntry[] =>
  [1, 2, 3, 4, 5, 6].map((k) => {
    const id = ((n + k - 1) % NAMES.length) + 1;
    // The third entry has no picture, so each full set also covers a card without an image.
    return { id, title: NAMES[id - 1], name: NAMES[id - 1], backdrop_path: k === 3 ? null : picture(id) };
  });

/**
 * Builds the whole record from n alone, so the same id gives the same page each time. Odd numbers
 * get the Arabic text, even ones the English, and video 3 has no trailer. The series fields stay
 * undefined for films. It carries only the first two related videos; fetchVideoDetails answers
 * with all six.
 */
function overviewOf(n: number): VideoOverviewRecord {
  return {
    id: String(n),
    kinopoisk_id: String(300000 + n),
    name: NAMES[n - 1],
    year: String(2024 - n),
    genre: n % 2 ? 'دراما, Drama' : 'أكشن, Action',
    runtime: String(85 + n * 7),
    lastAirDate: isSeries ? `${2024 - n}-11-20` : undefined,
    country: n % 2 ? 'مصر' : 'United States',
    overview: n % 2 ? OVERVIEW_AR : OVERVIEW_EN,
    description: 'وصف قصير',
    background: backdrop(n),
    trailer: n === 3 ? undefined : `trailer-${n}`,
    imagesBaseUrl: BASE,
    cast: CAST.map((name, i) => ({
      name,
      profile_path: face(i),
      known_for_department: i === 3 || i === 9 ? 'Directing' : 'Acting',
    })),
    crew: [
      { name: 'Fadi Aswad', job: 'Director' },
      { name: 'مازن فؤاد', job: 'Novel' },
      { name: 'Omar Zayed', job: 'Screenplay' },
      { name: 'جميل حامد', job: 'Writer' },
    ],
    creator: isSeries ? [{ name: 'Hatem Ali' }] : undefined,
    recommendations: related(n).slice(0, 2),
    rating_mpaa: 'PG-13',
    age: '12+',
    rating_kinopoisk: (6 + n / 10).toFixed(2),
    status: isSeries ? 'Returning Series' : 'Released',
    language: n % 2 ? 'ar' : 'en',
    network: isSeries ? { name: 'NRV' } : undefined,
    budget: 1500000 + n * 1000,
    revenue: String(4200000 + n * 3000),
    numOfSeasons: isSeries ? '3' : undefined,
    numOfEpisodes: isSeries ? '42' : undefined,
    censored: '0',
    locked: '0',
    url: '',
    sub: '',
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Undoes the 300000 that overviewOf adds to kinopoisk_id: 300002 becomes 2 and yields videos 3 to
 * 8. It therefore works for that id, not for the plain one. The answer is always a success and
 * comes after detailsDelay.
 */
async function fetchVideoDetails(id: Id): Promise<AnswerEnvelope<VideoDetailsRecord>> {
  await wait(detailsDelay);
  return { statusCode: 200, data: { recommendations: related(Number(id) - 300000) } };
}

function Stand() {
  // Null means the details page is closed; a record opens it, and a different record changes the
  // video shown.
  const [overview, setOverview] = useState<VideoOverviewRecord | null>(null);
  const [result, setResult] = useState('');
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Focus goes to row 1 before the ready flag is raised, so a test that waits for the flag can
    // press select at once.
    first.current?.focus();
    (window as unknown as { __standReady?: boolean }).__standReady = true;
  }, []);

  const onRelated = async (entry: RecommendationEntry) => {
    await wait(150);
    // A refusal ends quietly: the state is left alone and the open page keeps its present video.
    // The id is compared as text because the query value is a string.
    if (failOverview === String(entry.id)) return;
    // FullInfo has no key and keeps its place in the tree, so it stays mounted and receives the
    // new record as a changed item.
    setOverview(overviewOf(Number(entry.id)));
  };

  // The rows stay mounted under the open page, so their buttons still exist when it closes.
  // Offsets use the inline start, which puts them on the right in rtl.
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <output id="result" style={{ position: 'absolute', top: 8, insetInlineStart: 8, color: 'white' }}>
        {result}
      </output>
      <div
        style={{ position: 'absolute', top: 78, insetInlineStart: 240, width: 600, display: 'grid', gap: 8 }}
      >
        {[1, 2, 3].map((n) => (
          <button
            key={n}
            ref={n === 1 ? first : undefined}
            type="button"
            data-row={n}
            className="focusable"
            style={{
              height: 50,
              color: 'white',
              background: '#5a1d57',
              border: '2px solid #77A93F',
              fontSize: 20,
            }}
            onClick={() => setOverview(overviewOf(n))}
          >
            {NAMES[n - 1]}
          </button>
        ))}
      </div>
      {overview ? (
        <FullInfo
          item={overview}
          isSeries={isSeries}
          fetchVideoDetails={fetchVideoDetails}
          onRecommendedVideoPress={onRelated}
          play={(item) => setResult(`play ${String(item.id)}`)}
          hide={() => {
            // Closing records the word and removes the page by clearing its record; play only
            // writes its result and leaves the page open.
            setResult('hidden');
            setOverview(null);
          }}
        />
      ) : null}
    </div>
  );
}

// The provider has to enclose the stand, since the translated words reach connected widgets
// through this store.
renderStand(
  <Provider store={store}>
    <Stand />
  </Provider>,
);
