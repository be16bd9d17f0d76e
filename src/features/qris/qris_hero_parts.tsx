// What the cash-out and the mutations both draw: the header's line with the
// vendor pill, and the balance caption, vendor line and amount.
import { Building } from 'iconsax-react';
import type { ReactNode } from 'react';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import css from './qris_hero_parts.module.css';

/** The vendor pill; nothing for a blank label. */
export function QrisVendorBadge({ label }: { label: string }): ReactNode {
  if (label.trim() === '') return null;
  return (
    <span className={css.badge}>
      <Building size={14} color="currentColor" />
      {label}
    </span>
  );
}

/** The header's centred line with the vendor pill under it. */
export function QrisHeroHeader({ title, vendorLabel }: { title: string; vendorLabel: string }): ReactNode {
  return (
    <div className={css.heroHeader}>
      <div className={css.heroTitle}>{title}</div>
      <QrisVendorBadge label={vendorLabel} />
    </div>
  );
}

/** The caption, the vendor line when there is one, and the amount shrunk to one line. */
export function QrisBalanceLines({ caption, vendorLine, amount }: { caption: string; vendorLine: string; amount: string }): ReactNode {
  return (
    <div className={css.lines}>
      <span className={css.caption}>{caption}</span>
      {vendorLine !== '' && <span className={css.vendorLine}>{vendorLine}</span>}
      <VstFitLine size={22} className={css.balance}>
        {amount}
      </VstFitLine>
    </div>
  );
}
