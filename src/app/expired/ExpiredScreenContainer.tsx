// Route "ExpiredScreen": the stored profile is all the screen reads.
import { connectScreen } from '../../core/connectScreen';
import type { CreatorState } from '../../core/actions/base';
import { ExpiredScreen } from './ExpiredScreen';

const mapState = (state: CreatorState) => ({ common: state.common, profile: state.auth });

export const ExpiredScreenContainer = connectScreen(mapState)(ExpiredScreen);
export default ExpiredScreenContainer;
