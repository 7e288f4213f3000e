// Start-up data and the header's data. The default weather icon points at the
// service's own picture, so it is formed from the run-time API base.

import { createReducer } from '../createReducer';
import * as T from '../actionTypes';
import type { ActionOf, CommonState } from '../types';
import { getConfig } from '../../../platform/config';

export function commonDefaults(): CommonState {
  return {
    weather: { icon: `${getConfig().apiBase}img/02d@2x.png`, temp: 9, temp_min: 5, temp_max: 10 },
    currencies: [],
    athan: null,
    ntp: null,
    translations: [],
  };
}

/** A list field always receives a new list, never the sender's own. */
const listOf = <V>(v: V[] | undefined | null): V[] => (Array.isArray(v) ? [...v] : []);

export const commonReducer = createReducer<CommonState>(commonDefaults, {
  [T.UPDATE_WEATHER]: (state, action: ActionOf<typeof T.UPDATE_WEATHER>) => ({
    ...state,
    weather: action.weather,
  }),
  [T.UPDATE_CURRENCIES]: (state, action: ActionOf<typeof T.UPDATE_CURRENCIES>) => ({
    ...state,
    currencies: listOf(action.currencies),
  }),
  [T.UPDATE_ATHAN]: (state, action: ActionOf<typeof T.UPDATE_ATHAN>) => ({ ...state, athan: action.athan }),
  [T.UPDATE_NTP]: (state, action: ActionOf<typeof T.UPDATE_NTP>) => ({ ...state, ntp: action.ntp }),
  [T.UPDATE_TRANSLATIONS]: (state, action: ActionOf<typeof T.UPDATE_TRANSLATIONS>) => ({
    ...state,
    translations: listOf(action.translations),
  }),
  [T.SETTINGS_CATEGORIES_RESPONSE]: (state, action: ActionOf<typeof T.SETTINGS_CATEGORIES_RESPONSE>) => ({
    ...state,
    settingsCategories: listOf(action.categories),
  }),
});

export { listOf };
