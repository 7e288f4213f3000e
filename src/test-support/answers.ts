// Answer envelopes for the request spies of screen tests: a 200 with its data, a bare
// status, and a request whose answer the case hands in later (to order answers).
import { vi } from 'vitest';

export type Answer = { statusCode: number; data: unknown };

export const ok = (data: unknown): Promise<Answer> => Promise.resolve({ statusCode: 200, data });

/** A request spy's body that answers `statusCode` without data. */
export const status = (statusCode: number) => (): Promise<Answer> =>
  Promise.resolve({ statusCode, data: null });

export function deferred() {
  let resolve: (a: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { fn: vi.fn(() => promise), resolve };
}
