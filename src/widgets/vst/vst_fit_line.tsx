// One line of text that shrinks to the width it is given instead of wrapping or
// being cut (balances, amounts).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

/** Scales the line down until it fits its box, and again whenever the box changes width. */
export function VstFitLine({ children, size, className, testId, align = 'left', color }: VstFitLineProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = (): void => {
      const room = box.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const ro = new ResizeObserver(fit);
    ro.observe(box.current);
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
          transform: `scale(${scale})`,
          transformOrigin: `${align} center`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
