// Route "ChannelsScreen": binds the live screen to the store (common, auth and live whole,
// every action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import { useIsFocused, useNavigation, useRoute } from '../app/navigation/hooks';
import { LiveScreen, type LiveRouteParams, type LiveScreenProps } from './LiveScreen';

function LiveScreenRoute(props: Omit<LiveScreenProps, 'navigation' | 'params' | 'isFocused'>) {
  const navigation = useNavigation();
  const route = useRoute<LiveRouteParams & Record<string, unknown>>();
  const isFocused = useIsFocused();
  return <LiveScreen {...props} navigation={navigation} params={route.params ?? {}} isFocused={isFocused} />;
}

const mapState = (state: RootState) => ({ common: state.common, auth: state.auth, live: state.live });

export const LiveScreenContainer = connectScreen(mapState)(LiveScreenRoute);
export default LiveScreenContainer;
