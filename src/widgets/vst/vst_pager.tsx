// A pager of whole pages moved by its owner's controller (timers) and, when
// draggable, by the finger. The controller outlives the view; the view lends
// itself to the controller only while it is on screen.
import type { ReactNode } from 'react';
import { VstCarousel } from './vst_carousel';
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

/** The dashboard's pagers: still as laid out until the carousel code arrives after the first frame. */
export function VstPager({ controller, className, onPageChanged, ...rest }: VstPagerProps): ReactNode {
  return (
    <VstCarousel
      {...rest}
      controller={controller}
      startIndex={controller.initialPage}
      pageFraction={controller.viewportFraction}
      onSelect={onPageChanged}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      pageClassName={styles.page}
    />
  );
}
