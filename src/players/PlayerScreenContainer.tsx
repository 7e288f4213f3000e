// Route "MoviesPlayerScreen": binds the movie player to the store (common and auth, every
// action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { CreatorState } from '../core/actions/base';
import { withRoute } from '../app/navigation/withRoute';
import { MoviePlayer } from './MoviePlayer';

const mapState = (state: CreatorState) => ({
  common: state.common,
  auth: state.auth,
  recorded: state.vod.moviesPlayingItems,
});

export const PlayerScreenContainer = connectScreen(mapState)(withRoute(MoviePlayer));
export default PlayerScreenContainer;
