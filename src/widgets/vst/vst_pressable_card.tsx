import type { ReactNode } from 'react';
import { vstTapTarget } from './vst_tap_target';
import styles from './vst_pressable_card.module.css';

export type VstPressableCardProps = {
  children: ReactNode;
  /** None: an inert card without ink or click. */
  onTap?: () => void;
  /** CSS margin; 16 left and right, 4 top and bottom by default. */
  margin?: string;
  /** CSS padding; 12 left and right, 10 top and bottom by default. */
  padding?: string;
  radius?: number;
  /** The accessible name of a tappable card, when its content does not give a good one. */
  label?: string;
  /** Replaces the white fill and the line-coloured border (an unread row's wash). */
  tint?: { background: string; border: string };
};

/** The white bordered row of the history and ledger lists. */
export function VstPressableCard({
  children,
  onTap,
  margin = '4px 16px',
  padding = '10px 12px',
  radius = 12,
  label,
  tint,
}: VstPressableCardProps): ReactNode {
  const style = { margin, padding, borderRadius: radius, background: tint?.background, borderColor: tint?.border };
  if (onTap === undefined) {
    return (
      <div className={styles.card} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div className={`${styles.card} ${styles.tappable}`} style={style} {...vstTapTarget(onTap, label)}>
      {children}
    </div>
  );
}
