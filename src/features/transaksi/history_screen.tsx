// The agent's sales by day: date shortcuts and a filter sheet choose what the
// service sends, the search narrows what has arrived, a scroll near the end asks
// for the next page, and a row opens its transaction detail.
import { memo, useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { asText, type JsonMap } from '../../utils/guards';
import {
  capitalised,
  dayTitleOf,
  listBody,
  searchTextOf,
  shared,
  shortcutRange,
  STATUS_COLORS,
  statusColor,
  textOr,
  timeOf,
  wholeMoney,
  ymd,
} from '../../utils/history_list';
import { HistoryPaging, type HistoryRecord } from '../../utils/history_paging';
import { VstSafeNav } from '../../utils/vst_safe_nav';
import { useHistoryScreen } from '../../widgets/vst/use_history_paging';
import { VstHistoryScreen, VstHistoryTone } from '../../widgets/vst/vst_history_list';
import { VstPressableCard, type VstCardData } from '../../widgets/vst/vst_pressable_card';
import type { HistoryFilterValues } from './history_filter_sheet';
import css from './history_screen.module.css';

export type HistoryFilter = {
  from: string | undefined;
  to: string | undefined;
  /** Undefined until the first "Terapkan"; an applied empty text stays empty (and still counts as a filter). */
  name: string | undefined;
  phone: string | undefined;
  status: string | undefined;
  /** "hari", "minggu", "bulan", or "" after a manual range. */
  shortcut: string;
  /** The screen's creation day: the end of every shortcut range. */
  today: string;
};

export type Sale = HistoryRecord & {
  trId: string | undefined;
  title: string;
  name: string;
  phone: string;
  plgn: string;
  amount: string;
  status: string;
  color: string;
  time: string;
};

/** A sale's texts, colour and search text, made once when it arrives. */
export function deriveSale(raw: JsonMap, uid: number): Sale {
  const tanggal = raw.tr_tanggal ?? '0';
  const name = shared(textOr(raw.vo_name, 'N/A'));
  const phone = textOr(raw.tr_no_hp, 'N/A');
  const plgn = textOr(raw.tr_id_plgn, '');
  const status = textOr(raw.tr_status, 'N/A');
  const trId = asText(raw.tr_id);
  return {
    uid,
    trId: trId !== undefined && trId !== '' ? trId : undefined,
    title: dayTitleOf(tanggal),
    name,
    phone,
    plgn,
    amount: wholeMoney(raw.tr_harga ?? '0', 'N/A'),
    status: capitalised(status),
    color: statusColor(status),
    time: timeOf(tanggal),
    search: searchTextOf(raw.vo_name, raw.tr_no_hp, raw.tr_id_plgn),
  };
}

/** The history request's body: page, then the range and the sheet's texts, each only when non-empty. */
export function historyBody(f: HistoryFilter, page: number): JsonMap {
  return listBody(page, [
    ['from_date', f.from],
    ['to_date', f.to],
    ['name', f.name],
    ['phone', f.phone],
    ['status', f.status],
  ]);
}

/** The filter at opening: the week's range, set without a request of its own. */
export function openingFilter(now: Date = new Date()): HistoryFilter {
  const today = ymd(now);
  const { from, to } = shortcutRange('minggu', now, today);
  return { from, to, name: undefined, phone: undefined, status: undefined, shortcut: 'minggu', today };
}

function makePaging(): HistoryPaging<Sale, HistoryFilter> {
  return new HistoryPaging<Sale, HistoryFilter>({
    filter: openingFilter(),
    request: (f, page) => Client.post(apiUrl('secure/transaksi/history'), { body: historyBody(f, page) }),
    derive: deriveSale,
  });
}

const titleOf = (s: Sale): string => s.title;

export function HistoryScreen(): ReactNode {
  const { paging, state, query, onSearch, refresh, applyShortcut, nearEnd } = useHistoryScreen(makePaging);
  const root = useRef<HTMLDivElement>(null);

  const clearSearch = (): void => onSearch('');

  const openFilter = async (): Promise<void> => {
    if (!paging) return;
    const { showHistoryFilter } = await import('./history_filter_sheet');
    const f = paging.getState().filter;
    const picked = await showHistoryFilter(f);
    if (!picked || paging.isDisposed) return;
    if (picked === 'reset') {
      paging.updateFilter((p) => ({ ...p, name: undefined, phone: undefined, status: undefined }));
      clearSearch();
      applyShortcut('minggu');
      return;
    }
    const v: HistoryFilterValues = picked;
    paging.updateFilter((p) => ({ ...p, ...v, shortcut: '' }));
    clearSearch();
    detached(paging.loadFirst(), 'history filter');
  };

  // The same builder while the screen lives: a line that stays is not built again when a page arrives.
  const renderRow = useCallback((s: Sale) => <SaleCard sale={s} from={root} />, []);

  const f = state?.filter;
  const badge = f !== undefined && (f.name !== undefined || f.phone !== undefined || f.status !== undefined);

  return (
    <div ref={root} className={css.host}>
      <VstHistoryScreen
        title="RIWAYAT TRANSAKSI"
        searchHint="Cari nama produk atau tujuan..."
        query={query}
        onSearch={onSearch}
        badge={badge}
        onFilter={() => detached(openFilter(), 'history filter')}
        shortcut={f?.shortcut ?? 'minggu'}
        onShortcut={applyShortcut}
        state={state}
        onRefresh={refresh}
        onNearEnd={nearEnd}
        skeletonRows={6}
        titleOf={titleOf}
        renderRow={renderRow}
        estimateRow={94}
        empty={{
          title: 'Tidak Ada Riwayat Transaksi',
          text: 'Belum ada mutasi tercatat pada rentang waktu ini atau kata kunci pencarian Anda tidak cocok.',
        }}
        testId="history-screen"
        listTestId="history-list"
      />
    </div>
  );
}

function openSale(from: HTMLElement | null, s: Sale): void {
  if (s.trId === undefined) return;
  const trId = s.trId;
  detached(async () => {
    const { DetailScreen } = await import('./detail_screen');
    await VstSafeNav.push(from, <DetailScreen data={{}} trId={trId} />, { name: 'DetailScreen' });
  }, 'open detail');
}

// Per status colour the card's attributes, made once; the colour of the badge and of
// the status word is the class's, so a row carries no style of its own.

const TONES = new Map<string, VstCardData>(
  Object.entries(STATUS_COLORS).map(([tone, color]) => [
    color,
    { 'data-testid': 'sale-row', 'data-kind': tone },
  ]),
);
const OTHER_TONE: VstCardData = { 'data-testid': 'sale-row', 'data-kind': 'other' };
const BADGE = `${VstHistoryTone.badge} ${css.badge}`;
const STATUS = `${css.status} ${VstHistoryTone.text}`;

/** A sale's card; built once per record while it is in view. */
const SaleCard = memo(function SaleCard({
  sale,
  from,
}: {
  sale: Sale;
  from: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <VstPressableCard
      onTap={() => openSale(from.current, sale)}
      className={css.row}
      data={TONES.get(sale.color) ?? OTHER_TONE}
      label={`${sale.name} ${sale.phone}`}
    >
      <span className={BADGE} data-glyph={sale.plgn === '' ? undefined : 'bill'} />
      <div className={css.middle}>
        <b className={css.name}>{sale.name}</b>
        <span className={css.phone}>{sale.phone}</span>
        {sale.plgn !== '' && <span className={css.plgn}>{sale.plgn}</span>}
      </div>
      <div className={css.end}>
        <b className={css.amount}>{sale.amount}</b>
        <span className={STATUS}>{sale.status}</span>
        <span className={css.time}>{sale.time}</span>
      </div>
    </VstPressableCard>
  );
});
