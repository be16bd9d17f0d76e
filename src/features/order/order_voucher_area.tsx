// The voucher area of the order screen: one page per operator tab (or a single page),
// each with the search bar, the price sort and the grid or list view, and the tiles
// of the shown vouchers. Both views are virtualised: only the rows in view exist.
import { useVirtualizer } from '@tanstack/react-virtual';
import Element3 from 'virtual:sax/Linear/Element3';
import InfoCircle from 'virtual:sax/Linear/InfoCircle';
import MedalStar from 'virtual:sax/Bold/MedalStar';
import RowVertical from 'virtual:sax/Linear/RowVertical';
import Sort from 'virtual:sax/Linear/Sort';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { labelPoinPlus } from '../../utils/format_util';
import { asText } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { packagedAsset } from '../../utils/packaged_asset';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { useFlingRows, useLaidOutScroller } from '../../widgets/vst/virtual_rows';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstTabPages } from '../../widgets/vst/vst_tab_pages';
import type { VstTabController } from '../../widgets/vst/vst_tab_controller';
import {
  gridFooter,
  hasMeta,
  listFooter,
  priceLabel,
  shownViews,
  sortViews,
  vouchersOfOperator,
  type VoucherView,
} from './order_rules';
import type { OrderScreenState } from './order_screen_state';
import css from './order_voucher_area.module.css';

/** Grid tiles are 1.55 times as wide as tall. */
const GRID_ASPECT = 1.55;
/**
 * The space taken between the two columns and under each row. rowHeight includes it and tileHeight
 * takes it off again, so every place has to use this one value or the tiles no longer fit their
 * rows.
 */
const GRID_GAP = 12;

/** The grid tile's fixed parts, in pixels, as its style sheet lays them out. */
const TILE = { border: 2, footer: 30, padTop: 6, ribbonRoom: 24, padBottom: 2, gap: 1, price: 18, meta: 15, nameLine: 17 };

/**
 * How many whole lines of the name a grid tile of this height shows: at most two
 * beside the meta line, four otherwise, never a line cut by the tile, at least one.
 */
export function gridNameLines(tileHeight: number, withMeta: boolean, disrupted: boolean): number {
  const most = withMeta ? 2 : 4;
  // A grid without a usable width yet gives height 0. The sum below would then answer one line, so
  // this case answers the most instead.
  if (tileHeight <= 0) return most;
  // For a tile 112 high with a meta line this is 2 + 30 + 6 + 2 + 18 + 1 + 16 = 75, which leaves
  // 37, room for two lines of 17. Without meta it is 59, which leaves 53 and three lines. The
  // parts mirror the style sheet, so a size changed there has to change in TILE as well.
  const fixed =
    TILE.border +
    TILE.footer +
    (disrupted ? TILE.ribbonRoom : TILE.padTop) +
    TILE.padBottom +
    TILE.price +
    TILE.gap +
    (withMeta ? TILE.meta + TILE.gap : 0);
  // Rounding down drops a line that would be cut. A tile 60 high with meta gives (60 - 75) / 17,
  // rounded down to -1, and the outer max lifts it to 1.
  return Math.max(1, Math.min(most, Math.floor((tileHeight - fixed) / TILE.nameLine)));
}
/**
 * Only a first guess for a list row's height; the measured height replaces it once the row is in
 * the page.
 */
const LIST_ROW = 96;

type TapVoucher = (view: VoucherView) => void;

// ---- the area ----------------------------------------------------------------

export function VoucherContentArea({ state }: { state: OrderScreenState }): ReactNode {
  // Tabs are drawn only when the controller has as many pages as there are operator tabs, because
  // a page finds its operator by index. While the two disagree, the single page stands in, which
  // has no operator and so shows voucherList.
  const showTabs = useStore(state.store, (s) => s.showTabs);
  const controller = useStore(state.store, (s) => s.tabController);
  const count = useStore(state.store, (s) => s.operatorTabs.length);
  if (showTabs && controller && controller.length === count && isVstTabController(controller)) {
    return <TabbedPages state={state} controller={controller} />;
  }
  return <VoucherPage state={state} />;
}

/**
 * Narrows by the presence of two members only; `in` also finds methods on the prototype, so a
 * class instance passes. Renaming either member in the controller would quietly send the area to
 * the single page.
 */
