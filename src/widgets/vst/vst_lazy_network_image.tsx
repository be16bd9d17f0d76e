// The network image for the views of a first screen (the splash, the tab bar, server-named
// icons): its code loads at the first picture one of them shows, so a start without one
// never loads it.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { VstNetworkImageProps } from './vst_network_image';

type ImageView = (props: VstNetworkImageProps) => ReactNode;

/** The view, once its module has run (imported by a screen's code, or loaded here). */
let ready: ImageView | undefined;

/**
 * Called by the view's module when it runs: later pictures are drawn with it at once. Through
 * the lazy component an image first suspends even when its code is there, and React draws it
 * in a pass of its own after the screen's.
 */
export function networkImageReady(view: ImageView): void {
  ready ??= view;
}

// Code that could not be loaded draws the view's error view (or its empty box) rather than
// take the whole root down with it.
const Image = lazy(() =>
  import('./vst_network_image').then(
    (m) => ({ default: m.VstNetworkImage }),
    () => ({ default: (p: VstNetworkImageProps): ReactNode => <Box {...p}>{p.errorView}</Box> }),
  ),
);

function Box({ width, height, children }: VstNetworkImageProps & { children?: ReactNode }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height }}>
      {children}
    </span>
  );
}

/** `VstNetworkImage`, with a box of its size (holding its placeholder, if any) until its code is there. */
export function VstLazyNetworkImage(props: VstNetworkImageProps): ReactNode {
  // Kept for the mount: an image that began through Suspense stays on that path, so it is
  // never drawn anew when the code arrives.
  const [View] = useState(() => ready);
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={<Box {...props}>{props.placeholder}</Box>}>
      <Image {...props} />
    </Suspense>
  );
}
