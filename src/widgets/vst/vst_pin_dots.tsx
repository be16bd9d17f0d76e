import type { ReactNode } from 'react';
import { useAuthMetrics, type VstAuthMetrics } from './vst_auth_metrics';
import styles from './vst_pin_dots.module.css';

export type VstPinDotsProps = {
  /** One entry per dot: the empty text for an empty slot, a digit for a filled one. */
  slots: readonly string[];
  error: boolean;
  onDark: boolean;
  /** When absent, the sizes of the current screen. */
  metrics?: VstAuthMetrics;
  /** The row stays put on an error (no nudge) and the colours change over 250 ms. */
  steady?: boolean;
};

/** The row of progress dots of a code entry; an error colours them and nudges the row. */
export function VstPinDots({ slots, error, onDark, metrics, steady = false }: VstPinDotsProps): ReactNode {
  const own = useAuthMetrics();
  const m = metrics ?? own;
  return (
    <div
      className={onDark ? `${styles.row} ${styles.dark}` : styles.row}
      data-error={error ? 'true' : 'false'}
      data-steady={steady ? 'true' : undefined}
      data-testid="pin-dots"
      role="status"
      aria-label={`${slots.filter((s) => s !== '').length} dari ${slots.length} digit`}
    >
      {slots.map((s, i) => (
        <span
          key={i}
          className={styles.dot}
          data-filled={s !== '' ? 'true' : 'false'}
          style={{ width: m.dotSize, height: m.dotSize, margin: `0 ${m.dotGap / 2}px` }}
        />
      ))}
    </div>
  );
}
