// The sales recap of a date range: the period's profit, transactions, turnover
// and cost above the range's sales by day, each with its cost, price and profit
// and an edit of the price (or, for admin-fee products, of the fee).
import { ArrowDown2, ArrowRight2, Box, Calendar, Chart2, Edit2, ReceiptSquare, Shop, TrendUp, Wallet3 } from 'iconsax-react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { NoticeUtil } from '../../utils/notice_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstDatePicker } from '../../widgets/vst/vst_date_picker';
import { VstHistoryList } from '../../widgets/vst/vst_history_list';
import { RekapController, type RekapRow, type RekapState } from './rekap_controller';
import css from './rekap_screen.module.css';

/**
 * Months count from 0, so this is 1 January 2020 in local time, the earliest day either date
 * picker offers.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const titleOf = (r: RekapRow): string => r.title;
/**
 * The uid serves as key because trId is an empty string for a record without one, and two such
 * rows would then share a key.
 */
const keyOf = (r: RekapRow): string => String(r.uid);
/**
 * Stands in for the store while there is no controller yet. It sits outside the hook because
 * useSyncExternalStore subscribes again whenever it is handed a different function.
 */
const noSubscribe = (): (() => void) => () => undefined;
const nothing = (): null => null;

/** One controller per mount, made and released by the screen; its notices show only while the page is open. */
function useRekapController(): { ctl: RekapController | null; state: RekapState | null } {
  const page = usePage();
  // Null during the first render, because the controller is made in the effect and not while
  // rendering. Each run of the effect then owns exactly one controller, also when StrictMode runs
  // it twice.
  const [ctl, setCtl] = useState<RekapController | null>(null);
  useEffect(() => {
    const c = new RekapController((message, title, isError) => {
      page.ifOpen(() => NoticeUtil.showNotice(message, title, { isError }));
    });
    setCtl(c);
    detached(c.fetchRekap(true), 'recap first page');
    // Disposes the controller this run made, through c and not through the ctl state, which may
    // already hold a newer one.
    return () => c.dispose();
  }, [page]);
  // Both functions are handed over without their object, so the controller's subscribe and
  // getState must work without being called on it. getState must also return the same object until
  // something changes, or React would render without end.
  const state = useSyncExternalStore(ctl?.subscribe ?? noSubscribe, ctl?.getState ?? nothing);
  return { ctl, state };
}

/**
 * The screen holds no list data of its own: what it draws comes from the controller's state, and
 * taps go back as controller calls. The first row's uid goes to the list as its scrollResetKey, so
 * rows appended below leave the key alone, while a different first row changes it.
 */
export function RekapScreen(): ReactNode {
  const { ctl, state } = useRekapController();
  const nearEnd = useCallback(() => detached(ctl?.loadMore() ?? Promise.resolve(), 'recap next page'), [ctl]);

  // Serves both date chips: true edits the start of the range, false the end. The upper limit is
  // made at the tap, so a screen left open past midnight offers the new day as well.
  const pickDate = (start: boolean): void => {
    if (!ctl) return;
    detached(async () => {
      // Read at the tap and not taken from the render, so the picker starts on the range the
      // controller holds now.
      const s = ctl.getState();
      const day = await VstDatePicker.pick({
        title: start ? 'Dari tanggal' : 'Sampai tanggal',
        initial: start ? s.start : s.end,
        first: FIRST_DAY,
        last: new Date(),
      });
      // A picker closed without a choice leaves the range as it was and loads nothing.
      if (!day) return;
      if (start) ctl.updateStart(day);
      else ctl.updateEnd(day);
    }, 'recap date');
  };

  // The same builders while the controller lives: a line that stays is not built again when a page arrives.
  const renderRow = useCallback(
    (r: RekapRow) => <RekapItem row={r} onEdit={() => ctl && detached(showEditModal(ctl, r), 'recap edit')} />,
    [ctl],
  );

  // The render before the controller exists counts as loading too, so the refresh button does not
  // look idle on the first frame.
  const loading = state === null || state.loading;
  let body: ReactNode;
  // The skeleton appears only when there is nothing to show yet. A refresh over ten loaded rows
  // keeps them on screen, and just the app bar tells that it is running.
  if (state === null || (state.loading && state.rows.length === 0)) body = <RekapSkeleton />;
  else
    body = (
      <>
        <SummaryCard ctl={ctl} state={state} onPick={pickDate} />
        {state.rows.length > 0 ? (
          <VstHistoryList
            rows={state.rows}
            titleOf={titleOf}
            keyOf={keyOf}
            renderRow={renderRow}
            renderHeader={renderHeader}
            leading={LEADING}
            loadingMore={state.loadingMore}
            onNearEnd={nearEnd}
            estimateRow={138}
            estimateHeader={40}
            scrollResetKey={state.rows[0]?.uid}
            testId="rekap-list"
          />
        ) : (
          <EmptyState />
        )}
      </>
    );

  return (
    <div className={css.screen} data-testid="rekap-screen">
      <PremiumAppBar
        title="REKAP PENJUALAN"
        onRefresh={() => detached(ctl?.fetchRekap(true) ?? Promise.resolve(), 'recap refresh')}
        refreshing={loading}
      />
      {body}
    </div>
  );
}

