// Route "SeriesPlayerScreen": binds the series player to the store (common and auth, every
// action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { CreatorState } from '../core/actions/base';
import { withRoute } from '../app/navigation/withRoute';
import { SeriesPlayer } from './SeriesPlayer';

const mapState = (state: CreatorState) => ({
  common: state.common,
  auth: state.auth,
  recorded: state.vod.seriesPlayingItems,
});

export const SeriesPlayerContainer = connectScreen(mapState)(withRoute(SeriesPlayer));
export default SeriesPlayerContainer;
