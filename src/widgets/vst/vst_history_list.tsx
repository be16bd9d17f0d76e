// The parts of the day-grouped history lists: the virtualised list of day headers
// and cards (a spinner line last while a further page loads, the next page asked
// for within 200 px of the end), the date shortcut chips, the skeleton and the
// empty and error boxes, and the body that chooses between them.
import { useVirtualizer, type Key, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { CloudCross, DocumentFilter, Setting4 } from 'iconsax-react';
import { detached } from '../../utils/detached';
import { dayLines, SHORTCUTS, type DayLines, type ListItem } from '../../utils/history_list';
import type { HistoryPagingState } from '../../utils/history_paging';
import { PremiumAppBar } from '../appbar/premium_app_bar';
import { VsInputs } from './vs_inputs';
import { QrisPageChrome } from './qris_page_chrome';
import { VstIconButton } from './vst_icon_button';
import { VstPullToRefresh } from './vst_pull_to_refresh';
import { VstSpinner } from './vst_spinner';
import css from './vst_history_list.module.css';

/**
 * The classes of a row's badge and texts in the row's tone: the screen sets `--tone` on
 * the row per kind and gives the badge its corners and its glyph's `mask-image`.
 */
export const VstHistoryTone = { badge: css.toneBadge, text: css.toneText } as const;

/** How close to the end (px) the list asks for the next page. */
export const NEAR_END_PX = 200;

/** Whether a scroll view is within `NEAR_END_PX` of its end. */
export function isNearEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - NEAR_END_PX;
}

export type VstHistoryListProps<R> = {
  /** The records in the order they arrived. */
  rows: readonly R[];
  /** A record's day title: its group. */
  titleOf: (r: R) => string;
  /** A record's lasting key (its arrival id). */
  keyOf: (r: R) => string;
  renderRow: (r: R) => ReactNode;
  /** A day's header; the bold title when not given. */
  renderHeader?: (title: string, count: number) => ReactNode;
  /** Shows the spinner line below the last group. */
  loadingMore: boolean;
  /** Runs at every scroll event within reach of the end; the paging guards itself. */
  onNearEnd: () => void;
  /** With it, the list reloads when pulled down from its top. */
  onRefresh?: () => Promise<unknown>;
  /** A line above the first header, scrolling with the list. */
  leading?: ReactNode;
  /** A new value scrolls the list back to its top (a reload that keeps the list on screen). */
  scrollResetKey?: string | number;
  /** Heights before measuring. */
  estimateRow?: number;
  estimateHeader?: number;
  testId?: string;
};

type Line<R> = ListItem<R> | { readonly kind: 'leading'; readonly key: string };

function DefaultHeader({ title }: { title: string }): ReactNode {
  return <h3 className={css.dayTitle}>{title}</h3>;
}

type LineProps = {
  line: Line<unknown>;
  // A method signature: the list's own row type fits it.
  renderRow(this: void, r: unknown): ReactNode;
  renderHeader: ((title: string, count: number) => ReactNode) | undefined;
  leading: ReactNode;
};

/**
 * One line's content. Scrolling re-renders the list at every frame; a line whose
 * record and builders stay the same is not built again.
 */
const LineContent = memo(function LineContent({
  line,
  renderRow,
  renderHeader,
  leading,
}: LineProps): ReactNode {
  if (line.kind === 'leading') return leading;
  if (line.kind === 'header')
    return renderHeader ? renderHeader(line.title, line.count) : <DefaultHeader title={line.title} />;
  if (line.kind === 'row') return renderRow(line.row);
  return null;
});

/**
 * The height (px) of the lines drawn anew in one frame while the list scrolls, at most:
 * four cards of the sales history or the ledger, three of the recap, more than a hard
 * fling brings in a frame.
 */
export const NEW_PX_PER_FRAME = 420;

type Placed = { readonly key: Key; readonly start: number; readonly end: number; readonly size: number };

/**
 * The keys of the lines drawn in full. A scroll that brings more new lines than a
 * frame can build (a jump of the scroll bar: every line in view is new) draws the
 * ones in view first, top down, as many a frame as fill `NEW_PX_PER_FRAME`; the rest keep their
 * place empty until the next frames. The first drawing of a list, and any change of
 * its lines (a search, a new page), draw every line at once.
 */