/**
 * Stays above the empty state as well, so the user can still change a range that has no sales. The
 * totals are the period's own and not a sum of the loaded rows: ten loaded rows of 200 profit make
 * 2000, while the card may rightly read 2400 for twelve sales.
 */
function SummaryCard({ ctl, state, onPick }: { ctl: RekapController | null; state: RekapState; onPick: (start: boolean) => void }): ReactNode {
  // The dates come from the controller at render time and not from the state passed in. A changed
  // date therefore shows only when the controller also publishes a new state that makes the screen
  // render.
  const from = ctl?.formattedStart ?? '';
  const to = ctl?.formattedEnd ?? '';
  return (
    <section className={css.summary} data-testid="rekap-summary">
      <div className={css.band}>
        <div className={css.bandTop}>
          <span className={css.chartIcon}>
            <Chart2 variant="Outline" size={18} color="currentColor" />
          </span>
          <span className={css.bandLabel}>Total laba periode</span>
          <span className={css.trxChip} data-testid="rekap-total-trx">
            {state.totals.trx} trx
          </span>
        </div>
        <div className={css.totalLaba} data-testid="rekap-total-laba">
          {formatUang2(String(state.totals.laba))}
        </div>
        <div className={css.period}>
          {from}
          {'  –  '}
          {to}
        </div>
      </div>
      <div className={css.dates}>
        <DateChip label="Dari" value={from} onTap={() => onPick(true)} />
        <ArrowRight2 variant="Outline" size={14} color="var(--vst-muted)" />
        <DateChip label="Sampai" value={to} onTap={() => onPick(false)} />
      </div>
      <div className={css.metrics}>
        <MetricTile label="Omset" value={state.totals.omset} color="var(--vst-info)" icon={<TrendUp variant="Outline" size={16} color="currentColor" />} />
        <MetricTile label="Modal" value={state.totals.modal} color="var(--vst-warning)" icon={<Box variant="Outline" size={16} color="currentColor" />} />
      </div>
    </section>
  );
}

/**
 * The aria-label replaces the inner texts for screen readers, so label and date are read as one
 * name, such as "Dari" followed by the date.
 */
function DateChip({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.dateChip} onClick={onTap} aria-label={`${label} ${value}`}>
      <Calendar variant="Outline" size={16} color="var(--vst-primary)" />
      <span className={css.dateTexts}>
        <span className={css.dateLabel}>{label}</span>
        <span className={css.dateValue}>{value}</span>
      </span>
      <ArrowDown2 variant="Outline" size={14} color="var(--vst-muted)" />
    </button>
  );
}

/**
 * The test id is built from the label, "Omset" giving rekap-metric-omset, so rewording a label
 * also changes the id that tests look for. The tint uses color-mix because the colour arrives as a
 * CSS variable, to which no alpha can be appended.
 */
function MetricTile({ label, value, color, icon }: { label: string; value: number; color: string; icon: ReactNode }): ReactNode {
  return (
    <div className={css.metric} data-testid={`rekap-metric-${label.toLowerCase()}`}>
      <span className={css.metricIcon} style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
        {icon}
      </span>
      <span className={css.metricTexts}>
        <span className={css.metricLabel}>{label}</span>
        <span className={css.metricValue}>{formatUang2(String(value))}</span>
      </span>
    </div>
  );
}

/**
 * Kept outside the component, like the heading below it, so the list gets the same function and
 * element on each render and a redraw of the screen does not look like a change to them.
 */
const renderHeader = (title: string, count: number): ReactNode => <DateHeader title={title} count={count} />;
const LEADING = <h2 className={css.heading}>Rincian transaksi</h2>;

function DateHeader({ title, count }: { title: string; count: number }): ReactNode {
  return (
    <div className={css.dateHeader}>
      <span className={css.datePill}>{title}</span>
      <span className={css.count}>{count} item</span>
    </div>
  );
}

/**
 * The admin flag switches the icon, the product line and the button text together; the edit sheet
 * follows the same flag for its title. Money arrives as finished text. The profit is red only for
 * a lossy row, so a profit of exactly 0 stays green.
 */
