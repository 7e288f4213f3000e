/*
 * Checks the rules that pick sub-types and find the first unfinished step of a content request,
 * then drives the request page itself with remote keys. `setup` renders the page with its requests
 * held open, and `list` and `sent` answer them when a test chooses. `fillForm` walks type,
 * sub-type and name as a subscriber would, checking on the way that the focus moves on by itself.
 * Later tests cover the answer to a sent request, the loading of the list, and the key that hands
 * the remote to the side menu in both layouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { AnswerEnvelope, ContentRequestRecord, Id, NewRequestData } from '../core/api/records';
import type { MenuEntry } from '../core/store/types';
import { clearToasts, currentToast } from '../platform/toast';
import { pressKey } from '../test-support/pressKey';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { missingStep, subTypesFor } from './contentRequest';
import { RequestList, type RequestListProps } from './RequestList';

const heads = (n: number): MenuEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: -i, title: `head ${i}` }));
const cats = (prefix: string, ids: number[]): MenuEntry[] =>
  ids.map((id) => ({ id, title: `${prefix} ${id}` }));

/**
 * Six heads and three categories make nine entries, with the first category at index 6. The live
 * list has four heads, so its categories begin at index 4.
 */
const MOVIES = [...heads(6), ...cats('Movie cat', [11, 12, 13])];
const SERIES = [...heads(6), ...cats('Series cat', [21, 22])];
const LIVE = [...heads(4), ...cats('Genre', [31, 32, 33])];

describe('the content-request rules', () => {
  // Ids rather than titles are compared. Each list has its own range, so an answer taken from the
  // wrong list or cut short at either end shows at once.
  it.each([
    ['movies', 1, { moviesCats: MOVIES }, [11, 12, 13]],
    ['series', '2', { seriesCats: SERIES }, [21, 22]],
    ['channels', 3, { liveCats: LIVE }, [31, 32, 33]],
    ['movies with one service category', 1, { moviesCats: [...heads(6), ...cats('m', [11])] }, [11]],
    ['movies with only the heads', 1, { moviesCats: heads(6) }, []],
    ['an unknown type', 4, { moviesCats: MOVIES }, []],
  ])('%s offer every category after the heads, the last one too', (_name, type, given, ids) => {
    // Lists a case does not name are empty, which means that a type reading the wrong one returns
    // nothing. The unknown type gets the movies and must still offer none.
    const all = { moviesCats: [], seriesCats: [], liveCats: [], ...given };
    expect(subTypesFor(type, all).map((e) => e.id)).toEqual(ids);
  });

  // The result is the first step still missing: 0 for the type, 1 for the sub-type, 2 for the
  // name, null when the form can go. With type and sub-type both 0 the answer is 0, not 1. "Dun"
  // and "a b" pass with three characters, the space included, and a sub-type id may be text.
  it.each<[Id, Id, string, number | null]>([
    [0, 0, 'Dune', 0],
    [1, 0, 'Dune', 1],
    [1, 11, 'Du', 2],
    [1, 11, '', 2],
    [1, 11, 'Dun', null],
    [3, '31', 'a b', null],
  ])('type %s, sub-type %s, name "%s": back to step %s', (type, subType, text, step) => {
    expect(missingStep(type, subType, text)).toBe(step);
  });
});

const WORDS = {
  Movies: 'Movies',
  TVShows: 'Series',
  Channels: 'Channels',
  SelectItem: 'Select…',
  Type: 'Type',
  SubType: 'Sub-type',
  Name: 'Name',
  RequestMsg: 'Request sent',
  Updating: 'Updating…',
  NoChannels: 'Nothing yet',
  ShowPage: 'Page',
  OfPage: 'of',
};

/**
 * Not ready unless a test says so; `'1'` is what puts the check mark on a row.
 */
const request = (id: number, name: string, isReady = '0'): ContentRequestRecord => ({ id, name, isReady });