function isVstTabController(c: unknown): c is VstTabController {
  return typeof c === 'object' && c !== null && 'attach' in c && 'settle' in c;
}

/** The index the pages are at, followed while they move. */
function useTabIndex(controller: VstTabController): number {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    // The controller may have moved between the render and this effect, or been replaced by
    // another one, so the index is read again before listening. What addListener returns serves as
    // the effect's cleanup.
    setIndex(controller.index);
    return controller.addListener(() => setIndex(controller.index));
  }, [controller]);
  return index;
}

/**
 * With ten tabs and index 4, pages 3, 4 and 5 are built and the other seven are empty boxes. The
 * boxes keep the page count equal to controller.length. A page that falls out of this range is
 * unmounted, so its scroll position goes with it, while search, sort and view mode live in the
 * store and stay.
 */
function TabbedPages({ state, controller }: { state: OrderScreenState; controller: VstTabController }): ReactNode {
  const index = useTabIndex(controller);
  const pages: ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    // Only the shown page and its neighbours are built; the rest stay empty until reached.
    pages.push(
      Math.abs(i - index) <= 1 ? (
        <VoucherPage key={i} state={state} operatorIndex={i} />
      ) : (
        <div key={i} className={css.page} />
      ),
    );
  }
  return (
    <div className={css.area} data-testid="voucher-pages">
      <VstTabPages controller={controller}>{pages}</VstTabPages>
    </div>
  );
}

// ---- one page ------------------------------------------------------------------

function VoucherPage({ state, operatorIndex }: { state: OrderScreenState; operatorIndex?: number }): ReactNode {
  const vouchers = useStore(state.store, (s) => s.vouchers);
  // Undefined for the single page and for an index past the end; the source then falls back to
  // voucherList.
  const tab = useStore(state.store, (s) => (operatorIndex === undefined ? undefined : s.operatorTabs[operatorIndex]));
  const voucherList = useStore(state.store, (s) => s.voucherList);
  const views = useStore(state.store, (s) => s.views);
  const sortDesc = useStore(state.store, (s) => s.sortDesc);
  const isGrid = useStore(state.store, (s) => s.isGrid);
  // The filter reads searchQuery while the input shows searchText, so the two may differ for a
  // moment without the field losing what was typed.
  const query = useStore(state.store, (s) => s.searchQuery);
  const typed = useStore(state.store, (s) => s.searchText);

  // The source and its order change with the catalogue and the sort only; a keystroke is one pass over it.
  const source = useMemo(
    () => (tab && vouchers.length > 0 ? vouchersOfOperator(vouchers, tab.op_id) : voucherList),
    [tab, vouchers, voucherList],
  );
  const sorted = useMemo(
    () =>
      sortViews(
        source.flatMap((v) => {
          // The view is looked up by the voucher object itself, not by its id. A voucher that has
          // no view is left out, so a copied voucher object would vanish from the page.
          const view = views.get(v);
          return view ? [view] : [];
        }),
        sortDesc,
      ),
    [source, views, sortDesc],
  );
  const shown = useMemo(() => shownViews(sorted, query), [sorted, query]);
  // Tiles call this without `state` as receiver, so openDetails has to work unbound. Passing the
  // same function on each render also lets the memoised tiles skip work; an inline arrow here
  // would redraw them all.
  const onTap = state.openDetails;

  // The search bar depends on sorted, not on shown: a query that matches nothing empties the tiles
  // but leaves the bar, so the query can still be changed.
  return (
    <div className={css.page} data-testid="voucher-page" data-operator={tab?.op_id}>
      {sorted.length > 0 && (
        <div className={css.search}>
          {VsInputs.searchBar('Cari produk...', {
            value: typed,
            onChanged: (t) => state.setSearch(t),
            actions: [
              VsInputs.searchAction(<Sort size={20} color="currentColor" style={sortDesc ? undefined : { transform: 'scaleY(-1)' }} />, () => state.toggleSort(), {
                tooltip: sortDesc ? 'Harga: besar ke kecil' : 'Harga: kecil ke besar',
              }),
              VsInputs.searchAction(
                isGrid ? <RowVertical size={20} color="currentColor" /> : <Element3 size={20} color="currentColor" />,
                () => state.toggleView(),
                { tooltip: isGrid ? 'Tampilan list' : 'Tampilan grid' },
              ),
            ],
          })}
        </div>
      )}
      {shown.length > 0 &&
        (isGrid ? <VoucherGrid views={shown} onTap={onTap} /> : <VoucherList views={shown} onTap={onTap} />)}
    </div>
  );
}

