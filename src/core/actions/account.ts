// Log-in and account: the validation and device check of the splash, the profile in
// the store, the two PINs (kept only once the service took them) and the language
// (stored first, then sent, never rolled back), content requests and the viewing
// statistics.
import * as T from '../store/actionTypes';
import type { AuthState } from '../store/types';
import { getMacAddress, getModel, getUniqueId } from '../../platform/device';
import { getDaysLeft, isDateTime } from '../utils';
import {
  AnyData,
  ContentRequestListSchema,
  MostWatchedListSchema,
  NewRequestSchema,
  ProfileSchema,
  UserStatsSchema,
  isProfileRecord,
  type AnswerEnvelope,
  type ContentRequestRecord,
  type Id,
  type MostWatchedEntry,
  type NewRequestData,
  type ProfileRecord,
  type UserStatsRecord,
} from '../api/records';
import {
  AnswerError,
  getEnvelope,
  postEnvelope,
  postEnvelopeNoToken,
  type GetState,
  type Thunk,
} from './base';

const present = (x: unknown) => x !== undefined && x !== null && x !== '';

/** The stored profile may be validated only when it is complete and not expired. */
export function profileQualifies(auth: AuthState): boolean {
  return present(auth.id) && present(auth.deviceId) && present(auth.token) && auth.isExpired === false;
}

/** The box's model name with only its first blank turned into ".". */
export function modelForService(model: string): string {
  return model.replace(' ', '.');
}

/** A 200 whose `data` is no profile fails like a broken answer, so no one stores it. */
function profileAnswer(path: string, env: AnswerEnvelope<ProfileRecord>): AnswerEnvelope<ProfileRecord> {
  if (env.statusCode === 200 && !isProfileRecord(env.data)) throw new AnswerError(path, env);
  return env;
}

export const checkAuth = (): Thunk<Promise<AnswerEnvelope<ProfileRecord>>> => async (_dispatch, getState) => {
  const auth = getState().auth;
  if (!profileQualifies(auth)) return { statusCode: 404, message: 'No User found', data: {} };
  const deviceId = getUniqueId();
  const path = 'user/validate';
  return profileAnswer(
    path,
    await postEnvelope(getState, path, { deviceId, userId: auth.id }, ProfileSchema),
  );
};

export const checkDevice = (): Thunk<Promise<AnswerEnvelope<ProfileRecord>>> => async () => {
  const macAddress = await getMacAddress();
  const deviceId = getUniqueId();
  const model = modelForService(getModel() ?? '');
  const path = 'user/check-device';
  return profileAnswer(path, await postEnvelopeNoToken(path, { deviceId, macAddress, model }, ProfileSchema));
};

/** The renewal alert shows from seven days left. */
export const EXPIRATION_ALERT_DAYS = 7;

export const updateAuth =
  (profile: ProfileRecord): Thunk<void> =>
  (dispatch) => {
    // An expiry that cannot be read gives no count, and so no renewal alert.
    const days = isDateTime(profile.expiresAt)
      ? getDaysLeft(String(profile.expiresAt), String(profile.lastChangeStatus ?? '')).days
      : null;
    dispatch({
      type: T.UPDATE_AUTH,
      variables: {
        response: profile,
        showExpirationAlert: days !== null && days <= EXPIRATION_ALERT_DAYS,
        days,
      },
    });
  };

export const updateToken =
  (token: string | null): Thunk<void> =>
  (dispatch) => {
    dispatch({ type: T.UPDATE_TOKEN, token });
  };

export const disableExpirationAlert = (): Thunk<void> => (dispatch) => {
  dispatch({ type: T.DISABLE_EXPIRATION_ALERT, disableExpirationAlert: true });
};

function changePin(field: 'parentalPin' | 'settingPin', path: string, pin: string | number) {
  return async (
    dispatch: Parameters<Thunk<void>>[0],
    getState: GetState,
  ): Promise<AnswerEnvelope<unknown>> => {
    const text = String(pin);
    // Kept only on a 200: after a refusal or a lost request the service still holds the
    // old PIN, and the box must ask for the same one, now and after a restart.
    const env = await postEnvelope(getState, path, { pin: text }, AnyData);
    if (env.statusCode === 200)
      dispatch({ type: T.UPDATE_AUTH_ONLY, response: { ...getState().auth, [field]: text } });
    return env;
  };
}

export const changeParentalPin = (pin: string | number): Thunk<Promise<AnswerEnvelope<unknown>>> =>
  changePin('parentalPin', 'user/change-parental-pin', pin);

export const changeSettingPin = (pin: string | number): Thunk<Promise<AnswerEnvelope<unknown>>> =>
  changePin('settingPin', 'user/change-settings-pin', pin);

/** "" and "ar" both mean Arabic, so either switches to English. */
export function nextLanguage(lang: unknown): 'ar' | 'en' {
  return lang === 'ar' || lang === '' || lang === undefined || lang === null ? 'en' : 'ar';
}

/**
 * Stores the language, then sends it. The language page passes the language it offered:
 * after a failed switch the stored one has already changed, so a flip would send the
 * other language on the retry. Without one, the stored language is flipped.
 */
export const switchLanguage =
  (chosen?: 'ar' | 'en'): Thunk<Promise<AnswerEnvelope<unknown>>> =>
  async (dispatch, getState) => {
    const auth = getState().auth;
    const lang = chosen ?? nextLanguage(auth.lang);
    dispatch({ type: T.UPDATE_AUTH_ONLY, response: { ...auth, lang } });
    return postEnvelope(getState, 'user/change-language', { lang }, AnyData);
  };

export const makeRequest =
  (name: string, type: number, subType: Id): Thunk<Promise<AnswerEnvelope<NewRequestData>>> =>
  async (_dispatch, getState) =>
    postEnvelope(
      getState,
      'user/request',
      { name, type, subType, userId: getState().auth.id },
      NewRequestSchema,
    );

export const fetchRequests =
  (): Thunk<Promise<AnswerEnvelope<ContentRequestRecord[]>>> => async (_dispatch, getState) =>
    getEnvelope(getState, 'user/requests', ContentRequestListSchema);

export const fetchUserStats =
  (): Thunk<Promise<AnswerEnvelope<UserStatsRecord>>> => async (_dispatch, getState) =>
    getEnvelope(getState, 'user/stats', UserStatsSchema);

export const fetchUserMostWatchedStats =
  (): Thunk<Promise<AnswerEnvelope<MostWatchedEntry[]>>> => async (_dispatch, getState) =>
    getEnvelope(getState, 'user/most-watched-stats', MostWatchedListSchema);
