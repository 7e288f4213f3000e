// The load of one list, written once: the answer of the latest load only; a failed or
// refused load (no answer, the time-out, a code other than 200) is tried again after
// `retryDelay` (5 s doubling to 60 s) while the screen is mounted, so its "Updating"
// spinner stays until the list comes; a 403 that opened the expired screen is not tried
// again. A load started afresh (a new kind, a new channel) drops the older one and its wait.
import { useId, useMemo, useRef } from 'react';
import { useLatest } from '../../platform/useLatest';
import { statusOf } from './expired';
import type { Requests } from './useRequests';
import { useRetry } from './useRetry';

interface Envelope<T> {
  statusCode: number;
  data: T;
}

export interface ListLoadOptions<T> {
  /** Sends the load (read at every try). */
  request(): Promise<Envelope<T>>;
  /** The list of a 200 to the latest load. */
  loaded(data: T): void;
  /** A try of the latest load failed or was refused (before the next wait). */
  refused?(): void;
  /** Default 'expired'; 'ignore' where a 403 of this list means nothing of its own. */
  on403?: 'expired' | 'ignore';
}

export interface ListLoad {
  /** Loads afresh: an older load's answer and its pending try are dropped. */
  restart(): void;
  /** Loads unless a load of this list is already under way (asked, or waiting to try again). */
  ensure(): void;
}

export function useListLoad<T>(requests: Requests, options: ListLoadOptions<T>): ListLoad {
  const lane = `list:${useId()}`;
  const latest = useLatest(options);
  const retry = useRetry();
  const underWay = useRef(false);

  return useMemo(() => {
    const ask = () => {
      underWay.current = true;
      const o = latest.current;
      const again = () => {
        latest.current.refused?.();
        retry.later(lane, ask);
      };
      requests.ask(() => o.request(), {
        lane,
        on403: o.on403,
        answer: (answer) => {
          if (answer.statusCode === 200) {
            underWay.current = false;
            retry.done(lane);
            latest.current.loaded(answer.data);
          } else if (statusOf(answer) === 403 && latest.current.on403 !== 'ignore') {
            // The expired screen holds the box now; it leaves only by a restart.
            underWay.current = false;
            latest.current.refused?.();
          } else again();
        },
        failed: again,
      });
    };
    return {
      restart() {
        retry.done(lane);
        ask();
      },
      ensure() {
        if (!underWay.current) ask();
      },
    };
  }, [lane, latest, requests, retry]);
}
