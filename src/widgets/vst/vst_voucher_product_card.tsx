// The card of one sellable voucher or data package, in a grid form or a list form. It reads
// no record: the caller gives the name, the formatted price, the disruption flag and the points.
import { InfoCircle, Star } from 'iconsax-react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { Palette } from '../../theme/theme';
import { detached } from '../../utils/detached';
import { VstVoucherMeta } from './vst_voucher_meta';
import { VstWaveFooterClipper } from './vst_wave_footer_clipper';
import css from './vst_voucher_product_card.module.css';

/**
 * The name does double duty: it is shown as text and also parsed for the quota and validity that
 * decide the card's layout, so a change in its wording can move the card from one layout to
 * another.
 */
export type VstVoucherProductCardProps = {
  name: string;
  /** The price, already formatted. */
  priceText: string;
  /** Grid form when true, list form when false. */
  grid: boolean;
  /** The product is unavailable: greyed, ribboned and not tappable. */
  disrupted?: boolean;
  /**
   * Runs after the haptic is started, and not at all while the card is disrupted.
   */
  onTap?: () => void;
  /** The loyalty points a sale earns; 0 for none. */
  points?: number;
};

/**
 * What both tile forms receive once the card has settled colours, footer text and points. Here
 * points is already 0 for a disrupted product, so the tiles can test it alone.
 */
type TileProps = {
  name: string;
  priceText: string;
  meta: VstVoucherMeta;
  disrupted: boolean;
  priceColour: string;
  nameColour: string;
  footerText: string;
  points: number;
};

type Padding = { top: number; right: number; bottom: number; left: number };

/**
 * React writes the bare numbers as pixels.
 */
