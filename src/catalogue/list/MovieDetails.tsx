// Where the movie list opens the details page of a row. The page itself is a shared
// widget; until this build has it, the list offers no "AdditionalInfo" entry.
import type {
  AnswerEnvelope,
  Id,
  RecommendationEntry,
  VideoDetailsRecord,
  VideoOverviewRecord,
} from '../../core/api/records';

export const HAS_DETAILS_PAGE = false;

export interface MovieDetailsProps {
  item: VideoOverviewRecord;
  hide: () => void;
  play: (item: VideoOverviewRecord) => void;
  onRecommendedVideoPress: (entry: RecommendationEntry) => Promise<unknown> | void;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

export function MovieDetails(_props: MovieDetailsProps) {
  return null;
}
