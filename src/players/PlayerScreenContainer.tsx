// Route "MoviesPlayerScreen": binds the movie player to the store (common and auth, every
// action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { CreatorState } from '../core/actions/base';
import { useIsFocused, useNavigation, useRoute } from '../app/navigation/hooks';
import { MoviePlayer, type MoviePlayerParams, type MoviePlayerProps } from './MoviePlayer';

function MoviePlayerRoute(props: Omit<MoviePlayerProps, 'navigation' | 'params' | 'isFocused'>) {
  const navigation = useNavigation();
  const route = useRoute<MoviePlayerParams & Record<string, unknown>>();
  const isFocused = useIsFocused();
  return <MoviePlayer {...props} navigation={navigation} params={route.params ?? {}} isFocused={isFocused} />;
}

const mapState = (state: CreatorState) => ({
  common: state.common,
  auth: state.auth,
  recorded: state.vod.moviesPlayingItems,
});

export const PlayerScreenContainer = connectScreen(mapState)(
  MoviePlayerRoute as never,
) as unknown as () => React.JSX.Element;
export default PlayerScreenContainer;