/**
 * `over` is spread last into the props, so a test may replace one of them. Both queues keep open
 * requests in the order they were made.
 */
function setup(over: Partial<RequestListProps> = {}) {
  const lists: ((a: AnswerEnvelope<ContentRequestRecord[]>) => void)[] = [];
  const sends: { resolve: (a: AnswerEnvelope<NewRequestData>) => void }[] = [];
  const actions = {
    fetchRequests: vi.fn(
      () => new Promise<AnswerEnvelope<ContentRequestRecord[]>>((resolve) => lists.push(resolve)),
    ),
    makeRequest: vi.fn(
      (_name: string, _type: number, _subType: Id) =>
        new Promise<AnswerEnvelope<NewRequestData>>((resolve) => sends.push({ resolve })),
    ),
  };
  const props: RequestListProps = {
    hasFocus: true,
    toggleFocus: vi.fn(),
    actions,
    moviesCats: MOVIES,
    seriesCats: SERIES,
    liveCats: LIVE,
    ...over,
  };
  const view = renderWithStore(<RequestList {...props} />, WORDS);
  // Answers the oldest open list request and waits for the page to take it in. If none is open the
  // call does nothing, so a missing request shows in a later expectation and not here.
  const list = async (data: ContentRequestRecord[], statusCode = 200) =>
    act(async () => lists.shift()?.({ statusCode, data }));
  // Settles the oldest request sent from the form. The id becomes that of the new record; a
  // refusal carries one too, and the status alone decides.
  const sent = async (statusCode: number, id = 77) =>
    act(async () => sends.shift()?.resolve({ statusCode, data: { id } }));
  return { ...view, props, actions, list, sent };
}

const field = (which: 'type' | 'subtype') =>
  document.querySelector<HTMLElement>(`[data-testid="request-${which}"] [data-testid="dropdown-field"]`)!;
const key = (k: string) => document.querySelector<HTMLElement>(`[data-testid="keyboard"] [data-key="${k}"]`)!;
/**
 * The text includes the running number, as in "1.Abc", so one comparison covers both the name and
 * its place.
 */
const rows = () => screen.queryAllByTestId('request-row').map((el) => el.textContent);
const nameShown = () => screen.getByTestId('request-name').textContent;

/** Opens the focused field's list and takes its entry titled `title`. */
function choose(title: string) {
  // The options are looked up after this press because the field has to be opened first.
  pressKey('select');
  const option = Array.from(document.querySelectorAll<HTMLElement>('[role="option"]')).find(
    (el) => el.textContent === title,
  )!;
  // Focusing the entry directly spares the walk with the arrow keys, so the helper does not depend
  // on where the entry stands in the list.
  option.focus();
  pressKey('select');
}
function typeKeys(...keys: string[]) {
  for (const k of keys) {
    // Select acts on the focused key, so each key is focused first. `key` looks it up by its
    // value, whatever its place on the keyboard.
    key(k).focus();
    pressKey('select');
  }
}
/** Type, sub-type and name up to the keyboard, as the remote does it. */
function fillForm(type: string, subType: string, name: string[]) {
  // The three focus checks are part of the behaviour under test: choosing a type leads to the
  // sub-type, and choosing that leads into the keyboard.
  expect(document.activeElement).toBe(field('type'));
  choose(type);
  expect(document.activeElement).toBe(field('subtype'));
  choose(subType);
  expect(document.activeElement?.closest('[data-testid="keyboard"]')).not.toBeNull();
  typeKeys(...name);
}

beforeEach(() => {
  setLayout('ltr');
  // The toast is read through a function and not from the rendered page, so one left by an earlier
  // test would break the check that a refusal shows none.
  clearToasts();
});
afterEach(() => clearToasts());

