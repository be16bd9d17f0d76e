// The server banners above a catalogue or the services page: a pager that moves on by
// itself, with one dot per banner under it. A tap opens the banner's link through the router.
import useEmblaCarousel from 'embla-carousel-react';
import { GallerySlash } from 'iconsax-react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { asMap, asText } from '../../utils/guards';
import { openRoute } from '../../utils/open_route';
import { Palette } from '../../theme/theme';
import type { Insets } from './vst_premium_sheet';
import { VstNetworkImage } from './vst_network_image';
import css from './vst_banner_carousel.module.css';

export type VstBannerCarouselProps = {
  /** Each banner is its image address, or a map with its image and link (see `bannerImage`). */
  items: readonly unknown[];
  /** Height of the banner box in px. */
  height: number;
  /** Time between automatic page changes, in ms. */
  interval?: number;
  /** Length of one automatic page change, in ms. */
  animationDuration?: number;
  /** Space around the banner box (not around the dots). */
  insets?: Insets;
  borderRadius?: number;
  autoplay?: boolean;
  /** The first key tried for a map banner's image. */
  imageKey?: string;
  /** The first key tried for a map banner's link. */
  linkKey?: string;
};

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The first of the keys whose value is present (not null), as text; else the empty text. */
function firstPresent(map: Record<string, unknown>, keys: readonly string[]): string {
  for (const k of keys) {
    const v = map[k];
    if (v === null || v === undefined) continue;
    return asText(v) ?? JSON.stringify(v);
  }
  return '';
}

/** A banner's image address: a text item is its own; a map gives `imageKey`, "img", "banner". */
export function bannerImage(item: unknown, imageKey = 'image'): string {
  if (typeof item === 'string') return item;
  const map = asMap(item);
  return map ? firstPresent(map, [imageKey, 'img', 'banner']) : '';
}

/** A banner's link: a map gives `linkKey`, "link", "href"; any other item has none. */
export function bannerLink(item: unknown, linkKey = 'url'): string {
  const map = asMap(item);
  return map ? firstPresent(map, [linkKey, 'link', 'href']) : '';
}

// Embla's page change is a spring whose "duration" is a unitless setting, not a time: at a
// phone's page width one unit takes about 28 ms, so 18 lands the page in about 500 ms, with
// no visible overshoot. A drag keeps the speed of the finger.
const MS_PER_EMBLA_UNIT = 28;

function BannerPage({ image, link, height }: { image: string; link: string; height: number }): ReactNode {
  const failed = (
    <span className={css.failed} data-testid="banner-failed">
      <GallerySlash variant="Outline" size={30} color={Palette.muted} aria-hidden="true" />
    </span>
  );
  const open = (): void => {
    if (link !== '') detached(openRoute(link), 'banner link');
  };
  return (
    <div
      className={link === '' ? css.slide : `${css.slide} ${css.linked}`}
      style={{ height }}
      onClick={open}
      data-testid="banner"
    >
      {image === '' ? (
        failed
      ) : (
        <VstNetworkImage
          src={image}
          width="100%"
          height={height}
          fit="cover"
          placeholder={<span className={css.loading} />}
          errorView={failed}
        />
      )}
    </div>
  );
}

/**
 * A pager of banners. With two or more it advances one page `interval` after the previous
 * page change ended, and never while the agent drags it.
 */
export function VstBannerCarousel({
  items,
  height,
  interval = 4000,
  animationDuration = 500,
  insets = NO_INSETS,
  borderRadius = 0,
  autoplay = true,
  imageKey = 'image',
  linkKey = 'url',
}: VstBannerCarouselProps): ReactNode {
  const count = items.length;
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: 0,
    duration: Math.max(1, Math.round(animationDuration / MS_PER_EMBLA_UNIT)),
  });
  const [index, setIndex] = useState(0);
  // The index the next advance starts from: the page-changed callback's, not the pager's.
  const indexRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // A new number of banners starts the dots over; the pager stays where it is.
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setIndex(0);
  }
  useEffect(() => {
    indexRef.current = 0;
  }, [count]);

  const stop = useCallback((): void => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback((): void => {
    stop();
    if (!autoplay || count < 2) return;
    timer.current = setInterval(() => {
      if (!embla || count < 2) return;
      embla.scrollTo((indexRef.current + 1) % count);
    }, interval);
  }, [stop, autoplay, count, interval, embla]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  useEffect(() => {
    if (!embla) return;
    let pointerDown = false;
    const onSelect = (): void => {
      indexRef.current = embla.selectedScrollSnap();
      setIndex(indexRef.current);
    };
    const onPointerDown = (): void => {
      pointerDown = true;
    };
    const onPointerUp = (): void => {
      pointerDown = false;
    };
    // The first movement under the finger is the drag's start: no advance while it lasts.
    const onScroll = (): void => {
      if (pointerDown) stop();
    };
    embla
      .on('select', onSelect)
      .on('pointerDown', onPointerDown)
      .on('pointerUp', onPointerUp)
      .on('scroll', onScroll)
      .on('settle', start);
    return () => {
      embla
        .off('select', onSelect)
        .off('pointerDown', onPointerDown)
        .off('pointerUp', onPointerUp)
        .off('scroll', onScroll)
        .off('settle', start);
    };
  }, [embla, start, stop]);

  if (count === 0) return <div className={css.empty} data-testid="banner-carousel" />;

  const box: CSSProperties = {
    height,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
    borderRadius,
  };
  return (
    <div className={css.carousel} data-testid="banner-carousel">
      <div className={css.viewport} style={box} ref={viewportRef}>
        <div className={css.track}>
          {items.map((item, i) => (
            <BannerPage key={i} image={bannerImage(item, imageKey)} link={bannerLink(item, linkKey)} height={height} />
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className={css.dots} data-testid="banner-dots">
          {items.map((_, i) => (
            <span key={i} className={i === index ? `${css.dot} ${css.current}` : css.dot} data-current={i === index || undefined} />
          ))}
        </div>
      )}
    </div>
  );
}
