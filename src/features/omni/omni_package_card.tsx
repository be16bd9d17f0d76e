// One Omni package as a card, and the ribbons and chips that mark its promotion
// and discount (the sheet shares the chips and the quota).
import type { ReactNode } from 'react';
import { formatPaketPrice } from '../../utils/paket_price';
import { VstTapScale } from '../../widgets/vst/vst_tap_scale';
import type { OmniItem } from './omni_rules';
import css from './omni_package_card.module.css';

const discountText = (d: number): string => `-${d}%`;

/** The label at the card's top left, amber for a promotion, teal otherwise, with its fold under the left end. */
export function OmniCornerRibbon({ label, promo }: { label: string; promo: boolean }): ReactNode {
  return (
    <span className={css.corner} data-promo={promo ? 'true' : undefined} data-testid="omni-ribbon">
      <span className={css.cornerLabel}>{label.toUpperCase()}</span>
      <OmniRibbonFold />
    </span>
  );
}

/** The small triangle under the ribbon's left end, a darker shade of the ribbon. */
function OmniRibbonFold(): ReactNode {
  return <span className={css.fold} aria-hidden="true" />;
}

export function OmniDiscountRibbon({ discount }: { discount: number }): ReactNode {
  return <span className={css.discountRibbon}>{discountText(discount)}</span>;
}

export function OmniPromoChip({ label }: { label: string }): ReactNode {
  return <span className={css.promoChip}>{label}</span>;
}

export function OmniDiscountChip({ discount }: { discount: number }): ReactNode {
  return <span className={css.discountChip}>{discountText(discount)}</span>;
}

/** The prices of a package: the undiscounted one struck through when it is higher, over the price. */
export function OmniPrices({ item, markup, large = false }: { item: OmniItem; markup: unknown; large?: boolean }): ReactNode {
  return (
    <span className={css.prices}>
      {item.hasStrikePrice && <s className={css.struck}>{formatPaketPrice(item.originalPrice, markup)}</s>}
      <span className={large ? css.priceLarge : css.price} data-testid="omni-price">
        {formatPaketPrice(item.price, markup)}
      </span>
    </span>
  );
}

export function OmniPackageCard({
  item,
  markup,
  onTap,
}: {
  item: OmniItem;
  markup: unknown;
  onTap: () => void;
}): ReactNode {
  const tag = item.tagLabel;
  const { amount, unit } = item.quotaParts;
  return (
    <VstTapScale onTap={onTap} scale={0.98} durationMs={110} label={item.name} className={css.tap}>
      <div className={css.card} data-tagged={tag !== undefined ? 'true' : undefined} data-testid="omni-card">
        {tag !== undefined && <OmniCornerRibbon label={tag} promo={item.isPromoTag} />}
        {item.discount > 0 && <OmniDiscountRibbon discount={item.discount} />}
        {amount !== '' && (
          <span className={css.quota}>
            {unit !== '' ? (
              <>
                <span className={css.amount}>{amount}</span>
                <span className={css.unit}>{unit}</span>
              </>
            ) : (
              <span className={css.quotaText}>{amount}</span>
            )}
          </span>
        )}
        <span className={css.middle}>
          <span className={css.name}>{item.name}</span>
          {item.validity !== '' && <span className={css.validity}>{item.validity}</span>}
        </span>
        <OmniPrices item={item} markup={markup} />
      </div>
    </VstTapScale>
  );
}
