// Shown when the subscription has ended: the subscription number and a QR code of the
// portal's payment page. It takes no key of its own; the box leaves it by a restart.
import { metrics } from '../../core/metrics';
import { useScreenSocket } from '../../core/screen';
import { getConfig } from '../../platform/config';
import { BrandColumn } from '../splash/BrandColumn';
import { PortalQr } from '../splash/PortalQr';
import { paymentLink, type PaymentFields } from '../splash/portalLink';
import styles from './ExpiredScreen.module.css';

export interface ExpiredScreenProps {
  profile: PaymentFields;
}

export const qrSize = (): number => (metrics.isStandard ? 180 : 150);

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function ExpiredScreen(props: ExpiredScreenProps) {
  const { profile } = props;
  useScreenSocket('expired');

  return (
    <div className={styles.root} data-testid="expired-screen">
      <BrandColumn />
      <div className={styles.account}>
        <span>{'رقم الاشتراك    '}</span>
        <span className={styles.code} data-testid="account-code">
          {shown(profile?.accountCode)}
        </span>
      </div>
      <div className={styles.text}>عزيزي المشترك، نود اعلامك بان اشتراكك قد انتهى.</div>
      <div className={styles.text}>لتجديد الاشتراك، الرجاء مسح الصورة بالاسفل عن طريق الموبايل.</div>
      <div className={styles.qr}>
        <PortalQr
          value={paymentLink(getConfig().paymentUrl, profile ?? {})}
          size={qrSize()}
          testId="payment-qr"
        />
      </div>
    </div>
  );
}

export default ExpiredScreen;
