// A virtual list's scroll view measured without a layout read in the commit.
import type { Rect, VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export type LaidOutScroller<T extends HTMLElement> = {
  /** The view's size: the one given until it is laid out. */
  rect: Rect;
  /** The view for the virtualizer, once it is laid out (null before). */
  getScrollElement: () => T | null;
  /** The virtualizer's `observeElementRect`, fed by the same observer. */
  observeElementRect: (instance: Virtualizer<T, Element>, cb: (rect: Rect) => void) => () => void;
};

/**
 * The scroll view of a virtual list whose rows are drawn in its first render from a
 * size given ahead (`initial`, with `initialRect` and `initialOffset` set to match), and
 * handed to the virtualizer once it is laid out.
 *
 * The virtualizer reads the view's size and position as it attaches, and a commit
 * holding a new screen would lay that whole screen out there: the longest part of the
 * screen's opening. Here the view is measured by a resize observer, which reports after
 * the frame's own layout and before it is drawn; the virtualizer attaches then, where its
 * reads cost nothing, and a size other than the one given is drawn in that same frame.
 * Without an observer (tests) the view is read and attached at once.
 */
export function useLaidOutScroller<T extends HTMLElement>(ref: RefObject<T | null>, initial: Rect): LaidOutScroller<T> {
  const [state, setState] = useState<{ rect: Rect; element: T | null }>({ rect: initial, element: null });
  const last = useRef(initial);
  const listeners = useRef(new Set<(rect: Rect) => void>());
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = (): Rect => ({ width: el.clientWidth, height: el.clientHeight });
    const report = (): void => {
      const rect = read();
      last.current = rect;
      for (const cb of listeners.current) cb(rect);
      setState((s) =>
        s.element === el && s.rect.width === rect.width && s.rect.height === rect.height ? s : { rect, element: el },
      );
    };
    if (typeof ResizeObserver !== 'function') {
      report();
      return;
    }
    // Inside the observer's callback the layout is current: the reads cost nothing.
    const ro = new ResizeObserver(() => flushSync(report));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  const observeElementRect = useCallback((_instance: Virtualizer<T, Element>, cb: (rect: Rect) => void) => {
    cb(last.current);
    listeners.current.add(cb);
    return () => {
      listeners.current.delete(cb);
    };
  }, []);
  const element = state.element;
  return { rect: state.rect, getScrollElement: () => element, observeElementRect };
}

/** What the last commit drew: the scroll offset and view height it was drawn for, the rows in full. */
type Drawn = { offset: number; view: number; full: ReadonlySet<number>; pending: boolean };

/** Rows a frame draws in full after a fast scroll has stopped, nearest the view first. */
const FILL_PER_FRAME = 3;

/**
 * Which rows of a virtual list are drawn in full, the others as placeholders of their
 * size. A scroll that moved more than `fastStep` since the last commit brings rows that
 * are in view for a frame or none: building their content would cost the frame, and it
 * would be gone before it was seen. Then only the rows that are in view and stay in view
 * at the same speed for the next frame are drawn in full, and the rows drawn in full
 * before stay so. Once a frame has passed with no scroll, the placeholders are filled,
 * a few rows a frame, the rows in view first. A list that moves slower, or not at all,
 * draws every row in full.
 */
export function useFlingRows(
  items: readonly VirtualItem[],
  offset: number,
  view: number,
  fastStep: number,
): (index: number) => boolean {
  const drawn = useRef<Drawn>({ offset, view, full: new Set(), pending: false });
  const [, fill] = useReducer((n: number) => n + 1, 0);
  const last = drawn.current;
  const step = offset - last.offset;
  const fast = Math.abs(step) > fastStep;
  const inView = (item: VirtualItem, at: number): boolean => item.end > at && item.start < at + view;
  const full = new Set<number>();
  const waiting: VirtualItem[] = [];
  for (const item of items) {
    if (last.full.has(item.index) || (!fast && !last.pending)) full.add(item.index);
    else if (fast && inView(item, offset) && inView(item, offset + step)) full.add(item.index);
    else waiting.push(item);
  }
  if (!fast && waiting.length > 0) {
    const centre = offset + view / 2;
    const distance = (item: VirtualItem): number => Math.abs(item.start + item.size / 2 - centre);
    waiting.sort((a, b) => distance(a) - distance(b));
    for (const item of waiting.splice(0, FILL_PER_FRAME)) full.add(item.index);
  }
  const pending = waiting.length > 0;
  useLayoutEffect(() => {
    drawn.current = { offset, view, full, pending };
    if (!pending) return;
    // Filled when a whole frame passes with no scroll: the next commit cancels it. After
    // a scroll the first frame callback may come in the frame this commit is drawn in (a
    // scroll event comes before the frame's callbacks), so the fill waits for a second.
    let id = requestAnimationFrame(fast ? () => (id = requestAnimationFrame(fill)) : fill);
    return () => cancelAnimationFrame(id);
  });
  return (index) => full.has(index);
}