function padding(p: Padding): CSSProperties {
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

/** The strip under a card's body; its top edge is a wave. */
function DetailFooterBar({
  text,
  insets,
  points,
  showPointsBadge,
}: {
  text: string;
  insets: Padding;
  points: number;
  showPointsBadge: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // A layout effect measures before the browser paints, so the strip is not first shown with a
  // straight edge. The empty dependency list is enough because later size changes arrive through
  // the observer.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const { width, height } = el.getBoundingClientRect();
      // The path is in absolute pixels, so it fits one size only and must be rebuilt on every
      // resize. A 200 × 40 strip starts with "M0 5 C25 0 25 0 50 5". A box without width or height
      // gets no clip until it has a size.
      setClip(width > 0 && height > 0 ? `path("${VstWaveFooterClipper.getClip(width, height)}")` : undefined);
    };
    measure();
    // Without ResizeObserver, as in jsdom, the clip from the first measurement stays.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The text turns amber only when it is itself the points line. With the badge shown, the text is
  // the product name and keeps its normal colour.
  const amberText = points >= 1 && !showPointsBadge;
  let end: ReactNode;
  // Three endings: the badge, a star when the text already names the points, or the info glyph
  // when there are none.
  if (points >= 1 && showPointsBadge) end = <span className={css.badge}>Poin +{points}</span>;
  else if (points >= 1) end = <Star variant="Outline" size={15} color={Palette.amber} aria-hidden="true" data-glyph="star" />;
  else
    end = (
      <span className={css.plainGlyph}>
        <InfoCircle variant="Outline" size={15} color={Palette.muted} aria-hidden="true" data-glyph="info" />
      </span>
    );
  return (
    <div ref={ref} className={css.footer} style={{ ...padding(insets), clipPath: clip }} data-testid="voucher-footer">
      <span className={amberText ? `${css.footerText} ${css.amber}` : css.footerText}>{text}</span>
      {end}
    </div>
  );
}

/**
 * The compact form is used on grid cards.
 */
function GangguanRibbon({ compact }: { compact: boolean }): ReactNode {
  return (
    <span className={compact ? `${css.ribbon} ${css.compact}` : css.ribbon} data-testid="voucher-ribbon">
      <span className={css.ribbonLabel}>Gangguan</span>
      <span className={css.fold} />
    </span>
  );
}

/**
 * With a quota or validity the name is held to one line and the meta line takes the space below;
 * otherwise the name may use two. The badge stays off because the footer text carries the points.
 */
function GridTile(t: TileProps): ReactNode {
  const hasMeta = VstVoucherMeta.has(t.meta);
  // Missing parts are dropped before joining, so a lone quota or validity has no stray separator.
  const metaLine = [t.meta.quota, t.meta.validity].filter((v) => v !== undefined).join(' · ');
  return (
    <div className={css.gridTile}>
      <div className={css.spacer} />
      <div className={css.gridContent} style={{ paddingTop: t.disrupted ? 4 : 8 }}>
        <div className={hasMeta ? `${css.gridName} ${css.oneLine}` : `${css.gridName} ${css.twoLines}`} style={{ color: t.nameColour }}>
          {t.name}
        </div>
        {hasMeta && (
          <div className={t.disrupted ? `${css.gridMeta} ${css.dim}` : css.gridMeta} data-testid="voucher-meta-line">
            {metaLine}
          </div>
        )}
        <div className={css.gridPrice} style={{ color: t.priceColour }}>
          {t.priceText}
        </div>
      </div>
      <DetailFooterBar
        text={t.footerText}
        insets={{ left: 12, top: 11, right: 12, bottom: 9 }}
        points={t.points}
        showPointsBadge={false}
      />
    </div>
  );
}

function MetaCol({
  label,
  value,
  colour,
  end = false,
  disrupted,
}: {
  label: string;
  value: string;
  colour: string;
  end?: boolean;
  disrupted: boolean;
}): ReactNode {
  return (
    <div className={end ? `${css.metaCol} ${css.end}` : css.metaCol}>
      <span className={disrupted ? `${css.metaLabel} ${css.dimLabel}` : css.metaLabel}>{label}</span>
      <span className={css.metaValue} style={{ color: colour }}>
        {value}
      </span>
    </div>
  );
}

/**
 * With meta, the body shows columns and leaves the name to the footer; without it, the body shows
 * name and price. The price column is always present, so its divider needs no condition, while the
 * one between quota and validity needs both.
 */
function ListTile(t: TileProps): ReactNode {
  const { quota, validity } = t.meta;
  const hasMeta = VstVoucherMeta.has(t.meta);
  const divider = <span className={css.divider} data-testid="voucher-divider" />;
  return (
    <div className={css.listTile}>
      <div className={css.listBody} style={{ paddingTop: t.disrupted ? 28 : 14 }}>
        {hasMeta ? (
          <div className={css.metaRow}>
            {quota !== undefined && <MetaCol label="Kuota" value={quota} colour={t.nameColour} disrupted={t.disrupted} />}
            {quota !== undefined && validity !== undefined && divider}
            {validity !== undefined && (
              <MetaCol label="Masa berlaku" value={validity} colour={t.nameColour} disrupted={t.disrupted} />
            )}
            {divider}
            <MetaCol label="Harga" value={t.priceText} colour={t.priceColour} end disrupted={t.disrupted} />
          </div>
        ) : (
          <div className={css.plainRow}>
            <span className={css.listName} style={{ color: t.nameColour }}>
              {t.name}
            </span>
            <span className={css.listPrice} style={{ color: t.priceColour }}>
              {t.priceText}
            </span>
          </div>
        )}
      </div>
      <DetailFooterBar
        text={t.footerText}
        insets={{ left: 14, top: 14, right: 14, bottom: 11 }}
        points={t.points}
        showPointsBadge={hasMeta && t.points >= 1 && !t.disrupted}
      />
    </div>
  );
}

/** The footer line's text, by the first rule that holds for the form. */
function footerText(grid: boolean, disrupted: boolean, hasMeta: boolean, showPoints: boolean, name: string, points: number): string {
  // The order matters: disruption hides everything else, and a list card with meta must show its
  // name here because its body does not. With 5 points, such a card reads as its name plus a "Poin
  // +5" badge, while a grid card reads "Poin +5" as the text.
  if (disrupted) return 'Sedang gangguan';
  if (!grid && hasMeta) return name;
  if (showPoints) return `Poin +${points}`;
  return 'Lihat detail';
}

export function VstVoucherProductCard({
  name,
  priceText,
  grid,
  disrupted = false,
  onTap,
  points = 0,
}: VstVoucherProductCardProps): ReactNode {
  const meta = VstVoucherMeta.parse(name);
  // A disrupted product advertises no points, whatever the caller passed.
  const showPoints = points >= 1 && !disrupted;
  const tile: TileProps = {
    name,
    priceText,
    meta,
    disrupted,
    priceColour: disrupted ? Palette.muted : Palette.primary,
    nameColour: disrupted ? Palette.muted : Palette.ink,
    footerText: footerText(grid, disrupted, VstVoucherMeta.has(meta), showPoints, name, points),
    points: showPoints ? points : 0,
  };
  // The haptic is not awaited, so the caller's handler runs within the same click.
  const tap = (): void => {
    if (disrupted) return;
    detached(haptics().selectionClick(), 'haptic');
    onTap?.();
  };
  const card = (
    <button
      type="button"
      className={disrupted ? `${css.card} ${css.disrupted}` : css.card}
      disabled={disrupted}
      onClick={tap}
      data-testid="voucher-card"
      data-form={grid ? 'grid' : 'list'}
    >
      {grid ? <GridTile {...tile} /> : <ListTile {...tile} />}
      {disrupted && <GangguanRibbon compact={grid} />}
    </button>
  );
  // The two forms have different root elements, so switching between them remounts the card and
  // the footer measures itself afresh.
  return grid ? card : <div className={css.listOuter}>{card}</div>;
}
