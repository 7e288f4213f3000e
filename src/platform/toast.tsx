// Short messages over the screen, one at a time in the order asked for, each for its
// duration ("long" 3500 ms, "short" 2000 ms). `showToast` may be called from anywhere;
// `<ToastHost/>` (once, in the root) draws the current one.
import { useSyncExternalStore } from 'react';
import styles from './Toast.module.css';

export interface ToastOptions {
  duration?: 'long' | 'short';
  gravity?: 'bottom' | 'top' | 'center';
  /** Across from the centre, in CSS pixels. */
  xOffset?: number;
  /** Away from the edge named by `gravity`, in CSS pixels. */
  yOffset?: number;
}

export interface ToastEntry {
  id: number;
  text: string;
  durationMs: number;
  gravity: 'bottom' | 'top' | 'center';
  xOffset: number;
  yOffset: number;
}

export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

let queue: ToastEntry[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const fn of Array.from(listeners)) fn();
}

function startHead(): void {
  if (timer !== null || queue.length === 0) return;
  const head = queue[0];
  timer = setTimeout(() => {
    timer = null;
    queue = queue.filter((t) => t.id !== head.id);
    changed();
    startHead();
  }, head.durationMs);
}

function finite(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function showToast(text: string, opts: ToastOptions = {}): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      text: String(text ?? ''),
      durationMs: opts.duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
      gravity: opts.gravity ?? 'bottom',
      xOffset: finite(opts.xOffset),
      yOffset: finite(opts.yOffset),
    },
  ];
  changed();
  startHead();
}

/** The toast on screen now, if any. */
export function currentToast(): ToastEntry | null {
  return queue[0] ?? null;
}

/** Tests: no toast, no timer. */
export function clearToasts(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  queue = [];
  changed();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, currentToast, currentToast);
  if (!toast) return null;
  const place: React.CSSProperties =
    toast.gravity === 'top'
      ? { top: toast.yOffset }
      : toast.gravity === 'center'
        ? { top: `calc(50% + ${toast.yOffset}px)`, transform: 'translate(-50%, -50%)' }
        : { bottom: toast.yOffset };
  return (
    <div
      key={toast.id}
      className={styles.toast}
      role="status"
      aria-live="polite"
      data-testid="toast"
      style={{ left: `calc(50% + ${toast.xOffset}px)`, ...place }}
    >
      {toast.text}
    </div>
  );
}
