// The QRIS merchant mutations: the balance on top, a search the service runs, and
// an endlessly paged list whose rows open their e-receipt. One vendor, or all.
import { useVirtualizer } from '@tanstack/react-virtual';
import { ArrowDown, ArrowUp, DocumentText, Refresh2 } from 'iconsax-react';
import { createElement, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { formatUang } from '../../utils/format_util';
import { asList, isMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { errorText, log } from '../../utils/log';
import { VstSafeNav } from '../../utils/vst_safe_nav';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { QrisPageChrome } from '../../widgets/vst/qris_page_chrome';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPressableCard } from '../../widgets/vst/vst_pressable_card';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { QrisBalanceLines, QrisHeroHeader } from './qris_hero_parts';
import { catalogBalance, rowVendorLabel, rowView, vendorLabelsOf } from './qris_history_rules';
import { fallbackVendorLabel, parseBalance } from './qris_vendor';
import css from './qris_history_screen.module.css';

const TITLE = 'MUTASI QRIS';
/**
 * A page with fewer rows than this counts as the last one. The size is not sent to the service.
 */
const PAGE_SIZE = 10;
const NEAR_END_PX = 100;
const SEARCH_DELAY_MS = 400;

/**
 * `uid` is the list key, since a raw row may lack an id or repeat one. The counter is not reset on
 * reload, so reloaded rows get new keys.
 */
type Row = { uid: number; raw: JsonMap };

/**
 * Replaced as a whole on each change. `searchText` follows the search box at once, while `search`
 * is the trimmed text that requests carry after the typing pause. `page` is the next page to ask
 * for, not the last one shown.
 */
type HistoryState = {
  firstLoad: boolean;
  listLoading: boolean;
  loadingMore: boolean;
  resetting: boolean;
  page: number;
  hasMore: boolean;
  balance: number;
  rows: readonly Row[];
  vendorLabel: string;
  vendorLabels: ReadonlyMap<string, string>;
  search: string;
  searchText: string;
};

/** The screen's state and its loads; one per mount. */
export class QrisHistoryLogic {
  /**
   * Read directly by the loads, so after an await they see the current values and not those of an
   * old render.
   */
  state: HistoryState;
  private readonly provider: string;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every reload and search: an answer to an older one is dropped. */
  private generation = 0;
  private uid = 0;

  constructor(
    private readonly page: PageBinding,
    provider: string | undefined,
    private readonly render: (s: HistoryState) => void,
  ) {
    // Sent as given; only the test for "set" trims.
    this.provider = provider ?? '';
    // Labels use the trimmed provider, while requests carry the untrimmed one.
    const trimmed = this.provider.trim();
    this.state = {
      firstLoad: true,
      listLoading: true,
      loadingMore: false,
      resetting: false,
      page: 1,
      hasMore: true,
      balance: 0,
      rows: [],
      vendorLabel: trimmed !== '' ? fallbackVendorLabel(trimmed) : 'Semua Vendor',
      vendorLabels: new Map(),
      search: '',
      searchText: '',
    };
  }

  get hasProvider(): boolean {
    return this.provider.trim() !== '';
  }

  /**
   * The field is replaced before rendering, so the code after a call can rely on the patch at
   * once.
   */
  private set(patch: Partial<HistoryState>): void {
    this.state = { ...this.state, ...patch };
    this.render(this.state);
  }

  /**
   * Stops only the pending search. The instance stays usable, so an effect that runs again can
   * call initLoad on it.
   */
  dispose(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /**
   * Clears the list, refreshes the balance, then loads page 1. The applied search is kept, so a
   * reload repeats the same query.
   */
  async initLoad(): Promise<void> {
    this.generation++;
    // loadingMore must be cleared here: the overtaken request returns without touching it, and
    // loadPage below would otherwise turn back at its guard.
    this.set({ listLoading: true, resetting: true, page: 1, hasMore: true, rows: [], loadingMore: false });
    try {
      const res = await Client.post(apiUrl('secure/qrisMerchant/vendors'), { body: {} });
      // A refused answer leaves the balance and labels as they were; only a thrown error takes the
      // fallback below.
      if (res.status && this.page.open) this.applyVendorCatalog(res.payload);
    } catch (e) {
      log('QRIS', `Gagal refresh saldo QRIS vendor: ${errorText(e)}`);
      // The balance stored with the user stands in, and the list still loads.
      if (this.page.open) this.set({ balance: parseBalance(UserCore.getState().user.us_qris_balance) });
    }
    // Runs after the catalogue, so the vendor labels are in place when the rows are first drawn.
    await this.loadPage();
    if (this.page.open) this.set({ listLoading: false, firstLoad: false, resetting: false });
  }

  applyVendorCatalog(payload: unknown): void {
    const labels = vendorLabelsOf(payload);
    // The catalogue is looked up by the trimmed key, and its label wins over the fallback.
    const key = this.provider.trim();
    this.set({
      vendorLabels: labels,
      vendorLabel: key !== '' ? (labels.get(key) ?? fallbackVendorLabel(key)) : 'Semua Vendor',
      balance: catalogBalance(payload, this.provider),
    });
  }

  /**
   * Asks for the page in `state.page` and appends its rows. Callers may call it freely, for
   * instance on each scroll event, because the guard lets one request run at a time.
   */
  async loadPage(): Promise<void> {
    const s = this.state;
    // hasMore stops paging only without a search. After 7 rows a plain list asks no more, but
    // under the search "ovo" the next scroll near the end asks again.
    if (s.loadingMore || (!s.hasMore && s.search === '')) return;
    // Taken before the await, so that a reload or a keystroke meanwhile shows as a different
    // number.
    const generation = this.generation;
    this.set({ loadingMore: true });
    const body: JsonMap = { page: s.page, search: s.search };
    if (this.hasProvider) body.provider = this.provider;
    const res = await Client.post(apiUrl('secure/qrisMerchant/history'), { body });
    // Leaves loadingMore alone: whoever raised the generation has already cleared it, and a newer
    // request may have set it again.
    if (!this.page.open || generation !== this.generation) return;
    // A failure, a payload that is no map and a missing list all end up as an empty page.
    const list = res.status && isMap(res.payload) ? asList(res.payload.list) : undefined;
    const got = (list ?? []).filter(isMap);
    if (got.length > 0) {
      // Existing Row objects are reused, so their keys and raw maps stay the same and drawn cards
      // need no new render.
      const rows = [...this.state.rows, ...got.map((raw) => ({ uid: this.uid++, raw }))];
      // From page 1, ten rows give page 2 with hasMore true; seven give page 2 with hasMore false.
      this.set({ rows, page: this.state.page + 1, hasMore: got.length >= PAGE_SIZE, loadingMore: false, resetting: false });
    } else {
      // The page number stays, so a later request under a search asks for the same page again.
      this.set({ hasMore: false, loadingMore: false, resetting: false });
    }
  }

  /**
   * Each keystroke empties the list and restarts the pause; the request goes out once typing has
   * rested for SEARCH_DELAY_MS.
   */
  onSearchChanged(text: string): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    // Raised at the keystroke and not when the timer fires, so an answer to the old query cannot
    // refill the emptied list during the pause.
    this.generation++;
    // With no search applied yet, hasMore false keeps scrolling from loading during the pause.
    // `resetting` makes the list show its shimmer instead of the empty message.
    this.set({ searchText: text, resetting: true, loadingMore: false, hasMore: false, rows: [] });
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.page.open) return;
      const search = text.trim();
      // An emptied search must set hasMore back to true, or loadPage would return at its guard. "
      // ovo " is sent as "ovo", and spaces alone count as no search.
      this.set({ search, page: 1, hasMore: search === '' });
      detached(this.loadPage(), 'QRIS history search');
    }, SEARCH_DELAY_MS);
  }

  openRow(row: JsonMap, from: Element | null): void {
    // A numeric id becomes text, 7 giving "7"; other types count as no id and open nothing.
    const id = typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : '';
    if (id === '') return;
    VstSafeNav.stopScroll(from);
    requestAnimationFrame(() => {
      // The page may have closed while waiting for the frame.
      if (!this.page.open) return;
      detached(
        import('./qris_receipt_screen').then(({ QrisReceiptScreen }) =>
          Nav.push(createElement(QrisReceiptScreen, { trxId: id }), { name: 'QrisReceiptScreen', transition: 'slide' }),
        ),
        'open QRIS receipt',
      );
    });
  }
}

