// What every creator shares: the thunk's shape, reading the token at the moment a
// creator runs, and sending a request whose answer is checked before anyone sees it.
import type * as v from 'valibot';
import type { AppThunk, RootState } from '../store/configureStore';
import { fetchData, postData, postDataWithToken } from '../api/request';
import { readEnvelope, type AnswerEnvelope } from '../api/records';
import { translate as translateFrom } from '../Translator';

/** The older name of the store's state (sections written before it was inferred); use RootState. */
export type CreatorState = RootState;
export type GetState = () => RootState;

/** An asynchronous action: dispatching it calls it and returns what it returns. */
export type Thunk<R> = AppThunk<R>;

/** A storing creator whose answer was not a 200 fails with the envelope it received. */
export class AnswerError extends Error {
  constructor(
    readonly path: string,
    readonly envelope: AnswerEnvelope,
  ) {
    super(`${path} answered ${envelope.statusCode}`);
    this.name = 'AnswerError';
  }
}

export function tokenOf(getState: GetState): string {
  const t = getState().auth?.token;
  return typeof t === 'string' ? t : '';
}

export async function getEnvelope<T>(
  getState: GetState,
  path: string,
  schema: v.GenericSchema<unknown, T>,
): Promise<AnswerEnvelope<T>> {
  return readEnvelope(await fetchData(path, tokenOf(getState)), schema);
}

export async function postEnvelope<T>(
  getState: GetState,
  path: string,
  body: unknown,
  schema: v.GenericSchema<unknown, T>,
): Promise<AnswerEnvelope<T>> {
  return readEnvelope(await postDataWithToken(path, JSON.stringify(body), tokenOf(getState)), schema);
}

export async function postEnvelopeNoToken<T>(
  path: string,
  body: unknown,
  schema: v.GenericSchema<unknown, T>,
): Promise<AnswerEnvelope<T>> {
  return readEnvelope(await postData(path, JSON.stringify(body)), schema);
}


/** The word of a translation key from the translations stored at this moment. */
export function translate(getState: GetState, key: string): string {
  return translateFrom(getState().common?.translations, key);
}
