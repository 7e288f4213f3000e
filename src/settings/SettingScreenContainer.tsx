// Route "SettingsScreen": binds the settings screen to the store (common and auth whole,
// the movie and series categories, the live genres, every action under `actions`) and to
// its route.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import { useIsFocused, useNavigation, useRoute } from '../app/navigation/hooks';
import { SettingsScreen, type SettingsRouteParams, type SettingsScreenProps } from './SettingsScreen';

function SettingsScreenRoute(props: Omit<SettingsScreenProps, 'navigation' | 'params' | 'isFocused'>) {
  const navigation = useNavigation();
  const route = useRoute<SettingsRouteParams & Record<string, unknown>>();
  const isFocused = useIsFocused();
  return (
    <SettingsScreen {...props} navigation={navigation} params={route.params ?? {}} isFocused={isFocused} />
  );
}

const mapState = (state: RootState) => ({
  common: state.common,
  auth: state.auth,
  moviesCats: state.vod.moviesCategories,
  seriesCats: state.vod.seriesCategories,
  liveCats: state.live.genres,
});

export const SettingScreenContainer = connectScreen(mapState)(
  SettingsScreenRoute as never,
) as unknown as () => React.JSX.Element;
export default SettingScreenContainer;
