/*
 * Draws the ticks in a fixed 20-unit box scaled to the asked size, each turned 45 degrees on from
 * the last and more opaque, from 0.3 up to 1.
 */
import type { ReactNode } from 'react';
import styles from './vst_activity_indicator.module.css';

const TICKS = 8;

/** The small iOS-style activity spinner: eight ticks that fade round in steps. */
export function VstActivityIndicator({ radius }: { radius: number }): ReactNode {
  // A radius of 10 gives 20 pixels, one per drawing unit.
  const size = radius * 2;
  return (
    <svg
      className={styles.indicator}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="Memuat"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill="currentColor"
          opacity={0.2 + (0.8 * (i + 1)) / TICKS}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
