// The pill-shaped tab bar over a page view: a gradient indicator slides under the labels
// as the pages move, and a bar whose labels do not fit scrolls sideways to keep the
// current tab in view. It acts only through the tab controller it shares with the pages.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Insets } from './vst_premium_sheet';
import type { VstTabController } from './vst_tab_controller';
import css from './vst_sliding_tabs.module.css';

export type VstSlidingTabsProps = {
  controller: VstTabController;
  /** One label per tab, in tab order. */
  labels: readonly string[];
  margin?: Insets;
  /** Labels shown, and measured, in upper case. */
  uppercase?: boolean;
};

/** Inner spacing of the bar on every side. */
const BAR_PADDING = 4;
/** Room a tab adds around its label. */
const TAB_EXTRA = 40;
/** The header scroll treats every tab as this wide, whatever it measures. */
const NOMINAL_TAB = 90;
const HEADER_SCROLL_MS = 280;

export type TabLayout = {
  readonly scrolls: boolean;
  readonly widths: readonly number[];
  readonly lefts: readonly number[];
};

/** Tab widths: natural widths when their sum passes the bar's width (it scrolls), else equal shares. */
export function slidingTabsLayout(naturalWidths: readonly number[], available: number): TabLayout {
  const n = naturalWidths.length;
  const total = naturalWidths.reduce((a, b) => a + b, 0);
  const scrolls = total > available;
  const widths = scrolls ? [...naturalWidths] : naturalWidths.map(() => (n > 0 ? available / n : 0));
  const lefts: number[] = [];
  let x = 0;
  for (const w of widths) {
    lefts.push(x);
    x += w;
  }
  return { scrolls, widths, lefts };
}

/** The indicator between the two tabs around `position`, and the label shown as selected. */
export function indicatorAt(layout: TabLayout, position: number): { left: number; width: number; selected: number } {
  const n = layout.widths.length;
  if (n === 0) return { left: 0, width: 0, selected: 0 };
  const p = Math.min(Math.max(0, position), n - 1);
  const k = Math.floor(p);
  const k2 = Math.ceil(p);
  const t = p - k;
  const left = (i: number): number => layout.lefts[i] ?? 0;
  const width = (i: number): number => layout.widths[i] ?? 0;
  return {
    left: left(k) + (left(k2) - left(k)) * t,
    width: width(k) + (width(k2) - width(k)) * t,
    selected: Math.round(p),
  };
}

/** Where the header scrolls to show the tab at `position`. */
export function headerTarget(position: number, screenWidth: number, maxScroll: number): number {
  return Math.min(Math.max(0, position * NOMINAL_TAB - screenWidth / 2 + NOMINAL_TAB / 2), maxScroll);
}

let measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** A label's width on one line at 12 px, weight 900, in the app's font. */
function labelWidth(text: string, fontFamily: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * 7.5;
  measureContext.font = `900 12px ${fontFamily}`;
  return measureContext.measureText(text).width;
}

function appFont(): string {
  const f = getComputedStyle(document.documentElement).getPropertyValue('--vst-font').trim();
  return f === '' ? 'sans-serif' : f;
}

export function VstSlidingTabs({ controller, labels, margin, uppercase = false }: VstSlidingTabsProps): ReactNode {
  const shown = useMemo(() => (uppercase ? labels.map((l) => l.toUpperCase()) : [...labels]), [labels, uppercase]);
  // The last position seen on the controller's animation; a new controller starts from its index.
  const [seen, setSeen] = useState({ controller, position: controller.index });
  let position = seen.position;
  if (seen.controller !== controller) {
    position = controller.index;
    setSeen({ controller, position });
  }
  const positionRef = useRef(position);
  positionRef.current = position;

  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollFrame = useRef<number | undefined>(undefined);
  const [available, setAvailable] = useState(0);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = (): void => setAvailable(Math.max(0, bar.clientWidth - 2 * BAR_PADDING));
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured from the observer, after the frame's own layout: reading the width here
    // would lay out the whole new page inside the commit that opens it. The observer
    // reports before the frame is drawn, and the tabs' widths are drawn in that frame.
    const ro = new ResizeObserver(() => flushSync(measure));
    ro.observe(bar);
    return () => ro.disconnect();
  }, [shown.length]);

  const font = appFont();
  const layout = useMemo(
    () => slidingTabsLayout(shown.map((l) => labelWidth(l, font) + TAB_EXTRA), available),
    [shown, font, available],
  );

  useEffect(() => {
    const cancelScroll = (): void => {
      if (scrollFrame.current !== undefined) cancelAnimationFrame(scrollFrame.current);
      scrollFrame.current = undefined;
    };
    const scrollHeaderTo = (to: number, animate = false): void => {
      const el = scrollRef.current;
      if (!el) return;
      const max = el.scrollWidth - el.clientWidth;
      if (max <= 0) return;
      const target = headerTarget(to, window.innerWidth, max);
      cancelScroll();
      if (!animate) {
        el.scrollLeft = target;
        return;
      }
      const from = el.scrollLeft;
      let startedAt: number | undefined;
      const step = (now: number): void => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / HEADER_SCROLL_MS);
        el.scrollLeft = from + (target - from) * (1 - (1 - t) ** 3);
        scrollFrame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      scrollFrame.current = requestAnimationFrame(step);
    };
    const offAnimation = controller.addAnimationListener(() => {
      try {
        const v = controller.animationValue;
        if (Math.abs(v - positionRef.current) < 0.001) return;
        positionRef.current = v;
        setSeen({ controller, position: v });
        scrollHeaderTo(v);
      } catch {
        // A bar that cannot follow one frame keeps its last position.
      }
    });
    const offTick = controller.addListener(() => {
      try {
        if (!controller.indexIsChanging) scrollHeaderTo(controller.index, true);
      } catch {
        // As above.
      }
    });
    return () => {
      offAnimation();
      offTick();
      cancelScroll();
    };
  }, [controller]);

  if (shown.length === 0) return null;

  const indicator = indicatorAt(layout, position);
  const outer: CSSProperties | undefined = margin
    ? { marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom, marginLeft: margin.left }
    : undefined;
  const strip = (
    <div className={css.strip} style={layout.scrolls ? { width: layout.lefts.at(-1)! + layout.widths.at(-1)! } : undefined}>
      <span className={css.indicator} style={{ left: indicator.left, width: indicator.width }} data-testid="tab-indicator" />
      {shown.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === indicator.selected}
          className={i === indicator.selected ? `${css.tab} ${css.selected}` : css.tab}
          style={{ left: layout.lefts[i], width: layout.widths[i] }}
          onClick={() => {
            if (i !== controller.index) controller.animateTo(i);
          }}
        >
          <span className={css.label}>{label}</span>
        </button>
      ))}
    </div>
  );
  return (
    <div className={css.bar} style={outer} ref={barRef} role="tablist" data-scrolls={layout.scrolls || undefined}>
      {layout.scrolls ? (
        <div className={css.scroll} ref={scrollRef}>
          {strip}
        </div>
      ) : (
        strip
      )}
    </div>
  );
}