export function QrisHistoryScreen({ provider }: { provider?: string }): ReactNode {
  const page = usePage();
  const [state, setState] = useState<HistoryState | null>(null);
  const logic = useRef<QrisHistoryLogic | null>(null);
  // Built during the first render and kept: a different `provider` on a later render does not
  // reach it.
  logic.current ??= new QrisHistoryLogic(page, provider, setState);
  const l = logic.current;
  // Until the first `set` the component has no state of its own, so the logic's initial state is
  // drawn.
  const s = state ?? l.state;

  useEffect(() => {
    detached(l.initLoad(), 'QRIS history start');
    return () => l.dispose();
  }, [l]);

  // Applies to the first load alone. Later reloads keep the scaffold, and with it the search box,
  // on screen.
  if (s.firstLoad) return QrisPageChrome.pageShimmer(TITLE);
  return (
    <VstPageScaffold testId="qris-history">
      {QrisPageChrome.fixedAppBar(s.resetting || s.listLoading, () => detached(l.initLoad(), 'QRIS history reload'), TITLE)}
      <div className={css.column}>
        {QrisPageChrome.heroStack(
          <BalanceCard s={s} hasProvider={l.hasProvider} />,
          <QrisHeroHeader title="Riwayat settlement merchant" vendorLabel={s.vendorLabel} />,
          { overlap: 72 },
        )}
        <div className={css.search}>
          {VsInputs.searchBar('Cari nominal, trx id, issuer...', {
            value: s.searchText,
            onChanged: (t) => l.onSearchChanged(t),
          })}
        </div>
        <div className={css.listArea}>
          {s.listLoading ? QrisPageChrome.shimmerListRows(5) : <HistoryBody s={s} logic={l} />}
        </div>
      </div>
    </VstPageScaffold>
  );
}

