import type { ReactNode } from 'react';
import styles from './vst_spinner.module.css';

export type VstSpinnerProps = {
  /** The outer size in pixels. */
  size: number;
  /** The ring's stroke width in pixels. */
  stroke: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  label?: string;
};

/** The kit's circular progress spinner: an arc that turns while it grows and shrinks. */
export function VstSpinner({ size, stroke, color, label }: VstSpinnerProps): ReactNode {
  const r = (size - stroke) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={color ? { color } : undefined}
      role="progressbar"
      aria-label={label}
    >
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        pathLength={100}
      />
    </svg>
  );
}
