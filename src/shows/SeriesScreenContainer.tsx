// Routes "SeriesScreen", "VariatiesScreen" and "MOEScreen": one screen, three containers.
// Each binds it to the store with its catalogue type, the title of its side menu and its
// categories, and hands it the positions the series player recorded on the box.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import type { MenuEntry } from '../core/store/types';
import { useNavigation, useRoute } from '../app/navigation/hooks';
import {
  SeriesScreen,
  type SeriesRouteParams,
  type SeriesScreenProps,
  type SeriesType,
} from './SeriesScreen';

type RouteProps = Omit<SeriesScreenProps, 'navigation' | 'params'>;

function SeriesScreenRoute(props: RouteProps) {
  const navigation = useNavigation();
  const route = useRoute<SeriesRouteParams & Record<string, unknown>>();
  return <SeriesScreen {...props} navigation={navigation} params={route.params ?? {}} />;
}

const listOf = (x: unknown): MenuEntry[] => (Array.isArray(x) ? (x as MenuEntry[]) : []);

function container(catalogue: SeriesType, title: string, categories: (s: RootState) => unknown) {
  const mapState = (state: RootState) => ({
    common: state.common,
    auth: state.auth,
    categories: listOf(categories(state)),
    playingItems: listOf(state.vod.seriesPlayingItems) as unknown as SeriesScreenProps['playingItems'],
    catalogue,
    title,
  });
  return connectScreen(mapState)(SeriesScreenRoute as never) as unknown as () => React.JSX.Element;
}

export const SeriesScreenContainer = container('tv_shows', 'TVShows', (s) => s.vod.seriesCategories);
export const VariatiesScreenContainer = container('variaties', 'Variaties', (s) => s.vod.variatiesCategories);
export const MOEScreenContainer = container('moe', 'MOE', (s) => s.vod.moeCategories);
