// A determinate progress ring drawn in SVG: the filled arc starts at the top and runs
// clockwise for `share` of the circle; the middle holds whatever the caller gives it.
import { memo, type ReactNode } from 'react';
import styles from './charts.module.css';

export interface ProgressRingProps {
  /** From 0 (empty) to 1 (full); anything else is clamped, a non-number is 0. */
  share: number;
  size: number;
  thickness: number;
  filledColor: string;
  unfilledColor: string;
  children?: ReactNode;
}

export function clampShare(share: number): number {
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

export const ProgressRing = memo(function ProgressRing(props: ProgressRingProps) {
  const { size, thickness, filledColor, unfilledColor, children } = props;
  const share = clampShare(props.share);
  const r = (size - thickness) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      data-testid="progress-ring"
      data-share={share}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={unfilledColor}
          strokeWidth={thickness}
        />
        {share > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={filledColor}
            strokeWidth={thickness}
            strokeDasharray={`${c * share} ${c}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <div className={styles.middle}>{children}</div>
    </div>
  );
});

export default ProgressRing;