describe('RequestList', () => {
  it('a name of two letters is not sent and the keyboard keeps the focus; with three it is, with the chosen ids', async () => {
    const s = setup();
    await s.list([request(1, 'Old one', '1')]);
    fillForm('Movies', 'Movie cat 12', ['D', 'u']);
    typeKeys('submit');
    expect(s.actions.makeRequest).not.toHaveBeenCalled();
    // The focus stays on the send key, so the subscriber can go on typing: one more letter makes
    // "Dun", and the next submit goes through.
    expect(document.activeElement).toBe(key('submit'));
    typeKeys('n');
    expect(nameShown()).toBe('Dun');
    typeKeys('submit');
    expect(s.actions.makeRequest).toHaveBeenCalledTimes(1);
    // 1 is the type number of movies and 12 the id of the chosen category; neither title is sent.
    expect(s.actions.makeRequest).toHaveBeenCalledWith('Dun', 1, 12);
  });

  it('a request the service took goes first without a check mark; the form starts over and the remote goes to the menu', async () => {
    const s = setup();
    await s.list([request(1, 'Old one', '1')]);
    fillForm('Channels', 'Genre 32', ['A', 'b', 'c']);
    typeKeys('submit');
    // Sending alone does not give the remote away. That waits for the service's answer, since a
    // refusal must leave the form in use.
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
    await s.sent(200, 77);
    // The new request goes in front and the rows are numbered afresh, which moves "Old one" from 1
    // to 2.
    expect(rows()).toEqual(['1.Abc', '2.Old one']);
    const [fresh, old] = screen.getAllByTestId('request-row');
    expect(fresh.querySelector('[data-testid="request-ready"]')).toBeNull();
    expect(old.querySelector('[data-testid="request-ready"]')).not.toBeNull();
    expect(currentToast()?.text).toBe('Request sent');
    expect(field('type').textContent).toBe('Select…');
    expect(field('subtype').textContent).toBe('Select…');
    expect(nameShown()).toBe('');
    // Step 0 is the type, so the next request begins with the first field again.
    expect(screen.getByTestId('request-form').getAttribute('data-step')).toBe('0');
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
  });

  it('a refused request changes nothing: the form stays filled and the keyboard keeps the focus', async () => {
    const s = setup();
    await s.list([]);
    fillForm('Series', 'Series cat 21', ['X', 'y', 'z']);
    typeKeys('submit');
    await s.sent(500);
    expect(rows()).toEqual([]);
    expect(nameShown()).toBe('Xyz');
    expect(field('subtype').textContent).toBe('Series cat 21');
    // With the send key still focused and the fields filled, another press is enough to try again.
    expect(document.activeElement).toBe(key('submit'));
    expect(currentToast()).toBeNull();
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
  });

  it('the last category can be asked for; the send key again while the request is out sends nothing', async () => {
    const s = setup();
    await s.list([]);
    fillForm('Movies', 'Movie cat 13', ['D', 'u', 'n']);
    typeKeys('submit');
    // The first request is still open, so this press must be swallowed; otherwise the same request
    // would be made twice.
    typeKeys('submit');
    expect(s.actions.makeRequest.mock.calls).toEqual([['Dun', 1, 13]]);
    // Once refused, the same form can go again.
    await s.sent(500);
    typeKeys('submit');
    expect(s.actions.makeRequest).toHaveBeenCalledTimes(2);
    await s.sent(200);
    // One row, although the request went out twice: the refused attempt left nothing behind.
    expect(rows()).toEqual(['1.Dun']);
  });

  it('shows the first ten requests on one page: a new one pushes the tenth out of view', async () => {
    const s = setup();
    // Twelve records, of which ten are shown, and the footer still counts a single page: R11 and
    // R12 are not reachable by paging.
    await s.list(Array.from({ length: 12 }, (_, i) => request(i + 1, `R${i + 1}`)));
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    fillForm('Movies', 'Movie cat 11', ['N', 'e', 'w']);
    typeKeys('submit');
    await s.sent(200);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('1.New');
    // The new request takes place 1 and R1 to R9 move down to 2 to 10, so R10 falls off the end.
    expect(rows()[9]).toBe('10.R9');
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  });

  it.each([
    ['an empty list', 200, 'Nothing yet'],
    ['a refused list', 500, 'Updating…'],
  ])('%s (status %s) shows "%s"', async (_name, statusCode, message) => {
    const s = setup();
    // Holds in both cases, as no answer has come yet. An accepted empty list then replaces the
    // message, while a refused one leaves it standing.
    expect(screen.getByText('Updating…')).toBeTruthy();
    await s.list([], statusCode);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a refused list is tried again after 5 s while "Updating" shows, until it comes', async () => {
    // The fake clock is needed in this test alone, so it is set up here and taken down in
    // `finally`, which also runs when an expectation fails and keeps it from reaching the next
    // test.
    vi.useFakeTimers();
    try {
      const s = setup();
      await s.list([], 500);
      expect(s.actions.fetchRequests).toHaveBeenCalledTimes(1);
      // The async form also lets pending promises run while the clock moves, so the retry has gone
      // out by the time the calls are counted.
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect(s.actions.fetchRequests).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Updating…')).toBeTruthy();
      await s.list([request(1, 'Old one')]);
      expect(rows()).toEqual(['1.Old one']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('backspace and clear edit the name', async () => {
    const s = setup();
    await s.list([]);
    fillForm('Movies', 'Movie cat 11', ['A', 'b', 'c']);
    typeKeys('backspace');
    expect(nameShown()).toBe('Ab');
    typeKeys('clear');
    expect(nameShown()).toBe('');
    // Type and sub-type are still chosen, so it is the emptied name alone that holds the request
    // back.
    typeKeys('submit');
    expect(s.actions.makeRequest).not.toHaveBeenCalled();
  });
});

// The same tests run in both layouts with the two side keys swapped, so none of them may name left
// or right directly.
describe.each([
  ['ltr', 'left', 'right'],
  ['rtl', 'right', 'left'],
] as const)('the key towards the side menu (%s)', (layout, towardsMenu, away) => {
  // Runs after the file's own `beforeEach`, which sets left-to-right, so the layout of the table
  // is the one in force.
  beforeEach(() => setLayout(layout));

  it('leaves from a drop-down field, not from inside the keyboard, and leaves from its start column', async () => {
    const s = setup();
    await s.list([]);
    pressKey(away);
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
    pressKey(towardsMenu);
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);

    // The spy does not really move the remote, so the page still has `hasFocus` and the test can
    // carry on into the keyboard.
    s.rerender(<RequestList {...s.props} />);
    choose('Movies');
    choose('Movie cat 11');
    const start = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="keyboard"] [data-index]'),
    ).find((el) => Number(el.dataset.index) === 0)!;
    const next = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="keyboard"] [data-index]'),
    ).find((el) => Number(el.dataset.index) === 1)!;
    // Index 1 is one step in from the start column. From there the key moves to index 0 and the
    // count stays at 1; only the second press, on the start column, leaves the page.
    next.focus();
    pressKey(towardsMenu);
    expect(document.activeElement).toBe(start);
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
    pressKey(towardsMenu);
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(2);
  });

  it('an open drop-down list keeps the key; the side menu holding the remote keeps every key', async () => {
    const s = setup();
    await s.list([]);
    pressKey('select');
    expect(screen.getByTestId('dropdown-menu')).toBeTruthy();
    pressKey(towardsMenu);
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
    // Closes the list first, so that the next part tests `hasFocus` and not the open list holding
    // the key.
    pressKey('back');
    s.rerender(<RequestList {...s.props} hasFocus={false} />);
    // The field is focused by hand: this is the place from which the key left the page in the test
    // before, so `hasFocus` is what stops it now.
    field('type').focus();
    pressKey(towardsMenu);
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
  });
});
