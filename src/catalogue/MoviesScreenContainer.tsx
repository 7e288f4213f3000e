// Route "MoviesScreen": binds the movies screen to the store (common, auth, the movie
// categories and the positions the movie player recorded; every action under `actions`)
// and to its route.
import { connectScreen } from '../core/connectScreen';
import type { CreatorState } from '../core/actions/base';
import { useNavigation, useRoute } from '../app/navigation/hooks';
import { MoviesScreen, type MoviesRouteParams, type MoviesScreenProps } from './MoviesScreen';

function MoviesScreenRoute(props: Omit<MoviesScreenProps, 'navigation' | 'params'>) {
  const navigation = useNavigation();
  const route = useRoute<MoviesRouteParams & Record<string, unknown>>();
  return <MoviesScreen {...props} navigation={navigation} params={route.params ?? {}} />;
}

const mapState = (state: CreatorState) => ({
  common: state.common,
  auth: state.auth,
  moviesCategories: state.vod.moviesCategories ?? [],
  playingItems: state.vod.moviesPlayingItems ?? [],
});

export const MoviesScreenContainer = connectScreen(mapState)(
  MoviesScreenRoute as never,
) as unknown as () => React.JSX.Element;
export default MoviesScreenContainer;
