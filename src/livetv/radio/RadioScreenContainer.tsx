// Route "RadiosScreen": binds the radio screen to the store (common, the radio categories,
// the token, every action under `actions`) and to its route.
import { connectScreen } from '../../core/connectScreen';
import type { RootState } from '../../core/store/configureStore';
import { useIsFocused, useNavigation, useRoute } from '../../app/navigation/hooks';
import { RadiosScreen, type RadioRouteParams, type RadiosScreenProps } from './RadiosScreen';

function RadiosScreenRoute(props: Omit<RadiosScreenProps, 'navigation' | 'params' | 'isFocused'>) {
  const navigation = useNavigation();
  const route = useRoute<RadioRouteParams & Record<string, unknown>>();
  const isFocused = useIsFocused();
  return (
    <RadiosScreen {...props} navigation={navigation} params={route.params ?? {}} isFocused={isFocused} />
  );
}

const mapState = (state: RootState) => ({
  common: state.common,
  cats: state.radio.categories,
  token: state.auth.token,
});

export const RadioScreenContainer = connectScreen(mapState)(
  RadiosScreenRoute as never,
) as unknown as () => React.JSX.Element;
export default RadioScreenContainer;
