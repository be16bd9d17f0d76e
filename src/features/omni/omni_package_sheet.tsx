// The sheet of one Omni package: its ribbons, quota, name, category, validity and
// description, the price box and the buy button, which closes the sheet first.
import { Calendar } from 'iconsax-react';
import { createElement, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { OmniDiscountChip, OmniPrices, OmniPromoChip } from './omni_package_card';
import type { OmniItem } from './omni_rules';
import css from './omni_package_sheet.module.css';

/**
 * The opener supplies the button text and what buying means; the sheet only shows the package and
 * hands the same item back through onBuy.
 */
export type OmniSheetProps = {
  item: OmniItem;
  markup: unknown;
  buyLabel: string;
  onBuy: (item: OmniItem) => void;
};

/** Opens the sheet; resolves when it has closed. */
export async function showOmniDetail(props: OmniSheetProps): Promise<void> {
  // The sheet's result is not used: a purchase is reported through onBuy, so a resolved promise
  // does not tell whether the user bought.
  await Nav.bottomSheet(createElement(OmniPackageSheet, props), { name: 'OmniPackageSheet' });
}

function OmniPackageSheet({ item, markup, buyLabel, onBuy }: OmniSheetProps): ReactNode {
  const entry = useNavEntry();
  const tag = item.tagLabel;
  // An empty amount hides the quota block. An empty unit shows the amount alone, as with "Tanpa
  // Batas", which has no number to split off.
  const { amount, unit } = item.quotaParts;
  // The trimmed copy only decides whether the line appears; the text shown is the category as it
  // came.
  const category = item.category.trim();
  const buy = (): void => {
    // Closes by its own id and only while still open, so a sheet already gone is not closed twice.
    // Without an entry the closing is skipped and onBuy still runs.
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
    onBuy(item);
  };
  // The description is left out when it equals the name, because a package without a name takes
  // its description as the name and the same text would appear twice.
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheet} data-testid="omni-sheet">
        {(tag !== undefined || item.discount > 0) && (
          <div className={css.chips}>
            {tag !== undefined && <OmniPromoChip label={tag} />}
            {item.discount > 0 && <OmniDiscountChip discount={item.discount} />}
          </div>
        )}
        {amount !== '' && (
          <div className={css.quota}>
            <span className={css.amount}>{amount}</span>
            {unit !== '' && <span className={css.unit}>{unit}</span>}
          </div>
        )}
        <div className={css.name}>{item.name}</div>
        {category !== '' && <div className={css.category}>{item.category}</div>}
        {item.validity !== '' && (
          <div className={css.validity}>
            <Calendar variant="Outline" size={14} color="currentColor" />
            <span>Masa aktif {item.validity}</span>
          </div>
        )}
        {item.description !== '' && item.description !== item.name && (
          <p className={css.description}>{item.description}</p>
        )}
        <div className={css.priceBox}>
          <span className={css.priceLabel}>Harga</span>
          <OmniPrices item={item} markup={markup} large />
        </div>
        <VstIconButton label={buyLabel} onPress={buy} />
      </div>
    </SheetFrame>
  );
}
