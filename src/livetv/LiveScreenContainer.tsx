// Route "ChannelsScreen": binds the live screen to the store (common, auth and live whole,
// every action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { RootState } from '../core/store/configureStore';
import { withRoute } from '../app/navigation/withRoute';
import { LiveScreen } from './LiveScreen';

const mapState = (state: RootState) => ({ common: state.common, auth: state.auth, live: state.live });

export const LiveScreenContainer = connectScreen(mapState)(withRoute(LiveScreen));
export default LiveScreenContainer;
