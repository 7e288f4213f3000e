// Catalogue menus and the resume positions that the players record.

import { createReducer } from '../createReducer';
import * as T from '../actionTypes';
import type { ActionOf, VodState } from '../types';
import { listOf } from './common';

/**
 * `moeCategories` has no default: it stays absent until the first categories response, and
 * `mergeSaved` accepts a saved one only if it is a list.
 */
export function vodDefaults(): VodState {
  return {
    moviesCategories: [],
    seriesCategories: [],
    variatiesCategories: [],
    playingItems: [],
    moviesPlayingItems: [],
    seriesPlayingItems: [],
  };
}

export const vodReducer = createReducer<VodState>(vodDefaults, {
  // The four menus are replaced together, so a response that lacks one empties that menu instead
  // of keeping the earlier one.
  [T.CATEGORIES_RESPONSE]: (state, action: ActionOf<typeof T.CATEGORIES_RESPONSE>) => ({
    ...state,
    moviesCategories: listOf(action.moviesCategories),
    seriesCategories: listOf(action.seriesCategories),
    variatiesCategories: listOf(action.variatiesCategories),
    moeCategories: listOf(action.moeCategories),
  }),
  // The sender must pass the complete list: with three positions stored, an action carrying one
  // item leaves one.
  [T.UPDATE_PLAYING_POSITION]: (state, action: ActionOf<typeof T.UPDATE_PLAYING_POSITION>) => ({
    ...state,
    playingItems: listOf(action.items),
  }),
  [T.UPDATE_MOVIES_PLAYING_POSITION]: (state, action: ActionOf<typeof T.UPDATE_MOVIES_PLAYING_POSITION>) => ({
    ...state,
    moviesPlayingItems: listOf(action.items),
  }),
  [T.UPDATE_SERIES_PLAYING_POSITION]: (state, action: ActionOf<typeof T.UPDATE_SERIES_PLAYING_POSITION>) => ({
    ...state,
    seriesPlayingItems: listOf(action.items),
  }),
});
