import type { ReactNode } from 'react';
import { vstTapTarget } from './vst_tap_target';
import styles from './vst_pressable_card.module.css';

/** Data attributes of the card's element. */
export type VstCardData = { readonly 'data-testid'?: string; readonly 'data-kind'?: string };

export type VstPressableCardProps = {
  children: ReactNode;
  /** None: an inert card without ink or click. */
  onTap?: () => void;
  /** CSS margin; 16 left and right, 4 top and bottom by default. */
  margin?: string;
  /** CSS padding; 12 left and right, 10 top and bottom by default. */
  padding?: string;
  radius?: number;
  /**
   * A class that sets the card's margin, padding and radius (and may lay out its
   * content): the geometry props and their defaults are then not inlined, so a
   * long list's rows carry no style object and no wrapper of their own.
   */
  className?: string;
  data?: VstCardData;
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
  className,
  data,
  label,
  tint,
}: VstPressableCardProps): ReactNode {
  const style =
    className !== undefined
      ? tint && { background: tint.background, borderColor: tint.border }
      : { margin, padding, borderRadius: radius, background: tint?.background, borderColor: tint?.border };
  const card = className === undefined ? styles.card : `${styles.card} ${className}`;
  if (onTap === undefined) {
    return (
      <div className={card} style={style} {...data}>
        {children}
      </div>
    );
  }
  return (
    <div className={`${card} ${styles.tappable}`} style={style} {...data} {...vstTapTarget(onTap, label)}>
      {children}
    </div>
  );
}
