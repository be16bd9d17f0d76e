// One paging controller per mount of a history list: made and started in the
// effect, disposed in its cleanup (so a StrictMode remount starts afresh and an
// answer that arrives after the screen closed applies nowhere).
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { detached } from '../../utils/detached';
import { shortcutRange } from '../../utils/history_list';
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

/** What a history list's filter holds of its dates: the range, the highlighted shortcut and the creation day. */
export type ShortcutFilter = { from: string | undefined; to: string | undefined; shortcut: string; today: string };

/**
 * A history page's controller with what every such page does with it: the search
 * text, the first-page reload, the date shortcuts (range ending on the creation
 * day, then a reload) and the scroll trigger.
 */
export function useHistoryScreen<R extends HistoryRecord, F extends ShortcutFilter>(make: () => HistoryPaging<R, F>) {
  const { paging, state } = useHistoryPaging(make);
  const [query, setQuery] = useState('');
  const refresh = useCallback(async (): Promise<void> => {
    await paging?.loadFirst();
  }, [paging]);
  const onSearch = useCallback(
    (text: string): void => {
      setQuery(text);
      paging?.setQuery(text);
    },
    [paging],
  );
  const applyShortcut = useCallback(
    (key: string): void => {
      if (!paging) return;
      paging.updateFilter((f) => {
        const r = shortcutRange(key, new Date(), f.today, f.from);
        return { ...f, from: r.from, to: r.to, shortcut: key };
      });
      detached(paging.loadFirst(), 'history shortcut');
    },
    [paging],
  );
  const nearEnd = useCallback(() => paging?.nearEnd(), [paging]);
  return { paging, state, query, onSearch, refresh, applyShortcut, nearEnd };
}
