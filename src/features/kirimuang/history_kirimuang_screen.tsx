// "Riwayat Kirim Uang": the agent's bank transfers by day over a date range, with
// the shortcuts, the filter sheet, the local search and paging near the end.
import { CardSend, Danger, Filter, ReceiptText } from 'iconsax-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { detached } from '../../utils/detached';
import { shortcutRange, ymd, type ShortcutKey } from '../../utils/history_list';
import { HistoryPaging } from '../../utils/history_paging';
import { VstSafeNav } from '../../utils/vst_safe_nav';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { useHistoryPaging } from '../../widgets/vst/use_history_paging';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstHistoryBody, VstHistoryEmptyBox, VstHistoryErrorBox, VstHistoryList, VstShortcutChips } from '../../widgets/vst/vst_history_list';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPressableCard } from '../../widgets/vst/vst_pressable_card';
import { historyBody, kirimUangRow, type KirimUangFilter, type KirimUangRow } from './history_kirimuang_rules';
import { openKirimUangFilter } from './history_kirimuang_filter';
import styles from './history_kirimuang_screen.module.css';

/**
 * Shown when a failed load brings no message of its own, or an empty one.
 */
const NO_CONNECTION = 'Periksa koneksi lalu coba lagi.';

/**
 * Builds the paging with the "minggu" range as its first filter, the same key the screen starts
 * its chips with. The two must agree, or the lit chip would not match the loaded dates.
 */
function makePaging(today: string): HistoryPaging<KirimUangRow, KirimUangFilter> {
  const range = shortcutRange('minggu', new Date(), today);
  return new HistoryPaging<KirimUangRow, KirimUangFilter>({
    filter: { fromDate: range.from ?? today, toDate: range.to, search: undefined, noRek: undefined, status: undefined },
    // The page number and the current filter are turned into the body for each request, so a
    // changed filter takes effect with the next load.
    request: (f, page) => Client.post(apiUrl('secure/linkQu/history'), { body: historyBody(page, f) }),
    derive: kirimUangRow,
    onFailure: 'stop',
  });
}

/** The transfer's detail on top of the list, while the row is still shown. */
function openDetail(row: KirimUangRow, context: Element | null): void {
  // The detail screen's module is loaded on demand, and the push waits for it. `row.id` is the
  // only thing handed over, so the detail fetches its own data.
  detached(
    import('./kirim_uang_detail_screen').then(({ KirimUangDetailScreen }) =>
      VstSafeNav.push(context, <KirimUangDetailScreen idTrx={row.id} />, { name: 'KirimUangDetailScreen' }),
    ),
    'kirim uang detail',
  );
}

function TransactionCard({ row }: { row: KirimUangRow }): ReactNode {
  // Marks the card's element in the page. It is read at the tap and not during render, because it
  // is still null until the card is mounted.
  const box = useRef<HTMLDivElement | null>(null);
  const body = (
    <div className={styles.row}>
      <span className={styles.badge}>
        <CardSend variant="Outline" size={20} color="var(--vst-primary)" />
      </span>
      <div className={styles.middle}>
        <div className={styles.bank}>{row.bank}</div>
        <div className={styles.account}>{row.account}</div>
      </div>
      <div className={styles.end}>
        <div className={styles.amount}>{row.amount}</div>
        <div className={styles.status} style={{ color: row.statusColor }}>
          {row.statusLabel}
        </div>
        <div className={styles.time}>{row.time}</div>
      </div>
    </div>
  );
  // A row without an id has nothing to open, so it gets the same content without a press target.
  // The hook above must stay before this early return, so that hooks run in the same order on
  // every render.
  if (row.id === '') return <div className={styles.plainCard}>{body}</div>;
  return (
    <div ref={box}>
      <VstPressableCard onTap={() => openDetail(row, box.current)} label={`${row.bank} ${row.account}`} margin="4px 16px">
        {body}
      </VstPressableCard>
    </div>
  );
}

/**
 * This and `keyOf` live outside the component, so the list receives the same functions on each
 * render.
 */
const titleOf = (r: KirimUangRow): string => r.day;
/**
 * `uid` and not `id`: several rows may have an empty id, and their keys would then collide.
 */
const keyOf = (r: KirimUangRow): string => String(r.uid);

/**
 * The paging object holds the filter, the rows and the load state; this component holds only the
 * lit chip and the typed query. Chips and sheet change the filter and then load the first page
 * anew. The query goes to the paging separately and is not part of the filter, so it does not
 * enter the request body.
 */