function useProgressiveLines(
  items: readonly Placed[],
  lines: unknown,
  offset: number,
  height: number,
): ReadonlySet<Key> {
  const drawn = useRef<{ lines: unknown; keys: ReadonlySet<Key> }>({ lines: undefined, keys: new Set() });
  const [, nextFrame] = useState(0);
  const before = drawn.current;
  let full: ReadonlySet<Key>;
  if (before.lines !== lines || before.keys.size === 0) full = new Set(items.map((v) => v.key));
  // Most scroll frames bring no line: the drawn keys stay as they are, nothing is allocated.
  else if (items.every((v) => before.keys.has(v.key))) full = before.keys;
  else {
    const fresh = items.filter((v) => !before.keys.has(v.key));
    if (fresh.reduce((sum, v) => sum + v.size, 0) <= NEW_PX_PER_FRAME)
      full = new Set(items.map((v) => v.key));
    else {
      const inView = (v: Placed): boolean => v.end > offset && v.start < offset + height;
      const order = [...fresh.filter(inView), ...fresh.filter((v) => !inView(v))];
      const keys = new Set(items.filter((v) => before.keys.has(v.key)).map((v) => v.key));
      // One line at least, however tall.
      let px = 0;
      for (const v of order) {
        if (px > 0 && px + v.size > NEW_PX_PER_FRAME) break;
        keys.add(v.key);
        px += v.size;
      }
      full = keys;
    }
  }
  const pending = full.size < items.length;
  // In the commit itself: a passive effect would add a task to every scroll frame.
  useLayoutEffect(() => {
    before.lines = lines;
    before.keys = full;
    if (!pending) return;
    const frame = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  return full;
}

type SlotPool = {
  /** The element (its React key) each line in view is drawn in. */
  readonly slotOf: Map<Key, number>;
  readonly kindOf: Map<number, string>;
  /** Elements no line uses now, by the kind of line they were made for. */
  readonly free: Map<string, number[]>;
  /** Each element's place in the document, among those drawn. */
  readonly rank: Map<number, number>;
  next: number;
  nextRank: number;
};

/**
 * The element each line in view is drawn in, and the lines in the document order of
 * their elements. A line that leaves the view hands its element to the next line of
 * the same kind that enters: the card keeps its elements, styles and layout objects
 * and only its texts change. Unmounting a card at one end and building another at the
 * other at every frame of a fling left so much garbage that a collection pause fell
 * inside the scroll. While the list scrolls, the elements keep their document order
 * (a moved element is styled and laid out anew) and their transforms place them;
 * once it rests, they are put in the order of their lines, so that a screen reader
 * and the keyboard meet the lines in view as they are on screen.
 */
function useLineSlots(
  items: readonly VirtualItem[],
  lines: readonly { readonly kind: string }[],
  scrolling: boolean,
): readonly { readonly slot: number; readonly item: VirtualItem }[] {
  const pool = useRef<SlotPool>({
    slotOf: new Map(),
    kindOf: new Map(),
    free: new Map(),
    rank: new Map(),
    next: 0,
    nextRank: 0,
  }).current;
  // The same lines in view give the same answer: most scroll frames bring none.
  return useMemo(() => assignSlots(pool, items, lines, scrolling), [pool, items, lines, scrolling]);
}

function assignSlots(
  pool: SlotPool,
  items: readonly VirtualItem[],
  lines: readonly { readonly kind: string }[],
  scrolling: boolean,
): readonly { readonly slot: number; readonly item: VirtualItem }[] {
  const inView = new Set<Key>();
  for (const v of items) inView.add(v.key);
  for (const [key, slot] of pool.slotOf) {
    if (inView.has(key)) continue;
    pool.slotOf.delete(key);
    const kind = pool.kindOf.get(slot) ?? '';
    const free = pool.free.get(kind);
    if (free) free.push(slot);
    else pool.free.set(kind, [slot]);
  }
  for (const v of items) {
    if (pool.slotOf.has(v.key)) continue;
    const kind = lines[v.index]?.kind ?? '';
    const slot = pool.free.get(kind)?.pop() ?? pool.next++;
    pool.kindOf.set(slot, kind);
    pool.slotOf.set(v.key, slot);
    // A new element goes last; one handed on keeps its place.
    if (!pool.rank.has(slot)) pool.rank.set(slot, pool.nextRank++);
  }
  // What is left free is not drawn: React removes its element, and one made for it later is new.
  for (const free of pool.free.values()) for (const slot of free) pool.rank.delete(slot);
  const drawn = items.map((item) => ({ slot: pool.slotOf.get(item.key) ?? 0, item }));
  if (!scrolling) {
    drawn.sort((a, b) => a.item.index - b.item.index);
    drawn.forEach((d, i) => pool.rank.set(d.slot, i));
    pool.nextRank = drawn.length;
    return drawn;
  }
  return drawn.sort((a, b) => (pool.rank.get(a.slot) ?? 0) - (pool.rank.get(b.slot) ?? 0));
}

type LineSlotProps = LineProps & {
  /** The line the element shows now: a new one has the element measured for it. */
  lineKey: Key;
  index: number;
  start: number;
  /** The size it is counted at while not drawn yet; undefined once drawn. */
  pendingSize: number | undefined;
  measure: (el: HTMLDivElement | null) => void;
};

/**
 * One placed line. The list renders again whenever its range of lines changes; a line
 * whose place and content stay is skipped whole, its style not built again.
 */
const LineSlot = memo(function LineSlot({
  index,
  start,
  pendingSize,
  measure,
  lineKey,
  ...content
}: LineSlotProps): ReactNode {
  const node = useRef<HTMLDivElement>(null);
  const drawn = pendingSize === undefined;
  // The element goes to the virtualizer again for each line it shows, to be measured
  // for that line; the cleanup lets it drop elements that left the document.
  useLayoutEffect(() => {
    if (!drawn) return;
    measure(node.current);
    return () => measure(null);
  }, [measure, lineKey, drawn]);
  // Not drawn yet: its place at the size it is counted at, left unmeasured.
  if (!drawn)
    return <div className={css.line} style={{ transform: `translateY(${start}px)`, height: pendingSize }} />;
  return (
    <div
      data-index={index}
      ref={node}
      className={css.line}
      style={{ transform: `translateY(${start}px)` }}
    >
      <LineContent {...content} />
    </div>
  );
});

type VirtualLinesProps<R> = Omit<VstHistoryListProps<R>, 'onRefresh' | 'testId'> & {
  scroller: HTMLDivElement | null;
};

/**
 * The virtual lines of the scroll view and the spinner below them. The virtualizer
 * lives here, so that a change of the lines in view renders this part alone.
 */
function VirtualLines<R>(props: VirtualLinesProps<R>): ReactNode {
  const { scroller, rows, titleOf, keyOf, renderRow, renderHeader, loadingMore, onNearEnd, leading } = props;
  // The spinner line is drawn below the virtual lines: a page's start and end then
  // change no line, and the 10,000 lines of a long list are not laid out again for it.
  // A further page adds its own lines to the ones built before, with the same builders.
  const built = useRef<{ titleOf: unknown; keyOf: unknown; lines: DayLines<R> } | null>(null);
  const lines = useMemo<readonly Line<R>[]>(() => {
    const before =
      built.current?.titleOf === titleOf && built.current.keyOf === keyOf ? built.current.lines : undefined;
    const day = dayLines(rows, titleOf, keyOf, before);
    built.current = { titleOf, keyOf, lines: day };
    return leading === undefined ? day.lines : [{ kind: 'leading', key: 'leading' }, ...day.lines];
  }, [rows, titleOf, keyOf, leading]);
  const estimateRow = props.estimateRow ?? 84;
  // The default header: 14 + 6 padding and a line of 16 px text.
  const estimateHeader = props.estimateHeader ?? 42;
  // Stable while the lines are: a new key function makes the virtualizer lay out every line again.
  const estimateSize = useCallback(
    (i: number) => {
      const kind = lines[i]?.kind;
      return kind === 'row' ? estimateRow : kind === 'spinner' ? 48 : estimateHeader;
    },
    [lines, estimateRow, estimateHeader],
  );
  const getItemKey = useCallback((i: number) => lines[i]?.key ?? i, [lines]);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 3,
    initialRect: { width: 390, height: 640 },
  });

  // The trigger reads the scroll view itself, added and removed with the view. It
  // listens in the capture phase, before the virtualizer's own listener draws the
  // lines the scroll brings: read after that, the sizes would lay the page out again.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = (): void => {
      if (isNearEnd(scroller)) onNearEnd();
    };
    const options = { passive: true, capture: true };
    scroller.addEventListener('scroll', onScroll, options);
    return () => scroller.removeEventListener('scroll', onScroll, options);
  }, [scroller, onNearEnd]);

  // A reload that replaces the rows under a scrolled list starts at the top, rather than
  // leaving the view clamped at the new end, where it would ask for a page at once.
  const resetKey = props.scrollResetKey;
  useLayoutEffect(() => {
    if (scroller && resetKey !== undefined) scroller.scrollTop = 0;
  }, [scroller, resetKey]);

  const items = virtualizer.getVirtualItems();
  const full = useProgressiveLines(
    items,
    lines,
    virtualizer.scrollOffset ?? 0,
    virtualizer.scrollRect?.height ?? 0,
  );

  const slots = useLineSlots(items, lines, virtualizer.isScrolling);

  return (
    <>
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {slots.map(({ slot, item: v }) => {
          const line = lines[v.index];
          if (!line) return null;
          return (
            <LineSlot
              key={slot}
              lineKey={v.key}
              index={v.index}
              start={v.start}
              pendingSize={full.has(v.key) ? undefined : v.size}
              measure={virtualizer.measureElement}
              line={line}
              renderRow={renderRow}
              renderHeader={renderHeader}
              leading={leading}
            />
          );
        })}
      </div>
      {loadingMore && (
        <div className={css.spinnerLine} data-testid="history-more-spinner">
          <VstSpinner size={22} stroke={2.5} color="var(--vst-primary)" label="Memuat" />
        </div>
      )}
    </>
  );
}

