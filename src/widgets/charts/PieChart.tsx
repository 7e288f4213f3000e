// A donut chart drawn in SVG: each section takes its value's part of the circle, clockwise
// from the top, in its colour with a light-to-full gradient, under a soft shadow; the
// hole holds the caller's label. Without any value the ring is drawn empty.
import { memo, useId, type ReactNode } from 'react';
import styles from './charts.module.css';

export interface PieSection {
  value: number;
  color: string;
}

export interface PieChartProps {
  sections: readonly PieSection[];
  outerRadius: number;
  innerRadius: number;
  /** Drawn in the hole. */
  children?: ReactNode;
}

export interface Arc {
  color: string;
  /** Angles in radians, clockwise from the top. */
  start: number;
  end: number;
}

/** The arcs of the sections with a positive value, in their order. */
export function pieArcs(sections: readonly PieSection[]): Arc[] {
  const values = sections.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const arcs: Arc[] = [];
  let at = 0;
  sections.forEach((s, i) => {
    if (values[i] === 0) return;
    const sweep = (values[i] / total) * 2 * Math.PI;
    arcs.push({ color: s.color, start: at, end: at + sweep });
    at += sweep;
  });
  return arcs;
}

const point = (c: number, r: number, a: number) => `${c + r * Math.sin(a)} ${c - r * Math.cos(a)}`;

/** The path of a ring segment between two radii. */
function segmentPath(c: number, outer: number, inner: number, start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(c, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, end)}`,
    `L ${point(c, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(c, inner, start)}`,
    'Z',
  ].join(' ');
}

export const PieChart = memo(function PieChart({
  sections,
  outerRadius,
  innerRadius,
  children,
}: PieChartProps) {
  const id = useId().replace(/:/g, '');
  const size = outerRadius * 2;
  const c = outerRadius;
  const arcs = pieArcs(sections);
  const ringWidth = outerRadius - innerRadius;
  return (
    <div className={styles.pie} style={{ width: size, height: size }} data-testid="pie-chart">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          {arcs.map((a, i) => (
            <radialGradient
              key={i}
              id={`${id}g${i}`}
              gradientUnits="userSpaceOnUse"
              cx={c}
              cy={c}
              r={outerRadius}
            >
              <stop offset={innerRadius / outerRadius} stopColor={a.color} stopOpacity={0.7} />
              <stop offset={1} stopColor={a.color} stopOpacity={1} />
            </radialGradient>
          ))}
        </defs>
        {arcs.length === 0 ? (
          <circle
            cx={c}
            cy={c}
            r={(outerRadius + innerRadius) / 2}
            fill="none"
            stroke="rgba(25, 25, 25, 0.3)"
            strokeWidth={ringWidth}
          />
        ) : arcs.length === 1 ? (
          // One section is the whole ring: an arc from a point to itself draws nothing.
          <circle
            cx={c}
            cy={c}
            r={(outerRadius + innerRadius) / 2}
            fill="none"
            stroke={`url(#${id}g0)`}
            strokeWidth={ringWidth}
            data-section={0}
          />
        ) : (
          arcs.map((a, i) => (
            <path
              key={i}
              d={segmentPath(c, outerRadius, innerRadius, a.start, a.end)}
              fill={`url(#${id}g${i})`}
              data-section={i}
            />
          ))
        )}
      </svg>
      <div className={styles.middle}>{children}</div>
    </div>
  );
});

export default PieChart;