export function HistoryKirimuangScreen(): ReactNode {
  // The ref keeps the day of the first render, so later renders go on with the same `today`.
  const today = useRef(ymd(new Date())).current;
  const { paging, state } = useHistoryPaging(() => makePaging(today));
  const [shortcut, setShortcut] = useState<ShortcutKey | ''>('minggu');
  const [query, setQuery] = useState('');

  // Depends on `paging` as well, so a query typed before the paging exists is handed over once it
  // does.
  useEffect(() => paging?.setQuery(query), [paging, query]);

  // One reload shared by the body, the list and the retry button. Callers can await it to learn
  // when the load has ended.
  const refresh = useCallback(async () => {
    await paging?.loadFirst();
  }, [paging]);

  // Changes the dates alone: search, account number and status stay as applied. With `from`
  // missing, the range starts today.
  const applyShortcut = (key: ShortcutKey): void => {
    if (!paging) return;
    const r = shortcutRange(key, new Date(), today);
    setShortcut(key);
    // Must come before `loadFirst`, which would otherwise request the old range.
    paging.updateFilter((f) => ({ ...f, fromDate: r.from ?? today, toDate: r.to }));
    detached(paging.loadFirst(), 'history shortcut');
  };

  const filter = state?.filter;
  const active = filter !== undefined && (filter.search !== undefined || filter.noRek !== undefined || filter.status !== undefined);
  const filterButton = VsInputs.searchAction(
    <Filter variant="Outline" size={20} color="currentColor" />,
    () => {
      if (!paging) return;
      // The filter is read from the paging at the tap, so the sheet opens on what is in force then
      // and not on an older render's copy.
      openKirimUangFilter(paging.getState().filter, {
        apply: (next) => {
          paging.updateFilter(() => next);
          // The sheet's dates are free, so no shortcut is shown as chosen.
          setShortcut('');
          // The typed query is emptied too, so that an old one does not narrow the newly filtered
          // rows.
          setQuery('');
          detached(paging.loadFirst(), 'history filter');
        },
        reset: () => {
          // Clears what a shortcut leaves alone. The dates, the lit chip and the load itself
          // follow in `applyShortcut`, so loading here as well would send a second request.
          paging.updateFilter((f) => ({ ...f, search: undefined, noRek: undefined, status: undefined }));
          setQuery('');
          applyShortcut('minggu');
        },
      });
    },
    { showBadge: active, tooltip: 'Filter' },
  );

  // Uses nothing from the component, so the empty dependency list is correct and the function
  // stays the same between renders.
  const renderRow = useCallback((r: KirimUangRow) => <TransactionCard row={r} />, []);
  // This icon is drawn in the empty box below.
  const retry = <ReceiptText variant="Outline" size={44} color="var(--vst-primary)" />;

  // A missing state counts as loading, so the first render does not pass for an empty history. The
  // error box prefers the service's message and falls back to the connection hint when that is
  // undefined or ''.
  return (
    <VstPageScaffold testId="history-kirim-uang">
      <PremiumAppBar title="RIWAYAT KIRIM UANG" />
      <div className={styles.top}>
        {VsInputs.searchBar('Cari nama bank atau nomor rekening...', {
          value: query,
          onChanged: setQuery,
          actions: [filterButton],
        })}
        <VstShortcutChips
          active={shortcut}
          onTap={(k) => {
            // Only these three keys stand for a date range here; another key from the chips is
            // ignored.
            if (k === 'hari' || k === 'minggu' || k === 'bulan') applyShortcut(k);
          }}
        />
      </div>
      <div className={styles.body}>
        <VstHistoryBody
          loading={state === null || state.loading}
          error={state?.error ?? false}
          hasRows={(state?.shown.length ?? 0) > 0}
          skeletonRows={6}
          onRefresh={refresh}
          list={
            <VstHistoryList
              rows={state?.shown ?? []}
              titleOf={titleOf}
              keyOf={keyOf}
              renderRow={renderRow}
              loadingMore={state?.loadingMore ?? false}
              onNearEnd={() => paging?.nearEnd()}
              onRefresh={refresh}
              testId="kirim-uang-history"
            />
          }
          errorBox={
            <VstHistoryErrorBox
              icon={<Danger variant="Outline" size={44} color="var(--vst-danger)" />}
              title="Gagal memuat riwayat"
              text={state?.errorMessage !== undefined && state.errorMessage !== '' ? state.errorMessage : NO_CONNECTION}
              onRetry={() => detached(refresh(), 'history retry')}
            />
          }
          emptyBox={
            <VstHistoryEmptyBox icon={retry} title="Belum ada riwayat" text="Tidak ada transaksi kirim uang pada rentang tanggal ini." />
          }
        />
      </div>
    </VstPageScaffold>
  );
}
