// The server banners above a catalogue or the services page: a pager that moves on by
// itself, with one dot per banner under it. A tap opens the banner's link through the router.
import useEmblaCarousel from 'embla-carousel-react';
import { GallerySlash } from 'iconsax-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { asMap, asText } from '../../utils/guards';
import { openRoute } from '../../utils/open_route';
import { Palette } from '../../theme/theme';
import type { Insets } from './vst_premium_sheet';
import { VstCarousel } from './vst_carousel';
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

// A banner's change length was set against the spring at a phone's page width, where one
// unit of it takes about 28 ms (the carousel counts 20): 500 ms lands the page without overshoot.
const BANNER_SPRING = 20 / 28;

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
  const [index, setIndex] = useState(0);
  // A new number of banners starts the dots over; the pager stays where it is.
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setIndex(0);
  }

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
      <VstCarousel
        // The banners' chunk carries the engine: the first banner is live as it is drawn.
        engine={useEmblaCarousel}
        className={css.viewport}
        style={box}
        durationMs={Math.round(animationDuration * BANNER_SPRING)}
        turnMs={autoplay ? interval : undefined}
        turnChangeMs={animationDuration}
        onSelect={setIndex}
        pages={items.map((item, i) => (
          <BannerPage key={i} image={bannerImage(item, imageKey)} link={bannerLink(item, linkKey)} height={height} />
        ))}
      />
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
