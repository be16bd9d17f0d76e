// The one way the app shows an image from the network: a spinner while it loads, the image
// glyph if it fails. The browser's (and the WebView's) HTTP cache keeps the bytes between runs.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import ImageGlyph from 'virtual:sax/Outline/Image';
import { networkImageReady } from './vst_lazy_network_image';
import { pictureHeld, subscribePictureTurns } from './picture_turns';
import { VstSpinner } from './vst_spinner';
import css from './vst_network_image.module.css';

export type VstNetworkImageProps = {
  src: string;
  /** Box width in px (or a CSS length such as "100%"); the image is scaled to fit inside the box. */
  width: number | string;
  /** Box height in px (or a CSS length). */
  height: number | string;
  /** How the image fills its box: "contain" (default, whole image inside) or "cover". */
  fit?: 'contain' | 'cover';
  /** Colour of the spinner (at 30 % opacity) and of the error glyph. */
  color?: string;
  alt?: string;
  /** Replaces the default spinner while loading. */
  placeholder?: ReactNode;
  /** Replaces the default image glyph when loading fails. */
  errorView?: ReactNode;
};

type Phase = 'loading' | 'done' | 'failed';

// The image glyph ("image_copy") drawn as VstGlyph draws it, without the glyph
// loader and its icon tables: the boot path shows network pictures on its first screens.

/** An image from the network, in a box of `width` × `height`. */
export function VstNetworkImage(props: VstNetworkImageProps): ReactNode {
  // A new address starts over from loading.
  return <NetworkImage key={props.src} {...props} />;
}

function NetworkImage({
  src,
  width,
  height,
  fit = 'contain',
  color = 'currentColor',
  alt = '',
  placeholder,
  errorView,
}: VstNetworkImageProps): ReactNode {
  // No address is a failed load at once: an empty src would ask for nothing and never end.
  const [phase, setPhase] = useState<Phase>(src.trim() === '' ? 'failed' : 'loading');
  // A picture held for its turn enters once decoded; its box and placeholder show meanwhile.
  const held = useSyncExternalStore(subscribePictureTurns, () => pictureHeld(src));
  // The default spinner and glyph scale with a box of known size.
  const side = typeof width === 'number' && typeof height === 'number' ? Math.min(width, height) : 24;
  const box: CSSProperties = { width, height };
  if (phase === 'failed') {
    return (
      <span className={css.box} style={box} data-state="failed">
        {errorView ?? (
          <ImageGlyph
            className={css.glyph}
            size={side}
            color={color}
            aria-hidden="true"
            focusable="false"
            data-glyph="sax:image_copy"
          />
        )}
      </span>
    );
  }
  return (
    <span className={css.box} style={box} data-state={phase}>
      {phase === 'loading' && (
        <span className={css.over}>
          {placeholder ?? (
            <span className={css.dim}>
              <VstSpinner size={side * 0.6} stroke={1.5} color={color} />
            </span>
          )}
        </span>
      )}
      {!held && (
        <img
          className={phase === 'done' ? css.img : `${css.img} ${css.hidden}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          decoding="async"
          onLoad={() => setPhase('done')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}

networkImageReady(VstNetworkImage);
