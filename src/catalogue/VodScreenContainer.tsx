// The routes "MoviesScreen", "SeriesScreen", "VariatiesScreen" and "MOEScreen": one screen,
// one container a route (`VodScreenContainer`, `SeriesScreenContainer`,
// `VariatiesScreenContainer`, `MOEScreenContainer`). Each binds the screen to the store with
// its kind's categories and the positions its player recorded (every action under
// `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import { useNavigation, useRoute } from '../app/navigation/hooks';
import { MOE, MOVIES, SERIES, VARIATIES, type CatalogueKind } from './kinds';
import { VodScreen, type CatalogueRouteParams, type VodScreenProps } from './VodScreen';

function VodScreenRoute(props: Omit<VodScreenProps, 'navigation' | 'params'>) {
  const navigation = useNavigation();
  const route = useRoute<CatalogueRouteParams & Record<string, unknown>>();
  return <VodScreen {...props} navigation={navigation} params={route.params ?? {}} />;
}

function container(kind: CatalogueKind) {
  const mapState = (state: RootState) => ({
    kind,
    common: state.common,
    auth: state.auth,
    categories: kind.categories(state.vod ?? {}),
    playingItems: kind.recorded(state.vod ?? {}),
  });
  return connectScreen(mapState)(VodScreenRoute as never) as unknown as () => React.JSX.Element;
}

export const VodScreenContainer = container(MOVIES);
export const SeriesScreenContainer = container(SERIES);
export const VariatiesScreenContainer = container(VARIATIES);
export const MOEScreenContainer = container(MOE);
export default VodScreenContainer;
