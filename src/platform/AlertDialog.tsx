// The modal alert dialog: a veil over the whole window, a white box with a title, a
// message and a row of buttons. It is a focus scope the arrows cannot leave and it takes
// the back key while shown. The caller names the focused button and closes the dialog
// through its own state; select presses the focused button.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { FocusScope } from './FocusScope';
import { focusableProps } from './focus';
import { useOverlayBackKey } from './useOverlayBackKey';
import styles from './AlertDialog.module.css';

export type AlertButtonName = 'confirm' | 'cancel';

export interface AlertDialogProps {
  show: boolean;
  title?: string;
  /** Text, or markup that isolates the parts of a mixed-direction sentence. */
  message?: ReactNode;
  /** A spinner in the box (no caller uses it so far). */
  showProgress?: boolean;
  showConfirmButton?: boolean;
  showCancelButton?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** Fill of the focused confirm button; the focus green unless given. */
  confirmButtonColor?: string;
  /** The button holding the focus; the caller moves it (left/right). */
  focusedButton?: AlertButtonName;
  onConfirmPressed?: () => void;
  onCancelPressed?: () => void;
  /** Whether the back key closes it (then `onDismiss` runs); otherwise back does nothing while shown. */
  closeOnHardwareBackPress?: boolean;
  onDismiss?: () => void;
  width?: number;
  height?: number;
}

export interface AlertBoxButton {
  key: string;
  text: string;
  onPress: () => void;
  /** Fill when focused. */
  color?: string;
}

interface AlertBoxProps {
  title?: string;
  message?: ReactNode;
  showProgress?: boolean;
  buttons: AlertBoxButton[];
  /** Key of the focused button; when given, only the caller moves the focus between buttons. */
  focusedKey?: string;
  /** Key of the button focused on open when the caller names none. */
  autoFocusKey?: string;
  /** Back key while shown: true consumes it. */
  onBack: () => void;
  width?: number;
  height?: number;
}

/** The dialog's look and focus, shared by `AlertDialog` and the `showAlert` host. */
export function AlertBox({
  title,
  message,
  showProgress,
  buttons,
  focusedKey,
  autoFocusKey,
  onBack,
  width,
  height,
}: AlertBoxProps) {
  const refs = useRef(new Map<string, HTMLButtonElement>());
  const veilRef = useRef<HTMLDivElement>(null);
  // Newest on the back-key stack while shown; a modal dialog never lets the key through.
  useOverlayBackKey(veilRef, onBack);

  // The caller's focused button holds the DOM focus.
  useLayoutEffect(() => {
    if (focusedKey === undefined) return;
    refs.current.get(focusedKey)?.focus();
  }, [focusedKey]);

  const box: CSSProperties = { width: width ?? 400, minHeight: height ?? 150 };
  const autoKey = focusedKey ?? autoFocusKey ?? buttons[0]?.key;

  return (
    <div ref={veilRef} className={styles.veil} data-testid="alert-dialog">
      <FocusScope className={styles.box} style={box} role="alertdialog" aria-modal>
        {title ? <div className={styles.title}>{title}</div> : null}
        {message ? <div className={styles.message}>{message}</div> : null}
        {showProgress ? <div className={styles.progress} role="progressbar" /> : null}
        <div className={styles.buttons}>
          {buttons.map((b) => (
            <button
              key={b.key}
              type="button"
              ref={(el) => {
                if (el) refs.current.set(b.key, el);
                else refs.current.delete(b.key);
              }}
              {...focusableProps(
                focusedKey !== undefined ? { up: true, down: true, left: true, right: true } : {},
                styles.button,
              )}
              style={b.color ? ({ '--alert-focus-color': b.color } as CSSProperties) : undefined}
              data-autofocus={b.key === autoKey ? '' : undefined}
              data-button={b.key}
              onClick={b.onPress}
            >
              {b.text}
            </button>
          ))}
        </div>
      </FocusScope>
    </div>
  );
}

export function AlertDialog(props: AlertDialogProps) {
  const {
    show,
    showConfirmButton = false,
    showCancelButton = false,
    closeOnHardwareBackPress = false,
    focusedButton,
  } = props;
  if (!show) return null;
  const buttons: AlertBoxButton[] = [];
  if (showConfirmButton) {
    buttons.push({
      key: 'confirm',
      text: props.confirmText ?? '',
      onPress: () => props.onConfirmPressed?.(),
      color: props.confirmButtonColor,
    });
  }
  if (showCancelButton) {
    buttons.push({ key: 'cancel', text: props.cancelText ?? '', onPress: () => props.onCancelPressed?.() });
  }
  const focusedKey =
    focusedButton && buttons.some((b) => b.key === focusedButton) ? focusedButton : undefined;
  return (
    <AlertBox
      title={props.title}
      message={props.message}
      showProgress={props.showProgress}
      buttons={buttons}
      focusedKey={focusedKey}
      width={props.width}
      height={props.height}
      onBack={() => {
        if (closeOnHardwareBackPress) props.onDismiss?.();
      }}
    />
  );
}

export default AlertDialog;
