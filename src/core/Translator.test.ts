/*
 * Checks that a key becomes its word both through a real store and through a bare state reader.
 * The store cases cover lookup and late arrival of the table; the reader cases feed in malformed
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from './Translator';
import { createAppStore } from './store/configureStore';
import { UPDATE_TRANSLATIONS } from './store/actionTypes';

/**
 * The first match wins, so "Movies" never yields "second", and an empty value counts as a word.
 */
const table = [
  { code: 'Movies', value: 'أفلام' },
  { code: 'movies', value: 'lower' },
  { code: 'Movies', value: 'second' },
  { code: 'Empty', value: '' },
];

describe('Translator', () => {
  it.each([
    ['Movies', 'أفلام'],
    ['movies', 'lower'],
    ['MOVIES', 'MOVIES'],
    ['Settings', 'Settings'],
    ['Empty', ''],
    ['', ''],
  ])('t(%j) with a loaded table is %j', (key, word) => {
    const { store, persistor } = createAppStore({ preloadedState: { common: { translations: table } } });
    expect(new Translator(store.getState).t(key)).toBe(word);
    persistor.stop();
  });

  it('gives the key before the table arrives and the word right after', () => {
    const { store, persistor } = createAppStore();
    const tr = new Translator(store.getState);
    // The same instance is asked before and after the dispatch, so a table cached at construction
    // would fail here.
    expect(tr.t('Movies')).toBe('Movies');
    store.dispatch({ type: UPDATE_TRANSLATIONS, translations: table });
    expect(tr.t('Movies')).toBe('أفلام');
    persistor.stop();
  });

  it.each([
    ['no table', undefined],
    ['a table that is not a list', 'x'],
    ['entries that are not records', [null, 3, 'Movies']],
  ])('%s gives the key', (_, translations) => {
    const tr = new Translator(() => ({ common: { translations } }));
    expect(tr.t('Movies')).toBe('Movies');
  });
});
