// Route "SettingsScreen": binds the settings screen to the store (common and auth whole,
// the movie and series categories, the live genres, every action under `actions`) and to
// its route.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import { withRoute } from '../app/navigation/withRoute';
import { SettingsScreen } from './SettingsScreen';

const mapState = (state: RootState) => ({
  common: state.common,
  auth: state.auth,
  moviesCats: state.vod.moviesCategories,
  seriesCats: state.vod.seriesCategories,
  liveCats: state.live.genres,
});

export const SettingScreenContainer = connectScreen(mapState)(withRoute(SettingsScreen));
export default SettingScreenContainer;
