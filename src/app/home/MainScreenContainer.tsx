// Route "HomeScreen": the home screen, or the expired screen in its place while the
// stored profile has no running subscription (decided again whenever the store changes).
import { connectScreen } from '../../core/connectScreen';
import type { RootState } from '../../core/store/configureStore';
import { ExpiredScreenContainer } from '../expired/ExpiredScreenContainer';
import { useNavigation } from '../navigation/hooks';
import { Home, type HomeProps } from './Home';

export function hasExpired(auth: { expires?: unknown; isExpired?: unknown } | undefined): boolean {
  return !auth || auth.expires === null || auth.expires === undefined || auth.isExpired === true;
}

function MainScreen(props: Omit<HomeProps, 'navigation'>) {
  const navigation = useNavigation();
  if (hasExpired(props.auth)) return <ExpiredScreenContainer />;
  return <Home {...props} navigation={navigation} />;
}

const mapState = (state: RootState) => ({
  common: state.common,
  auth: state.auth,
  live: state.live,
  vod: state.vod,
  radioCategories: state.radio.categories,
});

export const MainScreenContainer = connectScreen(mapState)(MainScreen);
export default MainScreenContainer;
