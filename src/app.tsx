import type { ReactNode } from 'react';
import { NavHost } from './core/nav_host';
import { OverlayRoot } from './core/overlay_root';

/** The root: the navigator's stack with the overlay layer above it. */
export function App(): ReactNode {
  return (
    <>
      <NavHost />
      <OverlayRoot />
    </>
  );
}
