// A stand of a paged channel list for browser tests: the real channel rows and page line
// over the shared paged-list rule, 11 rows a page. Query: ?dir=ltr|rtl, ?count=<channels>;
// ?view=menu shows instead the genre menu beside the information panel of the chosen entry,
// ?view=longMenu a menu of twenty entries under a header's height, taller than its place.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useState, type JSX } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../src/core/store/configureStore';
import type { ChannelRecord } from '../../src/core/api/records';
import type { AnswerEnvelope, Id, VideoInfoRecord } from '../../src/core/api/records';
import { Channel } from '../../src/widgets/list/Channel';
import { GenreContainer } from '../../src/widgets/Genres/GenreContainer';
import { MovieInfo } from '../../src/widgets/info/MovieInfo';
import { ListFooter } from '../../src/widgets/list/ListFooter';
import { usePagedList } from '../../src/widgets/pagedList/usePagedList';
import { usePager } from '../../src/widgets/pagedList/usePager';

const query = startStand();

const PER_PAGE = 11;
/**
 * Text that is no number, and 0, fall back to 30; a negative number becomes 1, so the list is
 * never empty. At 11 a page, 30 channels fill two pages and leave 8 rows for a third.
 */
const count = Math.max(1, parseInt(query.get('count') ?? '30', 10) || 30);
/**
 * Ids and names count from 1 but the flags use the index from 0: channels 1, 5 and 9 are
 * favourites, 1, 6 and 11 are locked, and channel 1 is both.
 */
const channels: ChannelRecord[] = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: `Channel ${i + 1}`,
  logo: '',
  cmd: '',
  tv_genre_id: 1,
  tv_genre_id2: 0,
  hidden: '0',
  favoured: i % 4 === 0 ? '1' : '0',
  locked: i % 5 === 0 ? '1' : '0',
}));

/**
 * The words are fixed, whatever the query says: the page line reads in English, the menu title and
 * the view counts in Arabic.
 */
const { store } = createAppStore({
  preloadedState: {
    common: {
      translations: [
        { code: 'ShowPage', value: 'Page' },
        { code: 'OfPage', value: 'of' },
        { code: 'Movies', value: 'الأفلام' },
        { code: 'KView', value: 'ألف مشاهدة' },
        { code: 'View', value: 'مشاهدة' },
      ],
    },
  },
});

/**
 * The pager comes first because its `listOptions` feed the list hook, and its `rows` hold just the
 * page on show. Both `numberOf` and `rowProps` therefore take the index within that page, not the
 * index in `channels`.
 */
function Stand() {
  const pager = usePager({ items: channels, perPage: PER_PAGE });
  const { rows } = pager;
  // The options written after the spread win over the same names in `listOptions`; a driver has to
  // allow for the 350 ms settle time.
  const list = usePagedList({ ...pager.listOptions, name: 'standList', settleMs: 350, active: true });
  return (
    <div style={{ width: 640, margin: 24 }}>
      <div id="rows">
        {rows.map((item, i) => (
          <Channel
            key={String(item.id)}
            item={item}
            number={pager.numberOf(i)}
            isFavoured={item.favoured === '1'}
            isLocked={item.locked === '1'}
            {...list.rowProps(i)}
          />
        ))}
      </div>
      <div id="footer">
        <ListFooter page={pager.page} total={pager.pageCount} />
      </div>
    </div>
  );
}

/**
 * Ids count from 1, so the first entry, at slicer index 0, has id 1.
 */
const GENRES = ['المضاف مؤخراً', 'الكل', 'دراما', 'كوميديا', 'وثائقي', 'أطفال'].map((title, i) => ({
  id: i + 1,
  title,
}));

// Answers after a short delay, like the service, so the placeholder shows first.
const fetchMovieInfo = (_path: string, id: Id): Promise<AnswerEnvelope<VideoInfoRecord>> =>
  new Promise((resolve) =>
    setTimeout(
      () =>
        resolve({
          statusCode: 200,
          data: {
            poster: '',
            name: `فيلم ${id}`,
            year: 2020 + Number(id),
            genre: 'دراما',
            country: 'مصر',
            views: 1005 * Number(id),
            rating_mpaa: 'PG-13',
            age: '12+',
            rating_kinopoisk: 8.45,
            description:
              'قصة طويلة عن عائلة تنتقل إلى مدينة جديدة وتواجه تحديات كثيرة في حياتها اليومية. '.repeat(4),
          },
        }),
      150,
    ),
  );
/**
 * Has nothing to count; it only gives the panel a successful answer.
 */
const increaseView = () => Promise.resolve({ statusCode: 200, data: null });

/**
 * The chosen id is the only link between the two widgets: a click in the menu stores it and the
 * panel gets it as its item. Choosing entry 3 leads to an answer with year 2023 and 3015 views, so
 * each entry can be told apart in the panel.
 */
function MenuStand() {
  // Starts on the id of the first entry, to agree with `slicerIndex={0}` below.
  const [chosen, setChosen] = useState<Id>(1);
  return (
    <div style={{ display: 'flex', gap: 24, height: 560, margin: 24 }}>
      <div style={{ width: 230, height: '100%' }}>
        <GenreContainer
          entries={GENRES}
          slicerIndex={0}
          hasFocus
          title="Movies"
          onItemClick={(id) => setChosen(id)}
          toggleFocus={() => undefined}
        />
      </div>
      <div id="info" style={{ width: 320, height: 480 }}>
        <MovieInfo item={{ id: chosen }} fetchMovieInfo={fetchMovieInfo} increaseView={increaseView} />
      </div>
    </div>
  );
}

/**
 * These ids are strings, "g1" to "g20", unlike the numeric ones in GENRES.
 */
const LONG_MENU = Array.from({ length: 20 }, (_, i) => ({ id: `g${i + 1}`, title: `Genre ${i + 1}` }));

/**
 * The menu gets no click or focus handlers here, so the stand itself keeps no state and changes
 * nothing on a press.
 */
function LongMenuStand() {
  return (
    <div style={{ paddingTop: 97, height: 560 }}>
      <div id="menu" style={{ width: 230, height: '100%', margin: '0 24px' }}>
        <GenreContainer entries={LONG_MENU} slicerIndex={0} hasFocus title="Movies" />
      </div>
    </div>
  );
}

const VIEWS: Record<string, () => JSX.Element> = { menu: MenuStand, longMenu: LongMenuStand };
/**
 * A missing or unknown view falls back to the channel list. The capital letter is needed: JSX
 * would take a lower-case `view` for an HTML tag.
 */
const View = VIEWS[query.get('view') ?? ''] ?? Stand;

renderStand(
  <Provider store={store}>
    <View />
  </Provider>,
);
// One flag serves all three views, set in the frame after the render call. It does not wait for
// the 150 ms answer of `fetchMovieInfo`, so a test of the panel has to wait for its text
// separately.
requestAnimationFrame(() => {
  (window as unknown as { __standReady: boolean }).__standReady = true;
});
