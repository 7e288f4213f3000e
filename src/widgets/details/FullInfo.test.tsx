/*
 * Renders the details page, drives it with remote key presses and judges it by the DOM: the
 * related titles, the focused element and the trailer overlay. Requests for details stay open
 * until a test answers them, so each test picks whether an answer lands before, during or after a
 * change of record. Props are swapped on the same rendered tree, which keeps the component's state
 * across records. The key layer and the fake YouTube player live outside that tree, so they are
 * set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type {
  AnswerEnvelope,
  Id,
  RecommendationEntry,
  VideoDetailsRecord,
  VideoOverviewRecord,
} from '../../core/api/records';
import { keyLayer } from '../../platform/keys';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout, type Layout } from '../../test-support/renderWithStore';
import { installFakeYouTube, type FakeYouTube } from '../../test-support/fakeYouTube';
import { FullInfo, type FullInfoProps } from './FullInfo';

/**
 * Carries both a title and a name so a test can tell which one is drawn. A null backdrop makes an
 * entry the strip leaves out.
 */
const rec = (id: string, backdrop: string | null = `/b${id}.jpg`): RecommendationEntry => ({
  id,
  title: `Movie ${id}`,
  name: `Series ${id}`,
  backdrop_path: backdrop,
});

/**
 * The two ids differ on purpose, '1' against 'k1', so an assertion shows which one was asked for.
 * Overrides come last, so `trailer: undefined` really removes the default trailer.
 */
const record = (id: string, over: Partial<VideoOverviewRecord> = {}): VideoOverviewRecord => ({
  id,
  kinopoisk_id: `k${id}`,
  name: `Film ${id}`,
  year: '2019',
  genre: 'Drama',
  runtime: '95',
  country: 'Egypt',
  description: 'About it.',
  background: `http://img.test/bg${id}.jpg`,
  trailer: `yt${id}`,
  imagesBaseUrl: 'http://img.test',
  status: 'Released',
  budget: 0,
  revenue: 0,
  censored: '0',
  locked: '0',
  url: '',
  sub: '',
  recommendations: [rec('own1'), rec('own2')],
  ...over,
});

// Details answers the test releases one by one.
function detailsService() {
  // Holds each request's resolver until `answer` takes it out, which lets answers arrive in
  // another order than the requests.
  const pending: { id: Id; resolve: (a: AnswerEnvelope<VideoDetailsRecord>) => void }[] = [];
  const fetchVideoDetails = vi.fn(
    (id: Id) => new Promise<AnswerEnvelope<VideoDetailsRecord>>((resolve) => pending.push({ id, resolve })),
  );
  const answer = async (id: Id, list: RecommendationEntry[] | null, statusCode = 200) => {
    const i = pending.findIndex((p) => String(p.id) === String(id));
    // Without this check an unknown id would give -1, and `splice(-1, 1)` would quietly answer the
    // latest request instead.
    expect(i).toBeGreaterThanOrEqual(0);
    const [p] = pending.splice(i, 1);
    // Resolving inside an awaited `act` lets the resulting state updates finish before the
    // caller's next assertion. A null list sends data with no `recommendations` key at all, which
    // differs from sending an empty list.
    await act(async () =>
      p.resolve({ statusCode, data: (list === null ? {} : { recommendations: list }) as VideoDetailsRecord }),
    );
  };
  return { fetchVideoDetails, answer };
}

