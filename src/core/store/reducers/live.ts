// Live TV genres, behind their synthetic heads.

import { createReducer } from '../createReducer';
import * as T from '../actionTypes';
import type { ActionOf, LiveState } from '../types';
import { listOf } from './common';

export function liveDefaults(): LiveState {
  return { genres: [] };
}

export const liveReducer = createReducer<LiveState>(liveDefaults, {
  // Replaces the whole list: a payload whose `items` is no list empties the genres, and equal
  // items still make a new slice record.
  [T.GENRES_RESPONSE]: (state, action: ActionOf<typeof T.GENRES_RESPONSE>) => ({
    ...state,
    genres: listOf(action.items),
  }),
});
