// The one way the app shows an image from the network: a spinner while it loads, the image
// glyph if it fails. The browser's (and the WebView's) HTTP cache keeps the bytes between runs.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IconUtil } from '../../utils/icon_util';
import { VstGlyph } from './vst_glyph';
import { VstSpinner } from './vst_spinner';
import css from './vst_network_image.module.css';

export type VstNetworkImageProps = {
  src: string;
  /** Box width in px; the image is scaled to fit inside the box. */
  width: number;
  /** Box height in px. */
  height: number;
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
  const [phase, setPhase] = useState<Phase>('loading');
  const side = Math.min(width, height);
  const box: CSSProperties = { width, height };
  if (phase === 'failed') {
    const glyph = IconUtil.glyph('image_copy');
    return (
      <span className={css.box} style={box} data-state="failed">
        {errorView ?? (glyph && <VstGlyph glyph={glyph} size={side} color={color} />)}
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
      <img
        className={phase === 'done' ? css.img : `${css.img} ${css.hidden}`}
        style={{ objectFit: fit }}
        src={src}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        onLoad={() => setPhase('done')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}
