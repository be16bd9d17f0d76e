// The network image for the views of a first screen (the splash, the tab bar, server-named
// icons): its code loads at the first picture one of them shows, so a start without one
// never loads it.
import { lazy, Suspense, type ReactNode } from 'react';
import type { VstNetworkImageProps } from './vst_network_image';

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
  return (
    <Suspense fallback={<Box {...props}>{props.placeholder}</Box>}>
      <Image {...props} />
    </Suspense>
  );
}
