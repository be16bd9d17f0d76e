// The coupon row of an order: "Cek Kupon" opens the picker; a chosen coupon shows
// its name and saving, with a close button that drops it without opening the picker.
import { ArrowRight2, CloseCircle, TicketDiscount } from 'iconsax-react';
import type { ReactNode } from 'react';
import { formatUang } from '../../utils/format_util';
import type { JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { couponTitle } from '../kupon/kupon_rules';
import styles from './kupon_row.module.css';

export type KuponRowProps = {
  /** The active coupon, or none. */
  coupon: JsonMap | undefined;
  /**
   * The saving as a plain number; it is formatted here and shown only while a coupon is set.
   */
  diskon: number;
  /**
   * Used in both states, so tapping an active coupon opens the picker again to change it.
   */
  onOpen: () => void;
  /**
   * Reachable only while a coupon is set.
   */
  onClear: () => void;
  /** The line under "Cek Kupon". */
  hint: string;
  /**
   * Added after the row's own class, for the placement a parent needs.
   */
  className?: string;
};

/**
 * Holds no state: the coupon prop alone chooses the layout, so after onClear the row changes only
 * once the parent passes undefined.
 */
export function KuponRow({ coupon, diskon, onOpen, onClear, hint, className }: KuponRowProps): ReactNode {
  // Filtering drops an absent className, so the result has no trailing space.
  const classes = [styles.kupon, className ?? ''].filter(Boolean).join(' ');
  // Tests presence, not content: an empty object still counts as an active coupon.
  if (coupon) {
    // The two buttons are siblings because HTML does not allow a button inside a button, and so a
    // click on the clear button never bubbles through the one that opens the picker.
    return (
      <div className={classes} data-active="true">
        <button type="button" className={styles.kuponMain} onClick={onOpen}>
          <TicketDiscount variant="Bold" size={22} color="var(--vst-primary)" />
          <span className={styles.kuponTexts}>
            <span className={styles.kuponTitle}>Kupon dipakai</span>
            <span className={styles.kuponActive}>
              {couponTitle(coupon)} · hemat {L.rupiah + formatUang(diskon)}
            </span>
          </span>
        </button>
        <button type="button" className={styles.kuponClear} aria-label="Hapus kupon" title="Hapus kupon" onClick={onClear}>
          <CloseCircle variant="Outline" size={20} color="currentColor" />
        </button>
      </div>
    );
  }
  return (
    <div className={classes}>
      <button type="button" className={styles.kuponMain} onClick={onOpen}>
        <TicketDiscount variant="Outline" size={22} color="var(--vst-primary)" />
        <span className={styles.kuponTexts}>
          <span className={styles.kuponTitle}>Cek Kupon</span>
          <span className={styles.kuponHint}>{hint}</span>
        </span>
        <ArrowRight2 variant="Outline" size={16} color="var(--vst-muted)" />
      </button>
    </div>
  );
}
