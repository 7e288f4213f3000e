// The renewal alert of the home screen: one confirm button, focused from the start;
// neither the back key nor any other key but select on the button closes it.
import { t } from '../../core/Translator';
import { AlertDialog } from '../../platform/alert';
import { Isolated } from '../../widgets/list/Isolated';

/**
 * The fixed Arabic sentence, drawn right to left in either layout, with the number of days
 * and the translated "Day" each isolated in its own direction so they stay in its order.
 */
export function RenewalMessage({ days, dayWord }: { days: number; dayWord: string }) {
  return (
    <div dir="rtl">
      {'مشتركنا العزيز، \n يرجى تجديد اشتراكك خلال '}
      <Isolated dir="ltr">{days}</Isolated> <Isolated>{dayWord}</Isolated>
    </div>
  );
}

export function RenewalAlert({ days, onConfirm }: { days: number; onConfirm: () => void }) {
  return (
    <AlertDialog
      show
      title=""
      message={<RenewalMessage days={days} dayWord={t('Day')} />}
      showProgress={false}
      showConfirmButton
      showCancelButton={false}
      confirmText={t('OK')}
      confirmButtonColor="#77A93F"
      focusedButton="confirm"
      closeOnHardwareBackPress={false}
      onConfirmPressed={onConfirm}
      width={460}
      height={170}
    />
  );
}

export default RenewalAlert;
