// One line of text that shrinks to the width it is given instead of wrapping or
// being cut (balances, amounts).
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export type VstFitLineProps = {
  children: string;
  /** The font size before any shrinking; the class's own size when absent. */
  size?: number;
  className?: string;
  testId?: string;
  /** The side the shrunk text keeps to. */
  align?: 'left' | 'center';
  /** A colour that comes from data (a status colour). */
  color?: string;
};

/** Scales the line down until it fits its box, and again whenever the box or the text changes width. */
export function VstFitLine({ children, size, className, testId, align = 'left', color }: VstFitLineProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const fit = (): void => {
      const el = inner.current;
      if (!el) return;
      const room = box.current?.clientWidth ?? 0;
      const need = el.scrollWidth;
      // Set on the element, not through state: from the observer below a state change
      // would be drawn one frame after the overflowing line.
      el.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
    };
    if (typeof ResizeObserver === 'undefined' || !box.current || !inner.current) {
      fit();
      return;
    }
    // Measured from the observer, which reports after the frame's own layout: reading the
    // sizes here would lay out the whole page inside the commit. The text's own box is
    // watched too, so a new text or a web font arriving late refits the line.
    const ro = new ResizeObserver(fit);
    ro.observe(box.current);
    ro.observe(inner.current);
    return () => ro.disconnect();
  }, [children, size]);
  return (
    <span ref={box} className={className} data-testid={testId} style={color ? { color } : undefined}>
      <span
        ref={inner}
        style={{
          fontSize: size,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: `${align} center`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
