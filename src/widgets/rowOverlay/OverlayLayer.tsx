// The one full-window layer under every overlay (menus, PIN pads, filters): whatever box
// the list sits in, the overlay is placed against the window.
import type { ReactNode } from 'react';
import styles from './OverlayLayer.module.css';

export function OverlayLayer({ children }: { children: ReactNode }) {
  return <div className={styles.layer}>{children}</div>;
}
