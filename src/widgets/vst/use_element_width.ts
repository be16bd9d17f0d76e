// The inner width of one element, followed as it changes: for layouts that size
// their rows from the width they are given (the two-column voucher grids).
import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's client width in logical pixels: `initial` until it is laid out.
 *
 * The width comes from a resize observer, which reports after the frame's own layout
 * and before it is drawn: reading it in the commit would lay the whole page out inside
 * it (on a screen's first render, the longest part of its opening). A width that
 * differs from `initial` is drawn in that same frame. Without an observer (tests) the
 * width is read once.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initial = 0): number {
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver !== 'function') {
      setWidth(el.clientWidth);
      return;
    }
    // Inside the observer's callback the layout is current: the read costs nothing.
    const ro = new ResizeObserver(() => flushSync(() => setWidth(el.clientWidth)));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}
