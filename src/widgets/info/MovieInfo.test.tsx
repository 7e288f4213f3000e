/*
 * Exercises the information panel with requests whose answers the test releases by hand. `service`
 * holds each open request, `setup` renders the panel and `show` changes its item, so a test can
 * fix the exact order of item changes and answers. The first group covers when a request and a
 * view count go out and which answers may replace the record on screen. The second loads one
 * record and reads the badges and text lines drawn from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { AnswerEnvelope, Id, VideoInfoRecord } from '../../core/api/records';
import { renderWithStore } from '../../test-support/renderWithStore';
import { MovieInfo } from './MovieInfo';

/**
 * The words for the two view count keys, so the expected texts below read "views" and "K views".
 */
const WORDS = { View: 'views', KView: 'K views' };

/**
 * A complete record whose fields all draw something; `over` replaces single fields to test one
 * case at a time.
 */
const info = (name: string, over: Partial<VideoInfoRecord> = {}): VideoInfoRecord => ({
  poster: `http://posters.test/${name}.jpg`,
  name,
  year: 2019,
  genre: 'Drama',
  country: 'Egypt',
  views: 2500,
  rating_mpaa: 'PG-13',
  age: '12+',
  rating_kinopoisk: 7.25,
  description: 'A story.',
  ...over,
});

