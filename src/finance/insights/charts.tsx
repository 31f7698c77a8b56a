/*
 * Draws the dashboards' two SVG charts, a ring and a row of bars, from arithmetic done in
 * chartGeometry.ts. Each component passes its values to that module and turns the returned lengths
 * and positions into circles or rects. The results come back in input order, so the colour or
 * title of an entry is read from the props by the same index. Neither component keeps state.
 */
import type { ReactNode } from 'react';
import { barChartGeometry, barChartWidth, donutArcs, donutRadius } from './chartGeometry.ts';
import './insights.css';

export interface DonutChartProps {
  parts: ReadonlyArray<{ key: string; value: number; color: string }>;
  size?: number;
  children?: ReactNode;
  label: string;
  /** The value of a full ring; parts below it leave the rest empty. */
  max?: number;
}

/** A ring of parts starting at twelve o'clock and running clockwise, with the centre free for a figure. */
export function DonutChart({ parts, size = 148, children, label, max }: DonutChartProps) {
  // Empty when no part is above 0 and max sets no scale either, which leaves only the track
  // circle. With max 1000 and parts of 150 and 100, the arcs take 15% and 10% of the ring, the
  // second starting where the first ends.
  const arcs = donutArcs(parts, max);
  return (
    <div className="donut-chart" style={{ width: size, height: size }}>
      <svg viewBox="0 0 128 128" width={size} height={size} role="img" aria-label={label}>
        <circle className="donut-track" cx={64} cy={64} r={donutRadius} strokeWidth={13} fill="none" />
        {arcs.map((arc, i) => (
          <circle
            key={arc.key}
            className="donut-part"
            cx={64}
            cy={64}
            r={donutRadius}
            strokeWidth={13}
            fill="none"
            strokeDasharray={`${arc.dash} ${arc.gap}`}
            strokeDashoffset={arc.offset}
            transform="rotate(-90 64 64)"
            style={{ stroke: parts[i].color }}
          />
        ))}
      </svg>
      {children ? <div className="donut-centre">{children}</div> : null}
    </div>
  );
}

export interface BarChartProps {
  values: ReadonlyArray<{ key: string; value: number; title?: string }>;
  label: string;
  /** A dashed line at this value (a budget), when above 0. */
  mark?: number;
  height?: number;
  ticks?: readonly string[];
}

export function BarChart({ values, label, mark = 0, height = 120, ticks }: BarChartProps) {
  // Bars and mark share one scale, topped by the largest of the values, the mark and 1, so a
  // budget above all the bars still fits. A value of 0 gets height 0 and no rect, but its place
  // along the axis stays free.
  const { bars, markY } = barChartGeometry(values, height, mark);
  return (
    <figure className="bar-chart" aria-label={label}>
      <svg viewBox={`0 0 ${barChartWidth} ${height}`} preserveAspectRatio="none" width="100%" height={height} role="img" aria-label={label}>
        {bars.map((bar, i) =>
          bar.height > 0 ? (
            <rect key={bar.key} className="bar" x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={bar.radius}>
              {values[i].title ? <title>{values[i].title}</title> : null}
            </rect>
          ) : null,
        )}
        {markY !== null ? <line className="bar-mark" x1={0} x2={barChartWidth} y1={markY} y2={markY} strokeWidth={1} strokeDasharray="4 4" /> : null}
      </svg>
      {ticks?.length ? (
        <figcaption className="bar-ticks">
          {ticks.map((tick, i) => (
            <span key={`${i}-${tick}`}>{tick}</span>
          ))}
        </figcaption>
      ) : null}
    </figure>
  );
}
