// Where a screen's answers come in, written once. An answer acts only while it still
// belongs: its screen is mounted and no later request of the same lane has started (the
// latest answer wins). A 403 opens the expired screen, once per stack, for every request
// that does not opt out (`on403: 'ignore'`, for the few whose answers never mean that).
// A request with no answer (transport, not JSON, the 30 s time-out) reaches `failed`.
import { useEffect, useMemo, useRef } from 'react';
import { useLatest } from '../../platform/useLatest';
import { createAnswerGuard, type AnswerGuard } from './answerGuard';
import { openExpiredOn403, type ExpiredNavigation } from './expired';

export interface AskOptions<A> {
  /**
   * Requests that replace one another (a search text, the guide of the channel shown, one
   * list load): a later request of the lane drops the answers of the earlier ones. Without
   * a lane a request is dropped only when its screen goes.
   */
  lane?: string;
  /** Default 'expired': a 403 opens the expired screen. 'ignore' where the answer's 403 means nothing. */
  on403?: 'expired' | 'ignore';
  /** The answer, if it still belongs (after the 403 rule ran). */
  answer?(answer: A): void;
  /** No answer, if the request still belongs. */
  failed?(): void;
}

export interface Requests {
  /** Sends `request` now and routes what comes back. */
  ask<A>(request: () => Promise<A>, options?: AskOptions<A>): void;
  /** Drops the pending answers of a lane (a query that was cleared). */
  drop(lane: string): void;
  /** The screen is still mounted. */
  alive(): boolean;
}

/** The boundary without React: `alive` says whether the screen is still there. */
export function createRequests(navigation: () => ExpiredNavigation | null, alive: () => boolean): Requests {
  const lanes = new Map<string, AnswerGuard>();
  const laneOf = (name: string) => {
    let guard = lanes.get(name);
    if (!guard) {
      guard = createAnswerGuard();
      lanes.set(name, guard);
    }
    return guard;
  };
  return {
    ask(request, o = {}) {
      const current = o.lane === undefined ? () => true : laneOf(o.lane).begin();
      const belongs = () => alive() && current();
      let sent: Promise<unknown>;
      try {
        sent = request();
      } catch {
        sent = Promise.reject(new Error('request failed'));
      }
      sent.then(
        (answer) => {
          if (!belongs()) return;
          const nav = navigation();
          if (o.on403 !== 'ignore' && nav) openExpiredOn403(answer, nav);
          o.answer?.(answer as never);
        },
        () => {
          if (belongs()) o.failed?.();
        },
      );
    },
    drop(lane) {
      lanes.get(lane)?.drop();
    },
    alive,
  };
}

/** The screen's boundary, for its life; `navigation` is read when an answer arrives. */
export function useRequests(navigation: ExpiredNavigation | null): Requests {
  const nav = useLatest(navigation);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () =>
      createRequests(
        () => nav.current,
        () => mounted.current,
      ),
    [nav],
  );
}
