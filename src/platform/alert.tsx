// `showAlert` opens a dialog from anywhere (one at a time, in the order asked for);
// `<AlertHost/>` (once, in the root) draws it. Select on a button closes the dialog and
// runs that button's `onPress`; the back key closes it as its cancel button would.
import { useSyncExternalStore } from 'react';
import { AlertBox } from './AlertDialog';

export { AlertDialog, AlertBox, type AlertDialogProps, type AlertButtonName } from './AlertDialog';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface AlertRequest {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
}

interface QueuedAlert extends AlertRequest {
  id: number;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const fn of Array.from(listeners)) fn();
}

/** Opens a dialog; without buttons it gets one "OK" button. */
export function showAlert(request: AlertRequest): void {
  queue = [...queue, { ...request, id: nextId++ }];
  changed();
}

function close(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  changed();
}

export function currentAlert(): AlertRequest | null {
  return queue[0] ?? null;
}

/** Tests: no dialog open. */
export function clearAlerts(): void {
  queue = [];
  changed();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function head(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, head, head);
  if (!alert) return null;
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  const press = (b: AlertButton | undefined) => {
    close(alert.id);
    b?.onPress?.();
  };
  // The first button that is not the cancel one takes the focus.
  const firstDefault = Math.max(
    0,
    buttons.findIndex((b) => b.style !== 'cancel'),
  );
  const ordered = buttons.map((b, i) => ({ key: String(i), text: b.text, onPress: () => press(b) }));
  return (
    <AlertBox
      key={alert.id}
      title={alert.title}
      message={alert.message}
      buttons={ordered}
      focusedKey={undefined}
      autoFocusKey={String(firstDefault)}
      onBack={() => press(buttons.find((b) => b.style === 'cancel'))}
    />
  );
}
