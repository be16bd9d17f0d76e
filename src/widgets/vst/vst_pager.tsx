// A pager of whole pages moved by its owner's controller (timers) and, when
// draggable, by the finger. The controller outlives the view; the view lends
// itself to the controller only while it is on screen.
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { afterFrame } from '../../utils/next_task';
import type { VstPageController } from './vst_page_controller';
import styles from './vst_pager.module.css';

export type VstPagerProps = {
  controller: VstPageController;
  pages: readonly ReactNode[];
  /** "x": side by side; "y": stacked (the running text). */
  axis?: 'x' | 'y';
  draggable?: boolean;
  /** The length of a move made by the controller. */
  durationMs: number;
  /** The page now shown, after every change (a drag or the controller). */
  onPageChanged?: (page: number) => void;
  /** Space between pages, in px. */
  gap?: number;
  className?: string;
  label?: string;
};

// The carousel's own "duration" is a spring setting, not milliseconds; about 20 ms per unit.
const MS_PER_UNIT = 20;

export function VstPager({
  controller,
  pages,
  axis = 'x',
  draggable = true,
  durationMs,
  onPageChanged,
  gap = 0,
  className,
  label,
}: VstPagerProps): ReactNode {
  // The pages are laid out as a still row first; the carousel (its code and its measuring of
  // the page) takes them over after the first frame, so a screen that opens with pagers is
  // drawn without waiting for it.
  const viewport = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const startIndex = controller.initialPage;
  useEffect(() => {
    let live = true;
    let made: EmblaCarouselType | undefined;
    detached(async () => {
      await afterFrame();
      const { default: EmblaCarousel } = await import('embla-carousel');
      if (!live || !viewport.current) return;
      made = EmblaCarousel(viewport.current, {
        axis,
        align: 'start',
        containScroll: false,
        watchDrag: draggable,
        startIndex,
        duration: Math.max(10, Math.round(durationMs / MS_PER_UNIT)),
      });
      setApi(made);
    }, 'pager carousel');
    return () => {
      live = false;
      made?.destroy();
      setApi(undefined);
    };
  }, [axis, draggable, durationMs, startIndex]);

  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });

  useEffect(() => {
    if (!api) return;
    const release = controller.attach({
      page: () => api.selectedScrollSnap(),
      animateTo: (page) => api.scrollTo(page),
    });
    const report = (): void => onChanged.current?.(api.selectedScrollSnap());
    api.on('select', report);
    return () => {
      api.off('select', report);
      release();
    };
  }, [api, controller]);

  const slide: CSSProperties =
    axis === 'x'
      ? { flex: `0 0 ${controller.viewportFraction * 100}%`, paddingRight: gap }
      : { flex: `0 0 ${controller.viewportFraction * 100}%` };
  return (
    <div
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      ref={viewport}
      aria-label={label}
    >
      <div className={styles.track} data-axis={axis}>
        {pages.map((p, i) => (
          <div key={i} className={styles.page} style={slide} data-testid="pager-page">
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
