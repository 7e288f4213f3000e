// Route "SeriesPlayerScreen": binds the series player to the store (common and auth, every
// action under `actions`) and to its route.
import { connectScreen } from '../core/connectScreen';
import type { CreatorState } from '../core/actions/base';
import { useIsFocused, useNavigation, useRoute } from '../app/navigation/hooks';
import { SeriesPlayer, type SeriesPlayerParams, type SeriesPlayerProps } from './SeriesPlayer';

function SeriesPlayerRoute(props: Omit<SeriesPlayerProps, 'navigation' | 'params' | 'isFocused'>) {
  const navigation = useNavigation();
  const route = useRoute<SeriesPlayerParams & Record<string, unknown>>();
  const isFocused = useIsFocused();
  return (
    <SeriesPlayer {...props} navigation={navigation} params={route.params ?? {}} isFocused={isFocused} />
  );
}

const mapState = (state: CreatorState) => ({
  common: state.common,
  auth: state.auth,
  recorded: state.vod.seriesPlayingItems,
});

export const SeriesPlayerContainer = connectScreen(mapState)(
  SeriesPlayerRoute as never,
) as unknown as () => React.JSX.Element;
export default SeriesPlayerContainer;
