// The network image for the views of a first screen (the tab bar, server-named icons): its
// code loads at the first picture one of them shows, so a start without one never loads it.
import { lazy, Suspense, type ReactNode } from 'react';
import type { VstNetworkImageProps } from './vst_network_image';

const Image = lazy(async () => ({ default: (await import('./vst_network_image')).VstNetworkImage }));

/** `VstNetworkImage`, with an empty box of its size until its code is there. */
export function VstLazyNetworkImage(props: VstNetworkImageProps): ReactNode {
  return (
    <Suspense
      fallback={<span style={{ display: 'inline-block', width: props.width, height: props.height }} />}
    >
      <Image {...props} />
    </Suspense>
  );
}
