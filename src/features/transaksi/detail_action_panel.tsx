// Under the receipt card: the way into the full details and the chips of the
// actions this transaction allows.
import { ArrowRight2, Edit2, Printer, ReceiptText, Send2, ShoppingCart } from 'iconsax-react';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../utils/guards';
import { actionChips, type ChipKind } from './detail_actions';
import styles from './detail_action_panel.module.css';

/**
 * The Record type makes the compiler demand an entry for each ChipKind, so a new kind can't be
 * added without its label and icon. The order of the entries here has no effect on screen: the
 * panel draws chips in the order actionChips returns them.
 */
const CHIPS: Record<ChipKind, { label: string; icon: ReactNode }> = {
  editHarga: { label: 'Edit harga', icon: <Edit2 variant="Outline" size={18} color="currentColor" /> },
  beliLagi: { label: 'Beli lagi', icon: <ShoppingCart variant="Outline" size={18} color="currentColor" /> },
  cetak: { label: 'Cetak', icon: <Printer variant="Outline" size={18} color="currentColor" /> },
  bagikan: { label: 'Bagikan', icon: <Send2 variant="Outline" size={18} color="currentColor" /> },
};

export type DetailActionPanelProps = {
  record: JsonMap;
  onRincian: () => void;
  onChip: (kind: ChipKind) => void;
};

export function DetailActionPanel({ record, onRincian, onChip }: DetailActionPanelProps): ReactNode {
  // Worked out again at every draw, so the chips follow the record's current status and voucher
  // name. A voucher named "Cek Tagihan" gives an empty list, and then the divider is left out
  // together with the chips. A kind occurs at most once in the list, which lets it serve as the
  // React key.
  const chips = actionChips(record);
  return (
    <div className={styles.panel}>
      <button type="button" className={styles.rincian} onClick={onRincian}>
        <span className={styles.rincianIcon}>
          <ReceiptText variant="Outline" size={16} color="var(--vst-primary)" />
        </span>
        <span className={styles.rincianLabel}>Rincian lengkap</span>
        <ArrowRight2 variant="Outline" size={16} color="var(--vst-muted)" />
      </button>
      {chips.length > 0 && (
        <>
          <div className={styles.divider} />
          <div className={styles.chips}>
            {chips.map((kind) => (
              <button key={kind} type="button" className={styles.chip} onClick={() => onChip(kind)}>
                <span className={styles.chipIcon}>{CHIPS[kind].icon}</span>
                <span className={styles.chipLabel}>{CHIPS[kind].label}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
