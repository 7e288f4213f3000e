// The catalogue search, run over both kinds: what one kind does wrong fails here.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AnswerEnvelope,
  Id,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { keyLayer } from '../../platform/keys';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { videoRecord } from '../../test-support/videos';
import { CatalogueSearch, type CatalogueSearchKind, type CatalogueSearchProps } from './CatalogueSearch';
import { RESULT_SETTLE_MS } from '../../widgets/search/resultsPage';

const WORDS = { Search: 'Search…', NoMovies: 'No movies', NoTVShows: 'No series' };

/**
 * Kind, route type, expected path prefix. The movies path ignores the type, while the series path
 * carries it, so 'moe' has to turn up in the second prefix.
 */
const KINDS: [CatalogueSearchKind, string, string][] = [
  ['movies', 'movies', 'vod/video/search2/movies/'],
  ['series', 'moe', 'vod/video/search2/moe/'],
];

type Marks = Record<
  'addToFavourite' | 'lockVideo' | 'hideVideo',
  ReturnType<typeof vi.fn<(id: Id, undo: () => void) => void>>
>;

/**
 * Renders one kind with a service that answers any search with `found` straight away. The movie
 * info, overview and details requests never settle, so no late answer can change the screen in the
 * middle of a test.
 */
function setup(kind: CatalogueSearchKind, type: string, found: VideoRecord[]) {
  const search = vi.fn((_path: string) =>
    Promise.resolve<AnswerEnvelope<VideoRecord[]>>({ statusCode: 200, data: found }),
  );
  // Kept apart from the props with their full types, so a test can take the `undo` callback out of
  // the recorded calls and run it as a refusal would.
  const marks: Marks = {
    addToFavourite: vi.fn<(id: Id, undo: () => void) => void>(),
    lockVideo: vi.fn<(id: Id, undo: () => void) => void>(),
    hideVideo: vi.fn<(id: Id, undo: () => void) => void>(),
  };
  const props: CatalogueSearchProps = {
    kind,
    type,
    hasFocus: true,
    parentalPin: '1234',
    playingItems: [],
    navigation: { navigateOnce: vi.fn() },
    toggleFocus: vi.fn(),
    search,
    fetchMovieInfo: vi.fn(() => new Promise<AnswerEnvelope<VideoInfoRecord>>(() => undefined)),
    increaseView: vi.fn(() => Promise.resolve({})),
    fetchOverview: vi.fn((_id: Id) => new Promise<AnswerEnvelope<VideoOverviewRecord>>(() => undefined)),
    fetchVideoDetails: vi.fn(() => new Promise<AnswerEnvelope<VideoDetailsRecord>>(() => undefined)),
    ...marks,
    onPress: vi.fn(),
  };
  renderWithStore(<CatalogueSearch {...props} />, WORDS);
  return { props, search, marks };
}

const key = (k: string) => document.querySelector<HTMLElement>(`[data-testid="keyboard"] [data-key="${k}"]`)!;
/**
 * Each key gets the focus first because select acts on the focused element. The search answers are
 * promises, so the empty async act at the end lets them reach the rows; between the keys of one
 * call nothing is flushed.
 */
async function typeKeys(...keys: string[]) {
  for (const k of keys) {
    key(k).focus();
    pressKey('select');
  }
  await act(async () => {});
}
/**
 * Needs rows on screen beforehand: without results the submit key leaves the remote on the
 * keyboard. The fake clock then runs through the settle time of the results.
 */
async function toResults() {
  await typeKeys('submit');
  act(() => {
    vi.advanceTimersByTime(RESULT_SETTLE_MS);
  });
}
const rowIds = () =>
  Array.from(document.querySelectorAll('[data-testid="search-results"] [data-video-id]')).map((el) =>
    el.getAttribute('data-video-id'),
  );
const icons = (id: string) =>
  Array.from(document.querySelectorAll(`[data-video-id="${id}"] [data-icon]`)).map((el) =>
    el.getAttribute('data-icon'),
  );
/**
 * Opens the popup of the focused row and chooses an entry by its id. Right is the opening key
 * because the layout is set to ltr before each test.
 */
function pick(entry: number) {
  pressKey('right');
  document.querySelector<HTMLElement>(`[data-popup-id="${entry}"]`)!.focus();
  pressKey('select');
}
/**
 * No confirming key follows: the last digit has to complete the PIN by itself.
 */
function typePin(pin: string) {
  for (const d of pin) {
    document.querySelector<HTMLElement>(`[data-testid="lock-overlay"] [data-key="${d}"]`)!.focus();
    pressKey('select');
  }
}

// The fake clock must be in place before a test renders, so that timers started by the components
// are the ones `advanceTimersByTime` moves.
beforeEach(() => {
  vi.useFakeTimers();
  keyLayer.setBackFallback(() => undefined);
  setLayout('ltr');
});
afterEach(() => {
  keyLayer.setBackFallback(null);
  vi.useRealTimers();
});

