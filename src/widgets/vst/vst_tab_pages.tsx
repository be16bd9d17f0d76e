// The swipeable pages under a `VstSlidingTabs`, bound to the same controller: a drag moves
// the bar's indicator with the finger, a tap on a tab moves the pages.
import useEmblaCarousel from 'embla-carousel-react';
import { Children, useEffect, useRef, type ReactNode } from 'react';
import type { VstTabController } from './vst_tab_controller';
import css from './vst_tab_pages.module.css';

export type VstTabPagesProps = {
  controller: VstTabController;
  /** One page per tab, in tab order. */
  children: ReactNode;
};

// Embla's page change is a spring with a unitless setting; 20 brings a phone-wide page
// to rest in about 600 ms without overshoot.
const EMBLA_DURATION = 20;

export function VstTabPages({ controller, children }: VstTabPagesProps): ReactNode {
  // The options must stay equal: a changed start index makes Embla start over, which cuts
  // a running change short before its scroll and settle events reach the controller.
  const startIndex = useRef(controller.index).current;
  const [viewportRef, embla] = useEmblaCarousel({ startIndex, duration: EMBLA_DURATION });

  useEffect(() => {
    if (!embla) return;
    const last = (): number => Math.max(0, embla.scrollSnapList().length - 1);
    const onScroll = (): void => controller.setPosition(embla.scrollProgress() * last());
    const onSettle = (): void => controller.settle(embla.selectedScrollSnap());
    embla.on('scroll', onScroll).on('settle', onSettle);
    const detach = controller.attach({ animateTo: (i) => embla.scrollTo(i) });
    if (embla.selectedScrollSnap() !== controller.index) embla.scrollTo(controller.index, true);
    return () => {
      detach();
      embla.off('scroll', onScroll).off('settle', onSettle);
    };
  }, [embla, controller]);

  return (
    <div className={css.viewport} ref={viewportRef}>
      <div className={css.track}>
        {Children.map(children, (page) => (
          <div className={css.page}>{page}</div>
        ))}
      </div>
    </div>
  );
}
