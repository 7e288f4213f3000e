// Radio categories, behind the one "All" head.

import { createReducer } from '../createReducer';
import * as T from '../actionTypes';
import type { ActionOf, RadioState } from '../types';
import { listOf } from './common';

/**
 * A function, not a shared object: `mergeSaved` calls it for the base record, so each call hands
 * out its own empty list.
 */
export function radioDefaults(): RadioState {
  return { categories: [] };
}

export const radioReducer = createReducer<RadioState>(radioDefaults, {
  [T.RADIO_CATEGORIES_RESPONSE]: (state, action: ActionOf<typeof T.RADIO_CATEGORIES_RESPONSE>) => ({
    ...state,
    categories: listOf(action.categories),
  }),
});
