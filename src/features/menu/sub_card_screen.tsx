// The sub-items of a tapped menu item as cards under a header card. A sub-item with
// sub-items of its own opens a further page of this kind; any other opens its
// product or its link, as a dashboard item would.
import { ArrowRight2, Category2, InfoCircle } from 'iconsax-react';
import { useRef, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { asList, asText, type JsonMap, isMap } from '../../utils/guards';
import { IconUtil } from '../../utils/icon_util';
import type { PageContext } from '../../utils/vst_safe_nav';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstGlyph } from '../../widgets/vst/vst_glyph';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstTapScale } from '../../widgets/vst/vst_tap_scale';
import { handleMenuTap } from './menu_links';
import styles from './sub_card_screen.module.css';

const text = (v: unknown): string => asText(v) ?? '';

/** The sub-items of an item; entries that are not objects are skipped. */
export function childrenOf(item: JsonMap): JsonMap[] {
  return (asList(item.sub_category) ?? []).filter(isMap);
}

/** The card's second line: the description, else the children count, else nothing. */
export function subItemLine(item: JsonMap): string {
  const description = text(item.description);
  if (description !== '') return description;
  const n = childrenOf(item).length;
  return n > 0 ? `${n} sub kategori` : '';
}

/** A tapped sub-item: the dashboard's rule, its nested page titled "No Title" when it has none. */
function openSubItem(context: PageContext | null, item: JsonMap): Promise<void> {
  return handleMenuTap(context, { ...item, title: asText(item.title) ?? 'No Title' });
}

export function SubCardScreen({ items, title }: { items: readonly JsonMap[]; title: string }): ReactNode {
  return (
    <VstPageScaffold label={title} testId="sub-card-screen">
      <PremiumAppBar title={title.toUpperCase()} />
      <div className={styles.list}>
        <Hero title={title} count={items.length} />
        {items.map((item, i) => (
          <SubItemCard key={i} item={item} />
        ))}
      </div>
    </VstPageScaffold>
  );
}

function Hero({ title, count }: { title: string; count: number }): ReactNode {
  return (
    <div className={styles.hero}>
      <div className={styles.heroBand}>
        <span className={styles.heroIcon}>
          <Category2 variant="Bold" size={22} color="#FFFFFF" />
        </span>
        <span className={styles.heroTexts}>
          <strong className={styles.heroTitle}>{title}</strong>
          <small className={styles.heroCount}>
            {count > 0 ? `${count} kategori tersedia` : 'Belum ada kategori'}
          </small>
        </span>
      </div>
      <div className={styles.heroHint}>
        <InfoCircle variant="Outline" size={16} color="currentColor" />
        <span>Pilih kategori untuk melanjutkan</span>
      </div>
    </div>
  );
}

function SubItemCard({ item }: { item: JsonMap }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const title = asText(item.title) ?? 'No Title';
  const icon = text(item.icon);
  const line = subItemLine(item);
  const nested = childrenOf(item).length > 0;
  return (
    <div ref={ref}>
      <VstTapScale
        scale={0.98}
        durationMs={80}
        label={title}
        className={styles.card}
        onTap={() => detached(openSubItem(ref.current, item), 'sub-category item')}
      >
        <span className={styles.iconBox}>
          {icon !== '' ? (
            <VstNetworkImage src={icon} width={32} height={32} color="var(--vst-primary)" />
          ) : (
            <VstGlyph glyph={IconUtil.get('category')} size={24} color="var(--vst-primary)" />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          {line !== '' && <span className={styles.line}>{line}</span>}
        </span>
        {nested && <ArrowRight2 variant="Outline" size={18} color="var(--vst-muted)" />}
      </VstTapScale>
    </div>
  );
}