function BalanceCard({ s, hasProvider }: { s: HistoryState; hasProvider: boolean }): ReactNode {
  return (
    <div className={css.balanceCard} data-testid="qris-history-balance">
      <QrisBalanceLines
        caption={`${L.saldo} QRIS`}
        vendorLine={hasProvider ? `Vendor ${s.vendorLabel}` : s.vendorLabel}
        amount={`${L.rupiah} ${formatUang(s.balance)}`}
      />
    </div>
  );
}

function HistoryBody({ s, logic }: { s: HistoryState; logic: QrisHistoryLogic }): ReactNode {
  // Held in state and not in a ref, so that the element's arrival renders again and the
  // virtualizer and the scroll effect pick it up.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const showSpinner = s.hasMore && !s.resetting;
  // The spinner takes one extra slot: with 10 rows and more to come the count is 11, and index 10
  // has no row.
  const count = s.rows.length + (showSpinner ? 1 : 0);
  const rows = s.rows;
  // Keys by uid let measured heights stay with their rows as the list grows.
  const getItemKey = useCallback((i: number) => rows[i]?.uid ?? 'more', [rows]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    // A first guess in pixels, replaced once measureElement has measured the drawn line.
    estimateSize: () => 96,
    getItemKey,
    overscan: 4,
    initialRect: { width: 390, height: 500 },
  });

  useEffect(() => {
    if (!scroller) return;
    const onScroll = (): void => {
      // With a scrollHeight of 2000 and a clientHeight of 500, loading starts from a scrollTop of
      // 1400. Repeated events in that zone stop at loadPage's guard.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END_PX) detached(logic.loadPage(), 'QRIS history page');
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, logic]);

  // Keeps one identity across renders; React calls a changed ref callback with null and then the
  // element again, which would set state here.
  const scrollRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  let body: ReactNode;
  // No rows while resetting means an answer is still due; no rows afterwards means there is
  // nothing to show.
  if (s.resetting && rows.length === 0) body = QrisPageChrome.shimmerListRows(4);
  else if (rows.length === 0) body = <EmptyState logic={logic} />;
  else
    body = (
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          // Undefined at the spinner's index, which selects the spinner below.
          const row = rows[v.index];
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={css.line}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {row ? (
                <RowCard raw={row.raw} labels={s.vendorLabels} showVendor={!logic.hasProvider} logic={logic} />
              ) : (
                <div className={css.more} data-testid="qris-history-more">
                  <VstSpinner size={22} stroke={2.5} color="var(--vst-primary)" label="Memuat" />
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
  return (
    <VstPullToRefresh onRefresh={() => logic.initLoad()} className={css.scroll} scrollRef={scrollRef} testId="qris-history-list">
      {body}
    </VstPullToRefresh>
  );
}

/**
 * Also shown after a failed request, since loadPage treats that as an empty page; hence the reload
 * button.
 */
function EmptyState({ logic }: { logic: QrisHistoryLogic }): ReactNode {
  return (
    <div className={css.empty}>
      <span className={css.emptyBadge}>
        <DocumentText size={28} color="currentColor" />
      </span>
      <div className={css.emptyTitle}>Belum ada mutasi</div>
      <p className={css.emptyText}>Tidak ada data pada filter ini. Coba kata kunci lain atau muat ulang.</p>
      <VstIconButton
        icon={<Refresh2 size={18} color="currentColor" />}
        label="Muat Ulang"
        compact
        onPress={() => detached(logic.initLoad(), 'QRIS history reload')}
      />
    </div>
  );
}

/**
 * The memo compares these by identity. Appending a page keeps them all, while a new vendor
 * catalogue brings a new `labels` map and redraws the cards.
 */
type RowCardProps = { raw: JsonMap; labels: ReadonlyMap<string, string>; showVendor: boolean; logic: QrisHistoryLogic };

/** One mutation; kept as drawn while later pages arrive. */
const RowCard = memo(function RowCard({ raw, labels, showVendor, logic }: RowCardProps): ReactNode {
  const v = rowView(raw);
  // The vendor is named only in the list of all vendors.
  const vendor = showVendor ? rowVendorLabel(raw, labels) : '';
  const ref = useRef<HTMLDivElement>(null);
  // Matches the ids that openRow accepts, so a card that could open nothing is not tappable.
  const hasId = typeof raw.id === 'string' ? raw.id !== '' : typeof raw.id === 'number';
  return (
    <div ref={ref} data-testid="qris-history-row">
      <VstPressableCard onTap={hasId ? () => logic.openRow(raw, ref.current) : undefined} margin="4px 16px">
        <div className={css.row} data-out={v.out ? 'true' : undefined}>
          <span className={css.dirIcon}>{v.out ? <ArrowUp size={18} color="currentColor" /> : <ArrowDown size={18} color="currentColor" />}</span>
          <div className={css.rowMiddle}>
            <span className={css.rowDate}>{v.tanggal}</span>
            {vendor !== '' && <span className={css.rowVendor}>{vendor}</span>}
            <span className={css.rowLine}>{v.issuer}</span>
            <span className={css.rowLine}>{v.trx}</span>
          </div>
          <div className={css.rowEnd}>
            <span className={css.rowAmount}>{v.amount}</span>
            <span className={css.rowLine}>{v.fee}</span>
            <span className={css.rowSaldo}>{v.saldo}</span>
          </div>
        </div>
      </VstPressableCard>
    </div>
  );
});
