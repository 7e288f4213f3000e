// The settings page that switches the interface language. It offers only the language
// not shown now; Switch stores and sends the offered language and, once the service
// took it, restarts into the other layout. One request at a time; a failed one can be
// tried again. Cancel hands the remote back to the side menu.
import { useRef, useState } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState } from '../core/store/types';
import { useT } from '../core/Translator';
import { useRemoteKeys } from '../core/useRemoteKeys';
import type { RemoteEvent } from '../core/HWEventListener';
import { restartIntoLanguage } from '../core/language';
import { focusableProps, useFocusRequest } from '../platform/focus';
import { useRequests, type ExpiredNavigation } from '../core/screen';
import { isRTL } from '../platform/direction';
import { Dropdown } from '../widgets/Dropdown/Dropdown';
import { settingsToast } from './settingsToast';
import styles from './Language.module.css';

type LanguageId = 'ar' | 'en';

interface LanguageEntry {
  id: LanguageId;
  title: string;
}

export interface LanguageProps {
  auth: AuthState;
  actions: Pick<BoundActions, 'switchLanguage'>;
  /** The page holds the remote. */
  hasFocus: boolean;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  /** For the expired screen on a 403. */
  navigation?: ExpiredNavigation;
}

/** The one language offered: the one the layout does not show. */
export function offeredLanguages(rtl: boolean, t: (key: string) => string): LanguageEntry[] {
  return rtl ? [{ id: 'en', title: t('English') }] : [{ id: 'ar', title: t('Arabic') }];
}

const SWITCH_KEYS: readonly RemoteEvent[] = ['left', 'right', 'down'];

export function Language({ actions, hasFocus, toggleFocus, navigation }: LanguageProps) {
  const t = useT();
  const [languages] = useState(() => offeredLanguages(isRTL(), t));
  const [step, setStep] = useState<0 | 1>(0);
  const [chosen, setChosen] = useState<LanguageId | null>(null);
  const [isSwitchFocused, setSwitchFocused] = useState(false);
  const [isCancelFocused, setCancelFocused] = useState(false);
  const switchRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLDivElement>(null);
  // One switch at a time: Switch again while one is out sends nothing.
  const sending = useRef(false);
  const requests = useRequests(navigation ?? null);

  // Each time the page gets the remote after a choice (also back from the side menu).
  useFocusRequest(switchRef, hasFocus && step === 1 ? 1 : null);

  const onSelect = (entry: LanguageEntry) => {
    setChosen(entry.id);
    setStep(1);
  };

  const switchLanguage = () => {
    if (step !== 1 || chosen === null || sending.current) return;
    sending.current = true;
    const lang = chosen;
    requests.ask(() => actions.switchLanguage(lang), {
      answer: (answer) => {
        sending.current = false;
        if (answer.statusCode !== 200) return;
        settingsToast(t('LangChangedMsg'));
        // The action stored the sent language in the profile before sending it.
        restartIntoLanguage(lang);
      },
      failed: () => {
        sending.current = false;
      },
    });
  };

  // From Switch, the sideways keys and down all go to Cancel: nothing beside it leaves the page.
  useRemoteKeys(
    'languageSwitch',
    SWITCH_KEYS,
    () => {
      if (document.activeElement === switchRef.current) cancelRef.current?.focus();
    },
    hasFocus && isSwitchFocused,
  );

  const rtl = isRTL();
  return (
    <div className={styles.page} data-testid="language-page">
      <div className={styles.form}>
        <div className={styles.row}>
          <div className={`${styles.label} ${hasFocus && step === 0 ? styles.labelActive : ''}`}>
            {t('Language')}
          </div>
          <div className={styles.field}>
            <Dropdown<LanguageEntry>
              data={languages}
              label={t('SelectItem')}
              type={1}
              hasTVFocus={hasFocus && step === 0}
              onSelect={onSelect}
            />
          </div>
        </div>
        <div className={styles.buttons}>
          <div
            ref={switchRef}
            {...focusableProps(
              { left: true, right: true, down: true },
              `${styles.button} ${isSwitchFocused ? styles.buttonFocused : ''}`,
            )}
            role="button"
            data-testid="language-switch"
            onFocus={() => setSwitchFocused(true)}
            onBlur={() => setSwitchFocused(false)}
            onClick={switchLanguage}
          >
            {t('Switch')}
          </div>
          <div
            ref={cancelRef}
            {...focusableProps(
              { down: true, left: rtl, right: !rtl },
              `${styles.button} ${isCancelFocused ? styles.buttonFocused : ''}`,
            )}
            role="button"
            data-testid="language-cancel"
            onFocus={() => setCancelFocused(true)}
            onBlur={() => setCancelFocused(false)}
            onClick={toggleFocus}
          >
            {t('Cancel')}
          </div>
        </div>
      </div>
    </div>
  );
}

export default Language;
