// The five slices combined: every action goes to every slice, and the state is the
// record of their results (the same record when no slice changed).

import { combineReducers } from '@reduxjs/toolkit';
import { authReducer, authDefaults } from './auth';
import { commonReducer, commonDefaults } from './common';
import { liveReducer, liveDefaults } from './live';
import { vodReducer, vodDefaults } from './vod';
import { radioReducer, radioDefaults } from './radio';

export const rootReducer = combineReducers({
  auth: authReducer,
  common: commonReducer,
  live: liveReducer,
  vod: vodReducer,
  radio: radioReducer,
});

export const sliceDefaults = {
  auth: authDefaults,
  common: commonDefaults,
  live: liveDefaults,
  vod: vodDefaults,
  radio: radioDefaults,
} as const;

export { authReducer, commonReducer, liveReducer, vodReducer, radioReducer };