/** The grid's size before it is laid out: the last one a grid was given, at first a phone's. */
let lastGridRect = { width: 390, height: 600 };

/**
 * Lays the vouchers out two to a row and virtualises the rows, not the tiles. The width fixes the
 * tile size, the tile size fixes the row height, and the virtualizer, the pending columns and the
 * name's line count all follow from that one height.
 */
function VoucherGrid({ views, onTap }: { views: readonly VoucherView[]; onTap: TapVoucher }): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Taken once per mount, so a size stored later by this or another grid does not change the rect
  // this one started from.
  const [initialRect] = useState(() => lastGridRect);
  const scroller = useLaidOutScroller(scrollRef, initialRect);
  const width = scroller.rect.width;
  useEffect(() => {
    // Only a real size is remembered. A grid measured at zero width or height would otherwise make
    // the next one start with no visible rows.
    if (scroller.rect.width > 0 && scroller.rect.height > 0) lastGridRect = scroller.rect;
  }, [scroller.rect]);
  // At a width of 390 this is (390 - 32 - 12) / 2 = 173. The max keeps a very narrow or unmeasured
  // grid from getting a negative width.
  const tileWidth = Math.max(0, (width - 32 - GRID_GAP) / 2);
  // 173 / 1.55 is 111.6, rounded to 112, and the gap makes the row 124. Whole pixels keep the rows
  // in step with the repeated picture beneath them.
  const rowHeight = Math.round(tileWidth / GRID_ASPECT) + GRID_GAP;
  // Five vouchers need three rows; the last one then has a left tile only.
  const rows = Math.ceil(views.length / 2);
  const rupiah = L.rupiah;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scroller.getScrollElement,
    estimateSize: () => rowHeight || 124,
    overscan: 3,
    initialRect,
    initialOffset: 0,
    observeElementRect: scroller.observeElementRect,
  });
  // The virtualizer keeps the sizes it has worked out, so a new rowHeight, after a rotation for
  // example, takes effect only when measure() discards them.
  useEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);
  const tileHeight = rowHeight - GRID_GAP;
  const items = virtualizer.getVirtualItems();
  const full = useFlingRows(items, virtualizer.scrollOffset ?? 0, scroller.rect.height, rowHeight);
  // The pending columns come before the rows so that drawn rows cover them. Five vouchers give the
  // left column three boxes and the right one two, so no empty box shows beside the last tile.
  return (
    <div ref={scrollRef} className={css.scroller} data-testid="voucher-grid">
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        <div className={css.pendingColumn} style={pendingStyle(rows, rowHeight)} />
        <div
          className={css.pendingColumn}
          data-right="true"
          style={pendingStyle(Math.floor(views.length / 2), rowHeight)}
        />
        {items.map((row) => {
          // Row 1 holds views 2 and 3. In the last row of an odd count the right one is undefined
          // and is skipped below.
          const left = views[row.index * 2];
          const right = views[row.index * 2 + 1];
          // A row held back during a fling renders nothing and leaves the pending columns visible
          // in its place.
          if (!full(row.index)) return null;
          // Tiles are keyed by voucher id, so a sort or search that puts another voucher in this
          // place mounts a new tile; 'l' and 'r' keep the keys apart when ids are empty.
          return (
            <div key={row.key} className={css.gridRow} style={{ top: row.start, height: tileHeight }}>
              {left && <VoucherGridTile key={left.id || 'l'} view={left} rupiah={rupiah} onTap={onTap} height={tileHeight} />}
              {right && <VoucherGridTile key={right.id || 'r'} view={right} rupiah={rupiah} onTap={onTap} height={tileHeight} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * What a row a fast scroll passes shows until it is drawn: its tiles' boxes and footers,
 * one picture repeated down each column under the rows (a row drawn covers it), so that
 * such a row costs the frame nothing.
 */
function pendingStyle(rows: number, rowHeight: number): CSSProperties & Record<'--row-height', string> {
  // Three rows of 124 make a column 372 high. The style sheet gets the row height as a variable,
  // since the repeat has to match the real rows.
  return { height: rows * rowHeight, '--row-height': `${rowHeight}px` };
}

/**
 * One voucher per row. Unlike the grid's, these rows have no fixed height: each is measured once
 * mounted, and the rows after it move to suit.
 */
function VoucherList({ views, onTap }: { views: readonly VoucherView[]; onTap: TapVoucher }): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rupiah = L.rupiah;
  const virtualizer = useVirtualizer({
    count: views.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => LIST_ROW,
    overscan: 4,
    initialRect: { width: 390, height: 500 },
  });
  return (
    <div ref={scrollRef} className={css.scroller} data-testid="voucher-list">
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const view = views[row.index];
          // measureElement reads data-index to know which row it was given, so the attribute and
          // the ref belong together. The row gets no height here, or its content could not set
          // one.
          return view ? (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={css.listRow}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <VoucherListTile view={view} rupiah={rupiah} onTap={onTap} />
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
}

// ---- tiles ---------------------------------------------------------------------

type TileProps = { view: VoucherView; rupiah: string; onTap: TapVoucher };

function tileHandlers(view: VoucherView, onTap: TapVoucher): { onClick?: () => void; role?: string; tabIndex?: number } {
  // A disrupted voucher gets no handler, role or tab stop, so it can be neither tapped nor reached
  // by keyboard. Both kinds of tile spread this result.
  if (view.disrupted) return {};
  return { onClick: () => onTap(view), role: 'button', tabIndex: 0 };
}

// A fast scroll brings about ten new grid tiles a frame: each is a few plain boxes of a
// fixed size (no flex or grid sizing, no inline style), its glyphs made once.
const VoucherGridTile = memo(function VoucherGridTile({
  view,
  rupiah,
  onTap,
  height,
}: TileProps & { height: number }): ReactNode {
  // Decides both whether the meta line is drawn and how many lines the name may take; the two must
  // agree or the text overruns the tile.
  const withMeta = hasMeta(view.meta);
  const earns = view.points >= 1;
  // The meta line joins only the parts that exist, so a voucher with a quota but no validity shows
  // no stray dot.
  return (
    <div
      className={css.gridTile}
      data-testid="voucher-tile"
      data-disrupted={view.disrupted ? 'true' : undefined}
      aria-disabled={view.disrupted ? true : undefined}
      aria-label={view.name}
      {...tileHandlers(view, onTap)}
    >
      {view.disrupted && <GangguanRibbon compact />}
      <div className={css.gridBody}>
        <div className={css.name} data-lines={gridNameLines(height, withMeta, view.disrupted)}>
          {view.name}
        </div>
        {withMeta && <div className={css.metaLine}>{[view.meta.quota, view.meta.validity].filter(Boolean).join(' · ')}</div>}
        <div className={css.price}>{priceLabel(view.voucher, rupiah)}</div>
      </div>
      <div className={css.gridFooter} data-tone={earns ? 'amber' : 'slate'}>
        <span className={css.footerText}>{gridFooter(view)}</span>
        {earns ? MEDAL_GLYPH : INFO_GLYPH}
      </div>
    </div>
  );
});

/**
 * Made once when the module loads and shared by the tiles, so React sees the same element on each
 * render and skips it.
 */
const MEDAL_GLYPH = <MedalStar size={14} color="var(--vst-amber)" aria-hidden="true" />;
const INFO_GLYPH = <InfoCircle size={14} color="var(--vst-muted)" aria-hidden="true" />;

/**
 * With meta, the body shows columns in place of the name, and the footer text comes from
 * listFooter. The aria-label carries the name in both layouts.
 */
const VoucherListTile = memo(function VoucherListTile({ view, rupiah, onTap }: TileProps): ReactNode {
  const withMeta = hasMeta(view.meta);
  const price = priceLabel(view.voucher, rupiah);
  const footer = listFooter(view);
  // The first divider needs both quota and validity, as it stands between them; the one before the
  // price is drawn whichever of them is there.
  return (
    <div
      className={css.tile}
      data-testid="voucher-tile"
      data-list="true"
      data-disrupted={view.disrupted ? 'true' : undefined}
      aria-disabled={view.disrupted ? true : undefined}
      aria-label={view.name}
      {...tileHandlers(view, onTap)}
    >
      {view.disrupted && <GangguanRibbon />}
      <div className={css.listBody} data-ribbon={view.disrupted ? 'true' : undefined}>
        {withMeta ? (
          <div className={css.metaRow}>
            {view.meta.quota !== undefined && <MetaCol caption="Kuota" value={view.meta.quota} />}
            {view.meta.quota !== undefined && view.meta.validity !== undefined && <span className={css.divider} />}
            {view.meta.validity !== undefined && <MetaCol caption="Masa berlaku" value={view.meta.validity} />}
            <span className={css.divider} />
            <MetaCol caption="Harga" value={price} align="right" isPrice />
          </div>
        ) : (
          <div className={css.plainRow}>
            <div className={css.listName}>{view.name}</div>
            <div className={css.listPrice}>{price}</div>
          </div>
        )}
      </div>
      <DetailFooterBar points={view.points} text={footer.text} nameKept={footer.nameKept} />
    </div>
  );
});

function MetaCol({
  caption,
  value,
  align = 'left',
  isPrice = false,
}: {
  caption: string;
  value: string;
  align?: 'left' | 'right';
  isPrice?: boolean;
}): ReactNode {
  return (
    <div className={css.metaCol} data-align={align}>
      <span className={css.caption}>{caption}</span>
      <span className={isPrice ? css.metaPrice : css.metaValue}>{value}</span>
    </div>
  );
}

/**
 * There are three cases. With 5 points and nameKept the bar is slate and ends in the points label;
 * with 5 points otherwise it is amber with the medal; below 1 point it is slate with the info
 * glyph, whatever nameKept says.
 */
function DetailFooterBar({ points, text, nameKept = false }: { points: number; text: string; nameKept?: boolean }): ReactNode {
  const earns = points >= 1;
  return (
    <div className={css.footer} data-tone={earns && !nameKept ? 'amber' : 'slate'}>
      <span className={css.footerText}>{text}</span>
      {earns && nameKept ? (
        <span className={css.footerPoints}>{labelPoinPlus(points)}</span>
      ) : earns ? (
        MEDAL_GLYPH
      ) : (
        INFO_GLYPH
      )}
    </div>
  );
}

function GangguanRibbon({ compact = false }: { compact?: boolean }): ReactNode {
  return (
    <div className={css.ribbon} data-compact={compact ? 'true' : undefined}>
      <span className={css.ribbonLabel}>Gangguan</span>
      <span className={css.ribbonFold} aria-hidden="true" />
    </div>
  );
}

// ---- while the first catalogue loads ---------------------------------------------

export function VoucherSkeleton(): ReactNode {
  // The boxes are 110 high, close to the 112 a tile gets on a 390 wide screen, so little moves
  // when the vouchers arrive.
  return (
    <div className={css.page} data-testid="voucher-skeleton" aria-busy="true">
      <div className={css.search}>{VsShimmers.box(44, '100%')}</div>
      <div className={css.skeletonGrid}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i}>{VsShimmers.box(110, '100%', { borderRadius: 16 })}</div>
        ))}
      </div>
    </div>
  );
}

// ---- the empty state -----------------------------------------------------------

export function EmptyStateUI(): ReactNode {
  const image = L.formOrderImage;
  const texts = L.formOrderTexts;
  const fallback = packagedAsset('assets/info.png') ?? '';
  // One element serves as both placeholder and error view, so a slow or failed download shows the
  // packaged picture and never a gap.
  const local = <img className={css.emptyImage} src={fallback} alt="" />;
  // Only an image that starts with "http" is downloaded. Anything else is taken as a packaged
  // path, and one that is not found falls back to the info picture.
  return (
    <div className={css.empty} data-testid="order-empty">
      <div className={css.emptyInner}>
        {image.startsWith('http') ? (
          <VstNetworkImage src={image} width={220} height={165} errorView={local} placeholder={local} />
        ) : (
          <img className={css.emptyImage} src={packagedAsset(image) ?? fallback} alt="" />
        )}
        {texts.map((t, i) => (
          <p key={i} className={css.emptyText}>
            {asText(t) ?? ''}
          </p>
        ))}
      </div>
    </div>
  );
}
