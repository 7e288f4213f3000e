// Route "RadiosScreen": binds the radio screen to the store (common, the radio categories,
// the token, every action under `actions`) and to its route.
import { connectScreen } from '../../core/connectScreen';
import type { RootState } from '../../core/store/configureStore';
import { withRoute } from '../../app/navigation/withRoute';
import { RadiosScreen } from './RadiosScreen';

const mapState = (state: RootState) => ({
  common: state.common,
  cats: state.radio.categories,
  token: state.auth.token,
});

export const RadioScreenContainer = connectScreen(mapState)(withRoute(RadiosScreen));
export default RadioScreenContainer;
