// A virtual list's scroll view measured without a layout read in the commit.
import type { Rect, Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
