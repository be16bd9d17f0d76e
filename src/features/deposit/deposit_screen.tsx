// The balance top-up screen: "Pesan Tiket" makes a deposit ticket, "Riwayat" lists
// the tickets. A skeleton covers the first load of the catalogue and the history.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { L } from '../../utils/label_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { QrisPageChrome } from '../../widgets/vst/qris_page_chrome';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstSlidingTabs } from '../../widgets/vst/vst_sliding_tabs';
import { VstTabPages } from '../../widgets/vst/vst_tab_pages';
import { DepositController } from './deposit_controller';
import { DepositHistoryTab } from './deposit_history_tab';
import { DepositTopUpTab } from './deposit_topup_tab';
import styles from './deposit_screen.module.css';

/**
 * The order must match the pages inside `VstTabPages` and the title's test for index 0 in
 * `DepositView`.
 */
const TAB_LABELS = ['Pesan Tiket', 'Riwayat'] as const;

/**
 * Stands in for the top-up tab's layout, with six chip boxes for the six CHIP_VALUES. It takes no
 * data, so it can show before a controller exists.
 */
function LoadingShimmer(): ReactNode {
  const box = (h: number | string, w: number | string, o: { borderRadius: number }): ReactNode => VsShimmers.box(h, w, o);
  return (
    <div className={styles.shimmer} data-testid="deposit-skeleton" aria-busy="true">
      {box(44, '100%', { borderRadius: 22 })}
      <div className={styles.shimmerCard}>
        <div className={styles.shimmerHead}>
          {box(40, 40, { borderRadius: 12 })}
          <div className={styles.shimmerHeadTexts}>
            {box(14, 120, { borderRadius: 6 })}
            {box(10, 180, { borderRadius: 6 })}
          </div>
        </div>
        {box(12, 90, { borderRadius: 6 })}
        {box(52, '100%', { borderRadius: 14 })}
        <div className={styles.shimmerChips}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <div key={i}>{box(34, '100%', { borderRadius: 12 })}</div>
          ))}
        </div>
        {box(12, 120, { borderRadius: 6 })}
        {box(72, '100%', { borderRadius: 16 })}
      </div>
      {box(14, 140, { borderRadius: 6 })}
      {QrisPageChrome.shimmerListRows(3)}
    </div>
  );
}

function DepositView({ c }: { c: DepositController }): ReactNode {
  // The controller is one object that changes in place, so React can't see a change by comparing
  // `c`. The version number serves as the snapshot instead; its value isn't used, but without this
  // call neither the title nor the tabs would follow the controller.
  useSyncExternalStore(c.subscribe, c.getVersion);
  // The tab index is read while rendering, so the title changes only when this view renders again.
  const title = `${c.tabs.index === 0 ? 'ISI ' : 'RIWAYAT '}${L.saldo}`;
  return (
    <>
      <PremiumAppBar title={title} onRefresh={() => detached(c.refreshDeposit(), 'deposit refresh')} refreshing={c.refreshing} />
      {c.firstLoad ? (
        <LoadingShimmer />
      ) : (
        <div className={styles.body}>
          <VstSlidingTabs controller={c.tabs} labels={TAB_LABELS} uppercase margin={{ top: 12, right: 16, bottom: 4, left: 16 }} />
          <VstTabPages controller={c.tabs}>
            <DepositTopUpTab c={c} />
            <DepositHistoryTab c={c} />
          </VstTabPages>
        </div>
      )}
    </>
  );
}

export function DepositScreen(): ReactNode {
  const page = usePage();
  const [c, setC] = useState<DepositController | null>(null);
  // The controller is made in an effect, so the first render has none and shows the bar without a
  // refresh action, above the skeleton. A new `page` disposes the old controller and then makes
  // another.
  useEffect(() => {
    const created = new DepositController(page);
    setC(created);
    // Loading starts without being awaited, because an effect must return its cleanup function and
    // not a promise.
    detached(created.initData(), 'deposit first load');
    // Cleanup uses `created`, not the state `c`, which is still null in this closure on the first
    // run. Each run therefore disposes exactly the controller it made.
    return () => created.dispose();
  }, [page]);
  return (
    <VstPageScaffold>
      {c ? (
        <DepositView c={c} />
      ) : (
        <>
          <PremiumAppBar title={`ISI ${L.saldo}`} />
          <LoadingShimmer />
        </>
      )}
    </VstPageScaffold>
  );
}