/** The grouped list; only the lines in view are in the document. */
export function VstHistoryList<R>(props: VstHistoryListProps<R>): ReactNode {
  const { onRefresh, testId, ...lines } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const canvas = <VirtualLines {...lines} scroller={scroller} />;
  if (onRefresh)
    return (
      <VstPullToRefresh onRefresh={onRefresh} className={css.scroll} scrollRef={scrollRef} testId={testId}>
        {canvas}
      </VstPullToRefresh>
    );
  return (
    <div ref={scrollRef} className={`${css.scroll} ${css.plain}`} data-testid={testId}>
      {canvas}
    </div>
  );
}

/** The row of three equal date shortcuts; `active` is the highlighted key ("" for none). */
export function VstShortcutChips({
  active,
  onTap,
}: {
  active: string;
  onTap: (key: string) => void;
}): ReactNode {
  return (
    <div className={css.chips} role="group" aria-label="Rentang waktu">
      {SHORTCUTS.map((s) => (
        <button
          key={s.key}
          type="button"
          className={css.chip}
          data-active={s.key === active ? 'true' : undefined}
          aria-pressed={s.key === active}
          onClick={() => onTap(s.key)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

/** `count` skeleton rows in a view that does not scroll. */
export function VstHistorySkeleton({ count }: { count: number }): ReactNode {
  return (
    <div className={css.skeleton} data-testid="history-skeleton" aria-busy="true">
      {QrisPageChrome.shimmerListRows(count)}
    </div>
  );
}

export type VstHistoryBoxProps = { icon: ReactNode; title: string; text: string };

/** Nothing to show: no record came, or the search matches none. */
export function VstHistoryEmptyBox({ icon, title, text }: VstHistoryBoxProps): ReactNode {
  return (
    <div className={css.box} data-testid="history-empty">
      <span className={css.boxIcon} aria-hidden="true">
        {icon}
      </span>
      <h3 className={css.boxTitle}>{title}</h3>
      <p className={css.boxText}>{text}</p>
    </div>
  );
}

/** A first page failed: the message and "Coba Lagi". */
export function VstHistoryErrorBox({
  icon,
  title,
  text,
  onRetry,
}: VstHistoryBoxProps & { onRetry: () => void }): ReactNode {
  return (
    <div className={css.box} data-testid="history-error" role="alert">
      <span className={css.boxIcon} aria-hidden="true">
        {icon}
      </span>
      <h3 className={css.boxTitle}>{title}</h3>
      <p className={css.boxText}>{text}</p>
      <span className={css.retry}>
        <VstIconButton label="Coba Lagi" type="primary" onPress={onRetry} />
      </span>
    </div>
  );
}

export type VstHistoryBodyProps = {
  loading: boolean;
  error: boolean;
  /** Whether any record is shown. */
  hasRows: boolean;
  skeletonRows: number;
  list: ReactNode;
  errorBox: ReactNode;
  emptyBox: ReactNode;
  /** The pull of the boxes (the list has its own). */
  onRefresh?: () => Promise<unknown>;
};

/** The first that holds: skeleton while loading, the error box, the list, the empty box. */
export function VstHistoryBody(p: VstHistoryBodyProps): ReactNode {
  if (p.loading) return <VstHistorySkeleton count={p.skeletonRows} />;
  if (!p.error && p.hasRows) return p.list;
  const box = p.error ? p.errorBox : p.emptyBox;
  if (!p.onRefresh) return <div className={`${css.scroll} ${css.plain} ${css.boxPad}`}>{box}</div>;
  return (
    <VstPullToRefresh onRefresh={p.onRefresh} className={css.scroll} bodyClassName={css.boxPad}>
      {box}
    </VstPullToRefresh>
  );
}

export type VstHistoryScreenProps<R extends { readonly uid: number }> = {
  /** The app bar's title, as shown. */
  title: string;
  searchHint: string;
  /** The search field's text; every edit goes to `onSearch`. */
  query: string;
  onSearch: (text: string) => void;
  /** The red dot on the filter button. */
  badge: boolean;
  onFilter: () => void;
  /** Further square actions, before the filter's. */
  actions?: readonly ReactNode[];
  /** The highlighted shortcut ("" for none); a tap goes to `onShortcut`. */
  shortcut: string;
  onShortcut: (key: string) => void;
  /** The paging state; null before the controller exists (the skeleton shows). */
  state: Pick<
    HistoryPagingState<R, unknown>,
    'loading' | 'loadingMore' | 'error' | 'errorMessage' | 'shown'
  > | null;
  /** A first-page load: the app bar's refresh, the pulls and "Coba Lagi". */
  onRefresh: () => Promise<void>;
  onNearEnd: () => void;
  skeletonRows: number;
  titleOf: (r: R) => string;
  renderRow: (r: R) => ReactNode;
  estimateRow?: number;
  empty: { title: string; text: string };
  testId: string;
  listTestId: string;
};

const keyOfRecord = (r: { readonly uid: number }): string => String(r.uid);

/**
 * A whole history page: the app bar with its refresh, the search bar with the filter
 * button, the shortcut chips and the body (skeleton, error box, grouped list, empty box).
 */
export function VstHistoryScreen<R extends { readonly uid: number }>(p: VstHistoryScreenProps<R>): ReactNode {
  const { state, onRefresh } = p;
  const refresh = (): void => detached(onRefresh(), 'history refresh');
  return (
    <div className={css.screen} data-testid={p.testId}>
      <PremiumAppBar title={p.title} onRefresh={refresh} refreshing={state?.loading ?? true} />
      <div className={css.tools}>
        {VsInputs.searchBar(p.searchHint, {
          value: p.query,
          onChanged: p.onSearch,
          actions: [
            ...(p.actions ?? []),
            VsInputs.searchAction(<Setting4 variant="Outline" size={20} color="currentColor" />, p.onFilter, {
              showBadge: p.badge,
              tooltip: 'Filter',
            }),
          ],
        })}
      </div>
      <VstShortcutChips active={p.shortcut} onTap={p.onShortcut} />
      <VstHistoryBody
        loading={state === null || state.loading}
        error={state?.error ?? false}
        hasRows={(state?.shown.length ?? 0) > 0}
        skeletonRows={p.skeletonRows}
        onRefresh={onRefresh}
        list={
          <VstHistoryList
            rows={state?.shown ?? []}
            titleOf={p.titleOf}
            keyOf={keyOfRecord}
            renderRow={p.renderRow}
            loadingMore={state?.loadingMore ?? false}
            onNearEnd={p.onNearEnd}
            onRefresh={onRefresh}
            estimateRow={p.estimateRow}
            testId={p.listTestId}
          />
        }
        errorBox={
          <VstHistoryErrorBox
            icon={<CloudCross variant="Outline" size={56} color="currentColor" />}
            title="Tidak ada data"
            text={state?.errorMessage ?? ''}
            onRetry={refresh}
          />
        }
        emptyBox={
          <VstHistoryEmptyBox
            icon={<DocumentFilter variant="Outline" size={52} color="currentColor" />}
            title={p.empty.title}
            text={p.empty.text}
          />
        }
      />
    </div>
  );
}
