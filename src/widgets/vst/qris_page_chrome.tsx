// The layout pieces of the QRIS merchant screens: the fixed teal top band with its title
// bar, the curved teal header with a white card laid over it, and the skeletons of both
// (the skeleton rows are also the placeholder of several history lists).
import { Refresh2 } from 'iconsax-react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { TransparentAppBar } from '../appbar/transparent_app_bar';
import { CurvedHeaderClipper } from './curved_header_clipper';
import { VsShimmers } from './vs_shimmers';
import css from './qris_page_chrome.module.css';

/** The QRIS header's curve: 56 deep, its lowest point 28 above the box's bottom. */
export const QrisCurvedHeaderClipper = {
  depth: 56,
  getClip(width: number, height: number): string {
    return CurvedHeaderClipper.getClip(width, height, 56);
  },
  clipPath(): string {
    return CurvedHeaderClipper.clipPath(56);
  },
};

const QRIS_CLIP = QrisCurvedHeaderClipper.clipPath();

const box = (height: number, width: number | string, opts: { borderRadius: number }): ReactElement =>
  VsShimmers.box(height, width, opts);

function gap(height: number): ReactElement {
  return <div style={{ height, flex: 'none' }} />;
}

function ShimmerRow(): ReactNode {
  return (
    <div className={css.row} data-testid="shimmer-row">
      {box(42, 42, { borderRadius: 12 })}
      <div className={css.rowStart}>
        {box(13, 140, { borderRadius: 6 })}
        {gap(8)}
        {box(10, 96, { borderRadius: 5 })}
      </div>
      <div className={css.rowEnd}>
        {box(13, 72, { borderRadius: 6 })}
        {gap(8)}
        {box(10, 48, { borderRadius: 5 })}
      </div>
    </div>
  );
}

export const QrisPageChrome = {
  /** The teal band under the status bar with the title bar; the refresh glyph is its action. */
  fixedAppBar(loading: boolean, onRefresh: (() => void) | undefined, title: string): ReactElement {
    return (
      <div className={css.band} data-testid="qris-app-bar">
        <TransparentAppBar
          title={title}
          color="var(--vst-white)"
          actionIcon={<Refresh2 variant="Outline" size={20} color="currentColor" />}
          onAction={onRefresh}
          actionLabel={onRefresh ? 'Muat ulang' : undefined}
          loading={loading}
        />
      </div>
    );
  },

  /** The teal header box, `height` high, with the curved lower edge. */
  curvedHeader(child: ReactNode, height: number): ReactElement {
    const style: CSSProperties = { height, clipPath: QRIS_CLIP };
    return (
      <div className={css.curved} style={style} data-testid="qris-curved-header">
        {child}
      </div>
    );
  },

  /** The header with `card` over its lower `overlap` pixels; the card starts 100 below its top. */
  heroStack(card: ReactNode, headerContent: ReactNode, { overlap = 120 }: { overlap?: number } = {}): ReactElement {
    return (
      <div className={css.hero}>
        <div className={css.heroLayer}>
          {QrisPageChrome.curvedHeader(<div className={css.heroHeaderContent}>{headerContent}</div>, overlap + 100)}
        </div>
        <div className={`${css.heroLayer} ${css.heroCard}`}>{card}</div>
      </div>
    );
  },

  /** The whole page's skeleton while a QRIS screen loads. */
  pageShimmer(title: string, { showQrBlock = false }: { showQrBlock?: boolean } = {}): ReactElement {
    const header = (
      <>
        {box(12, 160, { borderRadius: 6 })}
        {gap(10)}
        {box(22, 88, { borderRadius: 20 })}
      </>
    );
    const card = (
      <div className={css.shimmerCard}>
        {showQrBlock && (
          <>
            {box(168, 168, { borderRadius: 16 })}
            {gap(12)}
          </>
        )}
        {box(12, 120, { borderRadius: 6 })}
        {gap(10)}
        {box(22, 168, { borderRadius: 8 })}
        {gap(16)}
        {box(56, '100%', { borderRadius: 14 })}
        {!showQrBlock && (
          <>
            {gap(12)}
            {box(48, '100%', { borderRadius: 14 })}
          </>
        )}
      </div>
    );
    return (
      <div className={css.page} data-testid="qris-page-shimmer">
        {QrisPageChrome.fixedAppBar(true, undefined, title)}
        <div className={css.pageBody}>
          {QrisPageChrome.heroStack(card, header)}
          <div className={css.pageList}>
            {box(12, 110, { borderRadius: 6 })}
            {gap(12)}
            {QrisPageChrome.shimmerListRows(showQrBlock ? 2 : 4)}
          </div>
        </div>
      </div>
    );
  },

  /** `count` skeleton rows of a list, in a column. */
  shimmerListRows(count: number): ReactElement {
    const rows: ReactNode[] = [];
    for (let i = 0; i < count; i++) rows.push(<ShimmerRow key={i} />);
    return <div className={css.rows}>{rows}</div>;
  },
};
