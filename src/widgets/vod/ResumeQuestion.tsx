// The question both players ask before a video the subscriber has started before: go on from
// the saved position, or start again.
import { useT } from '../../core/Translator';
import { theme } from '../../core/theme';
import { AlertDialog } from '../../platform/AlertDialog';
import type { VodPlayback } from './useVodPlayback';

export interface ResumeQuestionProps {
  vod: VodPlayback;
}

export function ResumeQuestion({ vod }: ResumeQuestionProps) {
  const t = useT();
  return (
    <AlertDialog
      show={vod.state.showAlert}
      title=""
      message={t('RewatchMsg')}
      showProgress={false}
      showConfirmButton
      showCancelButton
      confirmText={t('Yes')}
      cancelText={t('No')}
      confirmButtonColor={theme.colors.green}
      focusedButton={vod.state.focusedAlertButton}
      onConfirmPressed={() => vod.answer('confirm')}
      onCancelPressed={() => vod.answer('cancel')}
      // The back key leaves the player while the question shows, as at any other time.
      closeOnHardwareBackPress
      onDismiss={vod.leave}
    />
  );
}
