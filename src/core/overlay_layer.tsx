// The overlay layer as the root screen mounts it: its code loads with the
// first item shown into it (a toast, a notice), since most starts draw their
// first screen without one.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { log } from '../utils/log';
import { overlayStore } from './overlay';

// A layer whose code could not be loaded draws nothing rather than take the
// whole root down with it.
const OverlayRoot = lazy(() =>
  import('./overlay_root').then(
    (m) => ({ default: m.OverlayRoot }),
    () => {
      log('OverlayLayer', 'overlay code could not be loaded');
      return { default: (): ReactNode => null };
    },
  ),
);

/** Nothing until the first item; from then on the overlay root, for good. */
export function OverlayLayer(): ReactNode {
  const used = useStore(overlayStore, (s) => s.toast !== null || s.notice !== null);
  const [mounted, setMounted] = useState(false);
  if (used && !mounted) setMounted(true);
  if (!mounted && !used) return null;
  return (
    <Suspense fallback={null}>
      <OverlayRoot />
    </Suspense>
  );
}
