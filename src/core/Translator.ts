// Turns a translation key into the word the service serves. It reads the store at every
// call, so a key asked for after new translations arrive gets the new word; a key the
// table lacks (or every key, before the table arrives) is shown as itself.

import { useSelector } from 'react-redux';
import { useCallback } from 'react';
import { configureStore, type RootState } from './store/configureStore';
import type { TranslationEntry } from './store/types';

type StateReader = () => Pick<RootState, 'common'> | { common?: { translations?: unknown } };

/** The word of `key` in `translations`, or the key itself. */
export function translate(translations: unknown, key: string): string {
  if (!Array.isArray(translations) || translations.length === 0) return key;
  const entry = (translations as TranslationEntry[]).find(
    (e) => e !== null && typeof e === 'object' && e.code === key,
  );
  if (!entry) return key;
  return typeof entry.value === 'string' ? entry.value : String(entry.value ?? key);
}

export class Translator {
  private readonly read: StateReader;

  /** `getState` defaults to the process's store. */
  constructor(getState?: StateReader) {
    this.read = getState ?? (() => configureStore().store.getState());
  }

  t(key: string): string {
    return translate(this.read()?.common?.translations, key);
  }
}

/** The app's one translator. */
export const translator = new Translator();

export const t = (key: string): string => translator.t(key);

/** `t` for a component: redraws it when the translations change. */
export function useT(): (key: string) => string {
  const translations = useSelector((s: RootState) => s.common.translations);
  return useCallback((key: string) => translate(translations, key), [translations]);
}