describe.each(KINDS)('the %s search', (kind, type, path) => {
  it('asks the catalogue of its route', async () => {
    const s = setup(kind, type, []);
    await typeKeys('A', 'b', 'c');
    // The exact list also proves that "A" and "Ab" sent nothing: the first request leaves at the
    // third character.
    expect(s.search.mock.calls.map((c) => c[0])).toEqual([`${path}Abc`]);
  });

  it.each([
    ['censored', true, { censored: '1' }],
    ['locked', true, { locked: '1' }],
    ['plain', false, {}],
  ])('a press on a %s result asks for the PIN first: %s', async (_name, pin, flags) => {
    const s = setup(kind, type, [videoRecord(1, flags)]);
    await typeKeys('A', 'b', 'c');
    await toResults();
    pressKey('select');
    // With a PIN the press must not get through yet; the plain result goes through on this one
    // press and ends the test at the next line.
    expect(s.props.onPress).toHaveBeenCalledTimes(pin ? 0 : 1);
    if (!pin) return;
    expect(document.querySelector('[data-testid="lock-overlay"]')).not.toBeNull();
    typePin('1234');
    // The two zeros are the row and the page: the first result of the first page.
    expect(s.props.onPress).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), 0, 0);
  });

  it.each([
    // [entry, PIN first, the screen's operation, the rows shown, the icon shown on row 2]
    [0, false, 'addToFavourite', ['1', '2', '3'], 'star'],
    [1, true, 'lockVideo', ['1', '2', '3'], 'lock'],
    [3, true, 'hideVideo', ['1', '3'], null],
  ] as const)(
    'entry %i: shown at once, taken back when the service refuses',
    async (entry, pin, op, ids, icon) => {
      const s = setup(kind, type, [videoRecord(1), videoRecord(2), videoRecord(3)]);
      await typeKeys('A', 'b', 'c');
      await toResults();
      // Moves to the second row, so the marks below concern id 2 and its neighbours show whether
      // anything else changed.
      pressKey('down', { advance: RESULT_SETTLE_MS });
      pick(entry);
      if (pin) typePin('1234');
      // Checked before any undo: the mocked operation does nothing, so what shows here is the
      // change the search made to its own results. Hiding leaves 1 and 3.
      expect(rowIds()).toEqual(ids);
      if (icon) expect(icons('2')).toContain(icon);
      const [id, undo] = s.marks[op].mock.calls[0];
      expect(id).toBe('2');
      // Plays the service's refusal. It changes component state outside a key press, hence the
      // act.
      act(() => undo());
      expect(rowIds()).toEqual(['1', '2', '3']);
      // Filtered to the two mark icons, as a row may draw others that an undo does not concern.
      expect(icons('2').filter((i) => i === 'star' || i === 'lock')).toEqual([]);
    },
  );

  it.each([
    // The lists' reading: anything but "0" is not set, and flips to "0".
    ['0', true],
    ['1', false],
    ['', false],
    ['2', false],
  ])('a favourite flag of "%s" shows the star after a flip: %s', async (flag, star) => {
    // The flag goes in as the service would send it, then entry 0 flips it once: "0" becomes set
    // and shows the star, while "", "1" and "2" all become "0" and show none.
    setup(kind, type, [videoRecord(1, { favoured: flag })]);
    await typeKeys('A', 'b', 'c');
    await toResults();
    pick(0);
    expect(icons('1').includes('star')).toBe(star);
  });
});

describe('what a backspace does to the results, by kind', () => {
  it.each([
    // [kind, results after erasing the text to nothing, after one more backspace]
    ['movies', 0, 0],
    ['series', 2, 0],
  ] as const)('%s: %i results once erased, %i after the next backspace', async (kind, erased, next) => {
    // Both kinds get the same type here; the movies rules do not read it.
    setup(kind, 'tv_shows', [videoRecord(1), videoRecord(2)]);
    await typeKeys('A', 'b', 'c');
    expect(rowIds()).toHaveLength(2);
    // Takes "Abc" to "Ab", "A" and then nothing. Movies drop their rows on reaching the empty
    // text; series keep both until a backspace finds the text already empty.
    await typeKeys('backspace', 'backspace', 'backspace');
    expect(rowIds()).toHaveLength(erased);
    await typeKeys('backspace');
    expect(rowIds()).toHaveLength(next);
  });
});

describe('the submit key without results, by kind', () => {
  it.each([
    ['movies', 0],
    ['series', 1],
  ] as const)('%s: hands the remote to the side menu %i times', async (kind, times) => {
    const s = setup(kind, 'tv_shows', []);
    await typeKeys('submit');
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(times);
    // The mocked `toggleFocus` leaves `hasFocus` true, so the focus stays on a key even when the
    // series search has asked for the side menu.
    expect(document.activeElement?.hasAttribute('data-key')).toBe(true);
  });
});
