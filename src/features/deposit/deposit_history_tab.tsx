// "Riwayat": the deposit tickets by day, with the service-side search, the date
// shortcuts, the filter sheet, paging near the end and pull-to-refresh.
import { Clock, CloseCircle, Filter, ReceiptText, TickCircle, WalletCheck } from 'iconsax-react';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { capitalised, SHORTCUTS, statusColor } from '../../utils/history_list';
import { L } from '../../utils/label_util';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstHistoryEmptyBox, VstHistoryList, VstShortcutChips } from '../../widgets/vst/vst_history_list';
import { VstPressableCard } from '../../widgets/vst/vst_pressable_card';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import type { DepositController, DepositRecord } from './deposit_controller';
import { showDepositFilterModal } from './deposit_filter_sheet';
import { depAmountText, depDayTitle, depositStatusGlyph, formatHistoryTimeOnly, type StatusGlyph } from './deposit_rules';
import styles from './deposit_screen.module.css';

/**
 * The wallet has no check of its own: it is the last return, so it also serves the statuses
 * `depositStatusGlyph` doesn't know, such as "expired". A new glyph name needs its own line here,
 * or it would show as the wallet too.
 */
function RowGlyph({ glyph, color }: { glyph: StatusGlyph; color: string }): ReactNode {
  // `as const` keeps `variant` as the literal 'Outline'; without it the type would widen to
  // string.
  const p = { variant: 'Outline', size: 18, color } as const;
  if (glyph === 'tick') return <TickCircle {...p} />;
  if (glyph === 'clock') return <Clock {...p} />;
  if (glyph === 'cross') return <CloseCircle {...p} />;
  return <WalletCheck {...p} />;
}

function HistoryItem({ row, onTap }: { row: DepositRecord; onTap: () => void }): ReactNode {
  // Worked out once and used for both the icon and the status text, so the two can't differ. A
  // "pending" row gets #F59E0B with the clock and reads "Pending".
  const color = statusColor(row.status);
  return (
    <VstPressableCard onTap={onTap} label={`Tiket ${row.depId}`} margin="4px 16px">
      <div className={styles.hRow}>
        <span className={styles.hMark}>
          <RowGlyph glyph={depositStatusGlyph(row.status)} color={color} />
        </span>
        <div className={styles.hMiddle}>
          <div className={styles.hName}>{row.paymentName}</div>
          <div className={styles.hId}>ID #{row.depId}</div>
        </div>
        <div className={styles.hEnd}>
          <div className={styles.hAmount}>
            {L.rupiah}
            {depAmountText(row.amount)}
          </div>
          <div className={styles.hStatus} style={{ color }}>
            {capitalised(row.status)}
          </div>
          <div className={styles.hTime}>{formatHistoryTimeOnly(row.tanggal)}</div>
        </div>
      </div>
    </VstPressableCard>
  );
}

const titleOf = (r: DepositRecord): string => depDayTitle(r.tanggal);
/**
 * The key is `uid` and not `depId`, because `historyRow` gives "-" to a row whose ticket number is
 * missing, and several such rows would then share one key.
 */
const keyOf = (r: DepositRecord): string => String(r.uid);

export function DepositHistoryTab({ c }: { c: DepositController }): ReactNode {
  // Both functions are handed over detached from `c.history`, so they must work without `this`.
  // `getState` must return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(c.history.subscribe, c.history.getState);
  // The callbacks depend on `c` alone, so the list gets the same functions on every render until
  // the controller itself is replaced.
  const onNearEnd = useCallback(() => c.history.nearEnd(), [c]);
  const refresh = useCallback(() => c.reloadHistory(), [c]);
  const renderRow = useCallback((r: DepositRecord) => <HistoryItem row={r} onTap={() => c.openTicket(r)} />, [c]);
  // The badge, the search text and the active shortcut are read straight from `c`, not from
  // `state`. They are kept up to date by `DepositView`, which subscribes to the controller and
  // renders this tab again.
  const filterButton = VsInputs.searchAction(
    <Filter variant="Outline" size={20} color="currentColor" />,
    () => showDepositFilterModal(c),
    { showBadge: c.hasActiveAdvancedFilter, tooltip: 'Filter' },
  );
  // The search bar and the chips stay above both branches, so a search that finds nothing can
  // still be changed. The empty box has its own pull-to-refresh, because the list that otherwise
  // offers it isn't mounted then.
  return (
    <div className={styles.historyTab}>
      <div className={styles.historyTop}>
        {VsInputs.searchBar('Cari metode, ID, atau nominal...', {
          value: c.searchText,
          onChanged: (t) => c.setSearch(t),
          actions: [filterButton],
        })}
        <VstShortcutChips active={c.shortcut} onTap={(k) => {
            // The lookup turns the tapped value into a key typed by SHORTCUTS; a value not in that
            // table does nothing.
            const key = SHORTCUTS.find((s) => s.key === k)?.key;
            if (key) c.applyTimeShortcut(key);
          }} />
      </div>
      {state.shown.length === 0 ? (
        <VstPullToRefresh onRefresh={refresh} className={styles.historyBody} bodyClassName={styles.emptyPad}>
          <VstHistoryEmptyBox
            icon={<ReceiptText variant="Outline" size={44} color="var(--vst-primary)" />}
            title="Belum Ada Riwayat Deposit"
            text="Belum ada tiket deposit tercatat. Setelah proses tiket, riwayat akan muncul di sini."
          />
        </VstPullToRefresh>
      ) : (
        <div className={styles.historyBody}>
          <VstHistoryList
            rows={state.shown}
            titleOf={titleOf}
            keyOf={keyOf}
            renderRow={renderRow}
            loadingMore={state.loadingMore}
            onNearEnd={onNearEnd}
            onRefresh={refresh}
            testId="deposit-history"
          />
        </div>
      )}
    </div>
  );
}
