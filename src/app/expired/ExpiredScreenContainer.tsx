// Route "ExpiredScreen": the stored profile is what the screen shows. A box on its first
// start holds none; the splash then hands over the identity from the service's 403 answer
// (route parameter `profile`), which the screen shows without storing it.
import { connectScreen } from '../../core/connectScreen';
import type { RootState } from '../../core/store/configureStore';
import { useRoute } from '../navigation/hooks';
import type { PaymentFields } from '../splash/portalLink';
import { ExpiredScreen } from './ExpiredScreen';

const present = (x: unknown) => x !== undefined && x !== null && x !== '';

/** The stored profile when the box has one, else the answer's identity with the stored token. */
export function shownProfile(stored: PaymentFields, answer: unknown): PaymentFields {
  if (present(stored.id) || !answer || typeof answer !== 'object' || Array.isArray(answer)) return stored;
  const { id, deviceId, accountCode } = answer as PaymentFields;
  return { ...stored, id, deviceId, accountCode };
}

function ExpiredRoute({ profile }: { profile: PaymentFields }) {
  const { params } = useRoute();
  return <ExpiredScreen profile={shownProfile(profile ?? {}, params?.profile)} />;
}

const mapState = (state: RootState) => ({ common: state.common, profile: state.auth });

export const ExpiredScreenContainer = connectScreen(mapState)(ExpiredRoute);
export default ExpiredScreenContainer;
