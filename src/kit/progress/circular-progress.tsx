import { circularProgressCircle } from './circular-progress-markup';
import './circular-progress.css';

/**
 * An indeterminate circular progress indicator filling a `size` box: an arc of the given
 * stroke that grows and shrinks while it turns. Plain SVG and CSS, so the first bundle stays small.
 */
export function CircularProgress({
  size,
  color,
  strokeWidth,
  label,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  /** The accessible name, where the indicator says what is loading. */
  label?: string;
}) {
  const { cx, cy, r } = circularProgressCircle({ size, color, strokeWidth });
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        className="circular-progress-arc"
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