function RekapItem({ row, onEdit }: { row: RekapRow; onEdit: () => void }): ReactNode {
  const Glyph = row.admin ? Wallet3 : Shop;
  return (
    <article className={css.item} data-testid="rekap-row">
      <div className={css.itemTop}>
        <span className={css.itemIcon}>
          <Glyph variant="Outline" size={18} color="currentColor" />
        </span>
        <div className={css.itemTexts}>
          <span className={css.itemName}>{row.name}</span>
          <span className={css.itemKind}>{row.admin ? 'Produk bayar · admin fee' : 'Produk reguler'}</span>
        </div>
        <button type="button" className={css.editChip} onClick={onEdit}>
          <Edit2 variant="Outline" size={14} color="currentColor" />
          {row.admin ? 'Edit admin' : 'Edit harga'}
        </button>
      </div>
      <div className={css.cells}>
        <InfoCell label="Modal" value={row.modal} color="var(--vst-slate)" />
        <span className={css.vDivider} />
        <InfoCell label="Harga" value={row.harga} color="var(--vst-info)" />
        <span className={css.vDivider} />
        <InfoCell label="Laba" value={row.laba} color={row.lossy ? 'var(--vst-danger)' : 'var(--vst-success)'} />
      </div>
    </article>
  );
}

/**
 * Takes text that is already formatted, unlike MetricTile, which formats a number itself.
 */
function InfoCell({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <div className={css.cell}>
      <span className={css.cellLabel}>{label}</span>
      <span className={css.cellValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

function EmptyState(): ReactNode {
  return (
    <div className={css.empty} data-testid="rekap-empty">
      <span className={css.emptyIcon}>
        <ReceiptSquare variant="Outline" size={34} color="currentColor" />
      </span>
      <h3 className={css.emptyTitle}>Belum ada transaksi</h3>
      <p className={css.emptyText}>{'Ubah rentang tanggal atau lakukan transaksi\nagar rekap muncul di sini.'}</p>
    </div>
  );
}

/**
 * Follows the outline of the loaded screen, with the band, the two date chips, the two metrics,
 * then a heading and four cards, so that little moves when the data arrives.
 */
function RekapSkeleton(): ReactNode {
  // Height comes first, then width: box(12, 120) is a thin bar 12 high and 120 wide.
  const box = (h: number, w: number | string, o: { borderRadius: number }): ReactNode => VsShimmers.box(h, w, o);
  return (
    <div className={css.skeleton} data-testid="rekap-skeleton" aria-busy="true">
      <div className={css.summary}>
        {box(118, '100%', { borderRadius: 19 })}
        <div className={css.skeletonRow}>
          {box(48, '100%', { borderRadius: 14 })}
          {box(48, '100%', { borderRadius: 14 })}
        </div>
        <div className={css.skeletonRow}>
          {box(54, '100%', { borderRadius: 14 })}
          {box(54, '100%', { borderRadius: 14 })}
        </div>
      </div>
      <div className={css.skeletonList}>
        {box(12, 120, { borderRadius: 6 })}
        {[0, 1, 2, 3].map((i) => (
          <div key={i}>{box(118, '100%', { borderRadius: 20 })}</div>
        ))}
      </div>
    </div>
  );
}

/** The edit sheet: one field that starts with the edited value; "Simpan" sends it and closes at once. */
async function showEditModal(ctl: RekapController, row: RekapRow): Promise<void> {
  // A plain object carries the text from the field to the save handler, since this function is no
  // component and has no state. It starts with the edited value, so saving without typing sends
  // that value again.
  const field = { text: row.editValue };
  // The promise is kept and awaited only at the end, because the id of the sheet has to be read
  // while it is open. The save handler uses sheetId before its declaration in the text; that works
  // because it runs on a tap, when the constant is already set.
  const shown = VsDialogs.edit({
    title: row.admin ? 'Edit Admin' : 'Edit Harga',
    subtitle: row.admin ? undefined : row.name,
    icon: <Edit2 variant="Outline" size={20} color="currentColor" />,
    field: <EditField initial={row.editValue} onChange={(t) => {
          field.text = t;
        }} />,
    onSave: () => {
      // Not awaited, so the sheet does not wait for the service. The text is trimmed at this
      // moment: " 1500 " is sent as "1500".
      detached(ctl.updatePrice(row.voId, row.trId, field.text.trim()), 'recap price');
      // Closes by id and only if still open, so a sheet that is already gone does not cost another
      // page its place.
      if (sheetId !== undefined && Nav.isOpen(sheetId)) Nav.close(sheetId);
      return Promise.resolve();
    },
  });
  // The sheet is on top right after it opens.
  const sheetId = Nav.top()?.id;
  // Keeps this call pending until the sheet is done, so an error from it reaches the detached call
  // that opened the sheet.
  await shown;
}

/**
 * The input is controlled by its own state, and each change is also passed out, because the save
 * handler cannot see that state.
 */
function EditField({ initial, onChange }: { initial: string; onChange: (t: string) => void }): ReactNode {
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list gives focus once, on mount; focusing after each render would pull it
  // back from the buttons.
  useEffect(() => ref.current?.focus(), []);
  return VsDialogs.editFieldDecoration(
    'Nominal Baru',
    <Wallet3 variant="Outline" size={18} color="currentColor" />,
    <input
      ref={ref}
      className={css.editInput}
      type="text"
      inputMode="numeric"
      value={text}
      aria-label="Nominal Baru"
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />,
  );
}
