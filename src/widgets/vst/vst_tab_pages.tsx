// The swipeable pages under a `VstSlidingTabs`, bound to the same controller: a drag moves
// the bar's indicator with the finger, a tap on a tab moves the pages.
import useEmblaCarousel from 'embla-carousel-react';
import { Children, useCallback, type ReactNode } from 'react';
import { VstCarousel } from './vst_carousel';
import type { VstTabController } from './vst_tab_controller';
import css from './vst_tab_pages.module.css';

export type VstTabPagesProps = {
  controller: VstTabController;
  /** One page per tab, in tab order. */
  children: ReactNode;
};

// The carousel's 400 ms (its spring setting of 20) brings a phone-wide page to rest in about
// 600 ms without overshoot.
const CHANGE_MS = 400;

export function VstTabPages({ controller, children }: VstTabPagesProps): ReactNode {
  const setPosition = useCallback((p: number) => controller.setPosition(p), [controller]);
  const settle = useCallback((i: number) => controller.settle(i), [controller]);
  const current = useCallback(() => controller.index, [controller]);
  return (
    <VstCarousel
      // The tabs' chunk carries the engine: a tab tapped at once moves the pages.
      engine={useEmblaCarousel}
      controller={controller}
      startIndex={controller.index}
      syncPage={current}
      durationMs={CHANGE_MS}
      onScroll={setPosition}
      onSettle={settle}
      className={css.viewport}
      pageClassName={css.page}
      pages={Children.toArray(children)}
    />
  );
}
