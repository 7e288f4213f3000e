// The latest-answer guard: a screen that asks again (a new search text, a new panel item,
// a reloaded list) applies only the answer to its latest request, and none after it went.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface AnswerGuard {
  /** Starts a request; the check it returns holds until a later `begin` or `drop`. */
  begin(): () => boolean;
  /** Drops every request started so far (the screen went, the query was cleared). */
  drop(): void;
}

export function createAnswerGuard(): AnswerGuard {
  let seq = 0;
  return {
    begin() {
      seq += 1;
      const mine = seq;
      return () => mine === seq;
    },
    drop() {
      seq += 1;
    },
  };
}

/** One guard for the component's life, dropped on unmount. */
export function useAnswerGuard(): AnswerGuard {
  const [guard] = useState(createAnswerGuard);
  useEffect(() => () => guard.drop(), [guard]);
  return guard;
}

/** A check that holds while the component is mounted (nothing applies after it went). */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