// Answers that the test releases one by one, in any order.
function service() {
  // Requests still open, in the order they were made; each keeps its own resolve and reject.
  const pending: {
    id: Id;
    resolve: (a: AnswerEnvelope<VideoInfoRecord>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetchMovieInfo = vi.fn(
    (_path: string, id: Id) =>
      new Promise<AnswerEnvelope<VideoInfoRecord>>((resolve, reject) =>
        pending.push({ id, resolve, reject }),
      ),
  );
  const increaseView = vi.fn((_id: Id) => Promise.resolve({ statusCode: 200, data: null }));
  // Settles the oldest open request for `id` and removes it from the list, so call it only while
  // one is open. Ids are compared as text, and an Error rejects while an envelope resolves.
  const answer = async (id: Id, envelope: AnswerEnvelope<VideoInfoRecord> | Error) => {
    const i = pending.findIndex((p) => String(p.id) === String(id));
    const [p] = pending.splice(i, 1);
    await act(async () => {
      if (envelope instanceof Error) p.reject(envelope);
      else p.resolve(envelope);
    });
  };
  return { fetchMovieInfo, increaseView, answer };
}

function setup(item: { id: Id } | null) {
  const s = service();
  const view = renderWithStore(
    <MovieInfo item={item} fetchMovieInfo={s.fetchMovieInfo} increaseView={s.increaseView} />,
    WORDS,
  );
  // Renders again with the same two mocks, so only the item changes and the call counts run on
  // across renders.
  const show = (next: { id: Id } | null) =>
    view.rerender(<MovieInfo item={next} fetchMovieInfo={s.fetchMovieInfo} increaseView={s.increaseView} />);
  const shownName = () => view.container.querySelector('[data-line="name"]')?.textContent ?? null;
  return { ...s, ...view, show, shownName };
}

const ok = (data: VideoInfoRecord): AnswerEnvelope<VideoInfoRecord> => ({ statusCode: 200, data });

describe('MovieInfo loading', () => {
  // The panel remembers only the last id, so going back to A is a new change: three requests and
  // three views for A, B, A.
  it('asks again and counts a view at every change of video, also back to one shown before', async () => {
    const s = setup({ id: 'A' });
    s.show({ id: 'B' });
    s.show({ id: 'A' });
    expect(s.fetchMovieInfo.mock.calls).toEqual([
      ['', 'A'],
      ['', 'B'],
      ['', 'A'],
    ]);
    expect(s.increaseView.mock.calls.map((c) => c[0])).toEqual(['A', 'B', 'A']);
  });

  // Both rows pass a new object, and 7 and "7" become the same text, so the effect has nothing new
  // to load or count.
  it.each([
    ['the same id again', { id: 7 }],
    ['the same id as text', { id: '7' }],
  ])('%s asks nothing', (_name, next) => {
    const s = setup({ id: 7 });
    s.show(next);
    expect(s.fetchMovieInfo).toHaveBeenCalledTimes(1);
    expect(s.increaseView).toHaveBeenCalledTimes(1);
  });

  // A null item clears the remembered id, which is why the same A counts as new afterwards
  // although its record never left the screen.
  it('an absent item asks nothing and keeps the record; given again, it asks again', async () => {
    const s = setup({ id: 'A' });
    await s.answer('A', ok(info('Alpha')));
    s.show(null);
    expect(s.shownName()).toBe('Alpha');
    s.show({ id: 'A' });
    expect(s.fetchMovieInfo).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder until the first record arrives', async () => {
    const s = setup({ id: 'A' });
    expect(s.container.querySelector('[data-empty-movie]')).not.toBeNull();
    await s.answer('A', ok(info('Alpha')));
    expect(s.container.querySelector('[data-empty-movie]')).toBeNull();
    expect(s.shownName()).toBe('Alpha');
  });

  // The 404 and 403 answers carry a full record for Beta, so the test fails if the panel looks at
  // the data without checking the status.
  it.each([
    ['a 404 answer', { statusCode: 404, data: info('Beta') }],
    ['a 403 answer', { statusCode: 403, data: info('Beta') }],
    ['a failed request', new Error('offline')],
  ])('%s for B leaves A on screen', async (_name, answer) => {
    const s = setup({ id: 'A' });
    await s.answer('A', ok(info('Alpha')));
    s.show({ id: 'B' });
    await s.answer('B', answer);
    expect(s.shownName()).toBe('Alpha');
  });

  // B is answered first and A last; without the guard the late Alpha would overwrite Beta.
  it('drops a slow answer for a video the user has moved past', async () => {
    const s = setup({ id: 'A' });
    s.show({ id: 'B' });
    await s.answer('B', ok(info('Beta')));
    await s.answer('A', ok(info('Alpha')));
    expect(s.shownName()).toBe('Beta');
  });

  // No newer request exists here to outdate the first one, so the answer is dropped only because
  // losing the item calls `guard.drop`.
  it('drops an answer that arrives once the panel has no item', async () => {
    const s = setup({ id: 'A' });
    s.show(null);
    await s.answer('A', ok(info('Alpha')));
    expect(s.container.querySelector('[data-empty-movie]')).not.toBeNull();
  });

  it('drops an answer that arrives after the panel has gone', async () => {
    const s = setup({ id: 'A' });
    // The spy is set before unmounting, so any error logged by React from there on is caught; it
    // is restored at the end to keep other tests unaffected.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.unmount();
    await s.answer('A', ok(info('Alpha')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('MovieInfo record', () => {
  // Loads one record with the given overrides and returns the badge texts in drawing order, with a
  // reader for the `data-line` texts.
  const shown = async (over: Partial<VideoInfoRecord>) => {
    const s = setup({ id: 1 });
    await s.answer(1, ok(info('Alpha', over)));
    const badges = Array.from(s.container.querySelectorAll('[data-badge]')).map((b) => b.textContent);
    const line = (name: string) => s.container.querySelector(`[data-line="${name}"]`)?.textContent;
    return { badges, line };
  };

  // A rating of 0, as number or text, means no badge, and empty fields leave no blank badge. The
  // default 7.25 reads 7.3.
  it.each([
    [{}, ['PG-13', '12+', '7.3']],
    [{ rating_kinopoisk: 0 }, ['PG-13', '12+']],
    [{ rating_kinopoisk: '0' }, ['PG-13', '12+']],
    [{ age: '' }, ['PG-13', '7.3']],
    [{ rating_mpaa: '', rating_kinopoisk: 8 }, ['12+', '8.0']],
  ])('with %j draws the badges %j', async (over, badges) => {
    expect((await shown(over)).badges).toEqual(badges);
  });

  // The unit is picked before rounding: 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds up to 1000.00 K.
  it.each([
    [1000, '1.00 K views'],
    [999999, '1000.00 K views'],
    [1000000, '1.00 views'],
    [999, '999 views'],
  ])('%i views read %j', async (views, text) => {
    expect((await shown({ views })).line('views')).toBe(text);
  });

  it('joins year and genre with "/" and shows the country', async () => {
    const { line } = await shown({ year: '2021', genre: 'Comedy' });
    expect([line('year-genre'), line('country')]).toEqual(['2021/Comedy', 'Egypt']);
  });
});