function setup(item: VideoOverviewRecord, over: Partial<FullInfoProps> = {}) {
  const s = detailsService();
  const calls = {
    hide: vi.fn(),
    play: vi.fn(),
    onRecommendedVideoPress: vi.fn<FullInfoProps['onRecommendedVideoPress']>(() => undefined),
  };
  // `over` is spread after the mocks, so a test that passes its own handler gets back a mock that
  // is not wired to the page.
  let props: FullInfoProps = { item, fetchVideoDetails: s.fetchVideoDetails, ...calls, ...over };
  const view = renderWithStore(<FullInfo {...props} />, {
    Related: 'Related',
    Trailer: 'Trailer',
    Watch: 'Watch',
  });
  // Merges into the props of the previous call, so successive calls build on each other.
  const show = (next: Partial<FullInfoProps>) => {
    props = { ...props, ...next };
    view.rerender(<FullInfo {...props} />);
  };
  return { ...s, ...calls, ...view, show };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const relatedTitles = () =>
  Array.from(document.querySelectorAll('[data-related-index]')).map((el) => el.textContent);
/**
 * Gives 'trailer' or 'watch' for a button, the index as a string for a related entry, otherwise
 * the tag name.
 */
const focused = () => {
  const el = document.activeElement as HTMLElement | null;
  return el?.getAttribute('data-button') ?? el?.getAttribute('data-related-index') ?? el?.tagName ?? null;
};

let fallback: ReturnType<typeof vi.fn<() => void>>;
let yt: FakeYouTube;
// The layout is reset here because some tests switch it to right-to-left.
beforeEach(() => {
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
  yt = installFakeYouTube();
  setLayout('ltr');
});
afterEach(() => {
  keyLayer.setBackFallback(null);
  yt.restore();
});

describe('FullInfo related list', () => {
  // Entry b has no backdrop, so the three answered entries leave two titles.
  it('asks for the details by kinopoisk id, shows the record own list until the answer replaces it', async () => {
    const s = setup(record('1'));
    expect(s.fetchVideoDetails.mock.calls).toEqual([['k1']]);
    expect(relatedTitles()).toEqual(['Movie own1', 'Movie own2']);
    await s.answer('k1', [rec('a'), rec('b', null), rec('c')]);
    expect(relatedTitles()).toEqual(['Movie a', 'Movie c']);
  });

  // An accepted answer replaces the own list even when nothing in it can be drawn; the page does
  // not fall back to own1 and own2.
  it.each([
    ['an empty answer hides the strip, even with an own list', [] as RecommendationEntry[] | null],
    ['an answer without a list counts as empty', null],
    ['an answer whose entries all lack pictures', [rec('x', null)]],
  ])('%s', async (_name, list) => {
    const s = setup(record('1'));
    await s.answer('k1', list);
    expect(q('[data-part="related"]')).toBeNull();
  });

  // The refused answer does carry an entry, so this shows that the status code decides and not the
  // data.
  it('a refused details answer leaves the own list', async () => {
    const s = setup(record('1'));
    await s.answer('k1', [rec('a')], 404);
    expect(relatedTitles()).toEqual(['Movie own1', 'Movie own2']);
  });

  it('series entries show their names', () => {
    setup(record('1'), { isSeries: true });
    expect(relatedTitles()).toEqual(['Series own1', 'Series own2']);
  });
});

describe('FullInfo related press', () => {
  // The default press mock returns undefined rather than a promise, so the wait lasts until `show`
  // hands over record 2. Its own list is empty, so the later title can only come from the k2
  // answer.
  it('empties the strip, waits, and with the new record asks its details and focuses Trailer', async () => {
    const s = setup(record('1'));
    await s.answer('k1', [rec('a'), rec('b')]);
    q('[data-related-index="1"]')!.focus();
    pressKey('select');
    expect(s.onRecommendedVideoPress).toHaveBeenCalledWith(rec('b'));
    // Waiting: the record's own list stands in, nothing claims the focus.
    expect(relatedTitles()).toEqual(['Movie own1', 'Movie own2']);
    expect(q('[data-button="trailer"]')!.hasAttribute('data-autofocus')).toBe(false);
    s.show({ item: record('2', { recommendations: [] }) });
    expect(s.fetchVideoDetails.mock.calls.map((c) => c[0])).toEqual(['k1', 'k2']);
    expect(focused()).toBe('trailer');
    expect(q('[data-line="name"]')!.textContent).toBe('Film 2');
    await s.answer('k2', [rec('z')]);
    expect(relatedTitles()).toEqual(['Movie z']);
  });

  // The answers land newest first; the late k1 answer must not overwrite the list of record 2.
  it('drops a details answer of the record it has moved past', async () => {
    const s = setup(record('1'));
    s.show({ item: record('2') });
    await s.answer('k2', [rec('new')]);
    await s.answer('k1', [rec('old')]);
    expect(relatedTitles()).toEqual(['Movie new']);
  });

  // `record('1')` builds a new object, so the page must recognise the same record by its content
  // and not by reference. The restored list is the answered one, not the record's own.
  it('the same record handed again restores the list and the focus, and asks nothing', async () => {
    const s = setup(record('1'));
    await s.answer('k1', [rec('a'), rec('b')]);
    q('[data-related-index="1"]')!.focus();
    pressKey('select');
    s.show({ item: record('1') });
    expect(relatedTitles()).toEqual(['Movie a', 'Movie b']);
    expect(focused()).toBe('1');
    expect(s.fetchVideoDetails).toHaveBeenCalledTimes(1);
    expect(q('[data-testid="full-info"]')!.hasAttribute('data-waiting')).toBe(false);
  });

  // Here the press handler returns a promise, and its settling ends the wait whether it resolves
  // or rejects. The answered list, the pressed entry's focus and Trailer's claim to autofocus all
  // come back.
  it.each([
    ['ends without a new record', () => Promise.resolve({ statusCode: 404 })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('an overview step that %s ends the wait', async (_name, step) => {
    const s = setup(record('1'), { onRecommendedVideoPress: step });
    await s.answer('k1', [rec('a'), rec('b')]);
    q('[data-related-index="0"]')!.focus();
    await act(async () => pressKey('select'));
    expect(relatedTitles()).toEqual(['Movie a', 'Movie b']);
    expect(focused()).toBe('0');
    expect(q('[data-button="trailer"]')!.hasAttribute('data-autofocus')).toBe(true);
  });

  it('a details answer that lands while waiting is the one restored', async () => {
    // Replaced with the real resolver only when the press calls `step`, so `release` has an effect
    // only after that.
    let release: () => void = () => undefined;
    const step = () => new Promise<void>((r) => (release = r));
    const s = setup(record('1'), { onRecommendedVideoPress: step });
    q('[data-related-index="0"]')!.focus();
    pressKey('select');
    await s.answer('k1', []);
    // The empty answer is kept but not drawn yet: the own list stands in until the wait ends, and
    // then the strip disappears.
    expect(relatedTitles()).toEqual(['Movie own1', 'Movie own2']);
    await act(async () => release());
    expect(q('[data-part="related"]')).toBeNull();
  });
});

describe('FullInfo buttons', () => {
  it('opens on Trailer; Watch hands the shown record to play', () => {
    const item = record('1');
    const s = setup(item);
    expect(focused()).toBe('trailer');
    pressKey('right');
    expect(focused()).toBe('watch');
    pressKey('select');
    expect(s.play).toHaveBeenCalledWith(item);
  });

  it('opens on Watch when there is no trailer', () => {
    setup(record('1', { trailer: undefined }));
    expect(q('[data-button="trailer"]')).toBeNull();
    expect(focused()).toBe('watch');
  });

  it('a series has no Watch', () => {
    setup(record('1'), { isSeries: true });
    expect(q('[data-button="watch"]')).toBeNull();
    expect(focused()).toBe('trailer');
  });

  // Keys are physical directions: in right-to-left layout Watch lies to the left of Trailer. Each
  // layout's other key meets the row's wall, so the focus stays on Trailer.
  const sideways: [Layout, string, string][] = [
    ['ltr', 'left', 'trailer'],
    ['ltr', 'right', 'watch'],
    ['rtl', 'left', 'watch'],
    ['rtl', 'right', 'trailer'],
  ];
  it.each(sideways)('%s: %s on Trailer leads to %s', (layout, key, expected) => {
    setLayout(layout);
    setup(record('1'));
    pressKey(key);
    expect(focused()).toBe(expected);
  });
});

describe('FullInfo trailer and back key', () => {
  it('plays the trailer with captions in the layout language; back closes it, a second back the page', async () => {
    const s = setup(record('1', { trailer: 'a b/c' }));
    pressKey('select');
    // An empty awaited `act` lets pending promises settle, so the fake player exists before it is
    // read.
    await act(async () => undefined);
    const player = yt.current()!;
    // The trailer id arrives percent-encoded: the space becomes %20 and the slash %2F.
    expect(player.options.videoId).toBe('a%20b%2Fc');
    expect(player.options.playerVars).toMatchObject({
      controls: 0,
      cc_load_policy: 1,
      cc_lang_pref: 'en',
      autoplay: 1,
    });
    expect(player.calls).toContain('play');
    // The overlay takes the first back key and the page the second, so `hide` runs once and the
    // fallback is not reached.
    pressKey('back');
    expect(q('[data-part="trailer"]')).toBeNull();
    expect(player.destroyed).toBe(true);
    expect(s.hide).not.toHaveBeenCalled();
    expect(focused()).toBe('trailer');
    pressKey('back');
    expect(s.hide).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('closes when the player reports the end, not on an error', async () => {
    setLayout('rtl');
    const s = setup(record('1'));
    pressKey('select');
    await act(async () => undefined);
    const player = yt.current()!;
    expect(player.options.playerVars?.cc_lang_pref).toBe('ar');
    // Neither an error nor a pause closes the overlay; only the reported end does.
    act(() => player.fail());
    act(() => player.state('paused'));
    expect(q('[data-part="trailer"]')).not.toBeNull();
    act(() => player.end());
    expect(q('[data-part="trailer"]')).toBeNull();
    expect(s.hide).not.toHaveBeenCalled();
  });

  it('a player that cannot load leaves the overlay to the back key', async () => {
    // The working fake is removed before the failing one goes in, and reassigning `yt` lets
    // `afterEach` restore the one in use.
    yt.restore();
    yt = installFakeYouTube({ failLoads: true });
    const s = setup(record('1'));
    pressKey('select');
    await act(async () => undefined);
    expect(q('[data-part="trailer"]')).not.toBeNull();
    pressKey('back');
    expect(q('[data-part="trailer"]')).toBeNull();
    expect(s.hide).not.toHaveBeenCalled();
  });
});

describe('FullInfo service text and pictures', () => {
  it('draws markup as text and puts picture addresses only into src attributes', () => {
    // The quote and bracket would end a CSS `url()` early and turn the rest into another
    // declaration, so the address must reach the DOM whole, as a `src` value, and appear in no
    // style attribute.
    const evil = 'http://img.test/x.jpg") ; background:url("http://evil.test/';
    setup(
      record('1', {
        name: '<img src=x onerror=alert(1)>',
        background: evil,
        imagesBaseUrl: 'http://img.test',
        cast: [{ name: '<b>A</b>', profile_path: '/p").jpg', known_for_department: 'Acting' }],
      }),
    );
    expect(q('[data-line="name"]')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelectorAll('[data-testid="full-info"] img[onerror]')).toHaveLength(0);
    const srcs = Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(srcs).toContain(evil);
    expect(srcs).toContain('http://img.test/p").jpg');
    const styled = Array.from(document.querySelectorAll('[style]')).map((el) => el.getAttribute('style'));
    expect(styled.some((st) => st?.includes('evil.test') || st?.includes('url('))).toBe(false);
  });
});
