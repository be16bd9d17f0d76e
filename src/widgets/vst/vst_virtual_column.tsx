// One scrolling column drawn as a virtual list: header blocks and rows alike are
// items, measured once drawn. The first `pinned` items (the header blocks) stay
// drawn whatever the scroll, so what they hold keeps its state.
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import { VstPullToRefresh } from './vst_pull_to_refresh';
import css from './vst_virtual_column.module.css';

export type VstColumnItem = {
  key: string;
  /** The expected height in px before it is measured. */
  estimate: number;
  node: ReactNode;
};

export type VstVirtualColumnProps = {
  items: readonly VstColumnItem[];
  /** The scroll view holding the column. */
  scrollElement: () => HTMLElement | null;
  pinned?: number;
  /** Space between items, px. */
  gap?: number;
};

export function VstVirtualColumn({ items, scrollElement, pinned = 0, gap = 0 }: VstVirtualColumnProps): ReactNode {
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = new Set(defaultRangeExtractor(range));
      for (let i = 0; i < Math.min(pinned, range.count); i++) shown.add(i);
      return [...shown].sort((a, b) => a - b);
    },
    [pinned],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: (i) => items[i]?.estimate ?? 80,
    getItemKey: (i) => items[i]?.key ?? i,
    gap,
    overscan: 6,
    rangeExtractor,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <div className={css.column} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index];
        if (!item) return null;
        return (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className={css.item}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}

export type VstRefreshColumnProps = {
  items: readonly VstColumnItem[];
  onRefresh: () => Promise<unknown>;
  /** The pull spinner's colour. */
  color?: string;
  pinned?: number;
  gap?: number;
  /** The padding box around the column. */
  innerClassName?: string;
  testId?: string;
};

/** A page body that fills the rest of the column, reloads when pulled down and draws its items as one virtual list. */
export function VstRefreshColumn({ items, onRefresh, color, pinned, gap, innerClassName, testId }: VstRefreshColumnProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
  }, []);
  return (
    <VstPullToRefresh onRefresh={onRefresh} color={color} className={css.fill} scrollRef={setScroller} testId={testId}>
      <div className={innerClassName}>
        <VstVirtualColumn items={items} scrollElement={() => scroller.current} pinned={pinned} gap={gap} />
      </div>
    </VstPullToRefresh>
  );
}
