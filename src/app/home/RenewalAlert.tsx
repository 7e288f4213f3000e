// The renewal alert of the home screen: one confirm button, focused from the start;
// neither the back key nor any other key but select on the button closes it.
import { t } from '../../core/Translator';
import { AlertDialog } from '../../platform/alert';

export function renewalMessage(days: number, dayWord: string): string {
  return `مشتركنا العزيز، \n يرجى تجديد اشتراكك خلال ${days} ${dayWord}`;
}

export function RenewalAlert({ days, onConfirm }: { days: number; onConfirm: () => void }) {
  return (
    <AlertDialog
      show
      title=""
      message={renewalMessage(days, t('Day'))}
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
