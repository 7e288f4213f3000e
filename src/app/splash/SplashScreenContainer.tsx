// Route "Splash": the screen gets every action and the navigation of its route.
import { connectScreen } from '../../core/connectScreen';
import type { RootState } from '../../core/store/configureStore';
import { useNavigation } from '../navigation/hooks';
import { SplashScreen, type SplashScreenProps } from './SplashScreen';

function SplashRoute(props: Omit<SplashScreenProps, 'navigation'>) {
  const navigation = useNavigation();
  return <SplashScreen {...props} navigation={navigation} />;
}

// The screen reads nothing of the store, so no store change redraws it.
const mapState = (_state: RootState) => ({});

export const SplashScreenContainer = connectScreen(mapState)(SplashRoute);
export default SplashScreenContainer;
