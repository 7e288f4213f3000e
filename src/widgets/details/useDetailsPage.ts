// The opener's half of the details page, the same for every list that opens it: the
// overview of a row (or of a pressed related entry) is asked for, and a 200 answer shows
// the page with that record. Only the latest request's answer counts, and none after the
// page was closed or the list went.
import { useCallback, useState } from 'react';
import type { AnswerEnvelope, Id, RecommendationEntry, VideoOverviewRecord } from '../../core/api/records';
import { useAlive, useAnswerGuard } from '../../core/screen';
import { useLatest } from '../../platform/useLatest';

export interface DetailsPage {
  /** The record the page shows; null while it is closed. */
  overview: VideoOverviewRecord | null;
  /**
   * Asks for the overview of `id`; true once the page shows it, false for any other answer,
   * or when `stillWanted` says no once the answer came (the subscriber left the menu).
   */
  open(id: Id, stillWanted?: () => boolean): Promise<boolean>;
  /** `FullInfo`'s related press: the same request, the page then shows that video. */
  onRecommendedVideoPress(entry: RecommendationEntry): Promise<boolean>;
  hide(): void;
}

export function useDetailsPage(
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>,
): DetailsPage {
  const [overview, setOverview] = useState<VideoOverviewRecord | null>(null);
  const guard = useAnswerGuard();
  const alive = useAlive();
  const fetch = useLatest(fetchOverview);

  const open = useCallback(
    (id: Id, stillWanted?: () => boolean) => {
      const current = guard.begin();
      return fetch.current(id).then(
        (answer) => {
          if (!alive() || !current() || !answer || answer.statusCode !== 200) return false;
          if (stillWanted && !stillWanted()) return false;
          setOverview(answer.data);
          return true;
        },
        () => false,
      );
    },
    [guard, alive, fetch],
  );
  const onRecommendedVideoPress = useCallback((entry: RecommendationEntry) => open(entry.id), [open]);
  const hide = useCallback(() => {
    guard.drop();
    setOverview(null);
  }, [guard]);

  return { overview, open, onRecommendedVideoPress, hide };
}
