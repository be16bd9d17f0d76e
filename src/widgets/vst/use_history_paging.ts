// One paging controller per mount of a history list: made and started in the
// effect, disposed in its cleanup (so a StrictMode remount starts afresh and an
// answer that arrives after the screen closed applies nowhere).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { detached } from '../../utils/detached';
import type { HistoryPaging, HistoryPagingState, HistoryRecord } from '../../utils/history_paging';

const noSubscribe = (): (() => void) => () => undefined;
const nothing = (): null => null;

/**
 * The controller `make` builds, with its state; both null until the first effect
 * ran (the screen shows its skeleton then). The first page starts at once.
 */
export function useHistoryPaging<R extends HistoryRecord, F>(
  make: () => HistoryPaging<R, F>,
): { paging: HistoryPaging<R, F> | null; state: HistoryPagingState<R, F> | null } {
  const [paging, setPaging] = useState<HistoryPaging<R, F> | null>(null);
  useEffect(() => {
    const p = make();
    setPaging(p);
    detached(p.loadFirst(), 'history first page');
    return () => p.dispose();
    // One controller per mount: `make` is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useSyncExternalStore(paging?.subscribe ?? noSubscribe, paging?.getState ?? nothing);
  return { paging, state };
}
