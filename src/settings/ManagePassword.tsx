// The settings page that changes one of the two PINs: the current PIN, the new one, the
// new one again, typed on a pad of the lock pad's keys and checked on the box. A
// confirmed PIN goes to the settings screen, which sends it and keeps it once the service
// took it; the form starts over at once, and also whenever it is switched to the other
// PIN. A change the service did not take leaves a red cross in the error line until the
// next key, so the subscriber knows the old PIN still holds. The key towards the side
// menu at the pad's edge hands the remote back, as on the other pages.
import { useRef, useState } from 'react';
import { useT } from '../core/Translator';
import { TabIcon } from '../core/TabIcon';
import { useAlive } from '../core/screen';
import { metrics } from '../core/metrics';
import { useLatest } from '../platform/useLatest';
import { LockPad } from '../widgets/Lock/LockPad';
import { useMenuKeyAtEdge } from '../widgets/pagedList/sideKeys';
import { LockLogo } from '../widgets/Lock/LockLogo';
import { LockStar } from '../widgets/Lock/LockStar';
import { LockError } from '../widgets/Lock/LockError';
import { PIN_LENGTH } from '../widgets/Lock/lockRules';
import { EMPTY_PIN_FORM, codeOf, pressPinChangeKey, type PinForm, type PinStep } from './pinChange';
import styles from './ManagePassword.module.css';

export type PinType = 'setting' | 'parental';

export interface ManagePasswordProps {
  type: PinType;
  /** The current PIN to match. */
  pin: string | null | undefined;
  /** The page holds the remote. */
  hasFocus: boolean;
  /** Resolves whether the service took the new PIN. */
  changePin: (type: PinType, pin: string) => Promise<boolean>;
  /** Hands the remote to the side menu. */
  toggleFocus?: () => void;
}

const ROWS: readonly { step: PinStep; label: string }[] = [
  { step: 0, label: 'OldPassword' },
  { step: 1, label: 'NewPassword' },
  { step: 2, label: 'ConfirmPassword' },
];

export function ManagePassword({ type, pin, hasFocus, changePin, toggleFocus }: ManagePasswordProps) {
  const t = useT();
  const pageRef = useRef<HTMLDivElement>(null);
  const toMenu = useLatest(toggleFocus);
  useMenuKeyAtEdge('pinChange', pageRef, hasFocus, () => toMenu.current?.());
  const [form, setForm] = useState<PinForm>(EMPTY_PIN_FORM);
  const formRef = useRef(form);
  const [refused, setRefused] = useState(false);
  // Bumped by every key and switch, so an answer marks only the form it was sent from.
  const touched = useRef(0);
  const alive = useAlive();

  // Switched to the other PIN: start over.
  const [shownType, setShownType] = useState(type);
  if (shownType !== type) {
    setShownType(type);
    setForm(EMPTY_PIN_FORM);
    formRef.current = EMPTY_PIN_FORM;
    touched.current += 1;
    setRefused(false);
  }

  const handleKeyPressed = (key: string) => {
    const { form: next, confirmed } = pressPinChangeKey(formRef.current, key, pin);
    formRef.current = next;
    setForm(next);
    setRefused(false);
    const at = (touched.current += 1);
    if (confirmed === null) return;
    void Promise.resolve(changePin(type, confirmed)).then((taken) => {
      if (taken === false && alive() && touched.current === at) setRefused(true);
    });
  };

  const keyStyle = { height: metrics.isStandard ? 65 : 47 };
  return (
    <div ref={pageRef} className={styles.page} data-testid="manage-password" data-type={type}>
      <LockLogo type={type} />
      {ROWS.map(({ step, label }) => {
        const code = codeOf(form, step);
        return (
          <div key={step} className={styles.row} data-step={step}>
            <div
              className={`${styles.label} ${form.step === step ? styles.labelActive : ''}`}
              data-active={form.step === step ? '' : undefined}
            >
              {t(label)}
            </div>
            <div className={styles.codes}>
              {Array.from({ length: PIN_LENGTH }, (_, i) => (
                <LockStar key={i} code={code.length > i ? '*' : ''} />
              ))}
            </div>
          </div>
        );
      })}
      <div className={styles.padRow}>
        <LockPad hasTVFocus={hasFocus} className={styles.pad} keyStyle={keyStyle} onKey={handleKeyPressed} />
      </div>
      <div className={styles.errorRow}>
        <LockError error={form.error ? t('LockErrorMsg') : ''}>
          {refused ? (
            <span data-testid="pin-refused">
              <TabIcon name="close" type="material-community" size={metrics.isStandard ? 36 : 28} />
            </span>
          ) : undefined}
        </LockError>
      </div>
    </div>
  );
}

export default ManagePassword;
