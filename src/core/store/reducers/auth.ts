// The subscriber's slice. A later profile is laid over the stored one, so fields that
// it lacks (verifyToken, disableExpirationAlert) keep their values.

import { createReducer } from '../createReducer';
import * as T from '../actionTypes';
import type { ActionOf, AuthState } from '../types';

/**
 * The four secrets are not all here: `token`, `parentalPin` and `settingPin` stay absent until a
 * profile or the encrypted storage supplies them.
 */
export function authDefaults(): AuthState {
  return {
    isExpired: false,
    verifyToken: null,
    disableExpirationAlert: false,
    showExpirationAlert: false,
    days: 0,
  };
}

/** A copy of `response` without prototype-polluting keys. */
function fieldsOf(response: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A missing, non-object or array response yields no fields, so the spread leaves the slice's
  // values as they were; an array would otherwise add its indexes as fields.
  if (!response || typeof response !== 'object' || Array.isArray(response)) return out;
  for (const [k, v] of Object.entries(response as Record<string, unknown>)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    out[k] = v;
  }
  return out;
}

export const authReducer = createReducer<AuthState>(authDefaults, {
  // The last two fields come after the spread, so they win over fields of the same name in the
  // response, and an action without `variables` sets both to undefined.
  [T.UPDATE_AUTH]: (state, action: ActionOf<typeof T.UPDATE_AUTH>) => ({
    ...state,
    ...fieldsOf(action.variables?.response),
    showExpirationAlert: action.variables?.showExpirationAlert,
    days: action.variables?.days,
  }),
  [T.UPDATE_AUTH_ONLY]: (state, action: ActionOf<typeof T.UPDATE_AUTH_ONLY>) => ({
    ...state,
    ...fieldsOf(action.response),
  }),
  [T.UPDATE_TOKEN]: (state, action: ActionOf<typeof T.UPDATE_TOKEN>) => ({
    ...state,
    verifyToken: action.token,
  }),
  [T.DISABLE_EXPIRATION_ALERT]: (state, action: ActionOf<typeof T.DISABLE_EXPIRATION_ALERT>) => ({
    ...state,
    disableExpirationAlert: action.disableExpirationAlert,
  }),
});
