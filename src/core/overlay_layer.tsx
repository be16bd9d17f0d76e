// The overlay layer as the root screen mounts it: its code loads with the
// first item shown into it (a toast, a notice, a snack), since most starts draw their
// first screen without one.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { detached } from '../utils/detached';
import { overlayStore } from './overlay';

type Root = ComponentType;

let loaded: Root | null = null;

/**
 * Nothing until the first item; from then on the overlay root, for good. Loaded
 * by hand rather than through a suspending component, whose content React would
 * hold back for a while after its code arrived: a toast shows as soon as it can.
 */
export function OverlayLayer(): ReactNode {
  const used = useStore(overlayStore, (s) => s.toast !== null || s.notice !== null || s.snack !== null);
  const [Root, setRoot] = useState<Root | null>(() => loaded);
  useEffect(() => {
    if (!used || Root) return;
    let alive = true;
    detached(
      import('./overlay_root').then(({ OverlayRoot }) => {
        loaded = OverlayRoot;
        if (alive) setRoot(() => OverlayRoot);
      }),
      'overlay layer',
    );
    return () => {
      alive = false;
    };
  }, [used, Root]);
  return Root ? <Root /> : null;
}
