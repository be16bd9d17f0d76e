import { useLayoutEffect, type ReactNode } from 'react';
import { NavHost } from './core/nav_host';
import { OverlayRoot } from './core/overlay_root';
import { applyTheme } from './theme/theme';
import './theme/global.css';

/** The root: the navigator's stack with the overlay layer above it. */
export function App(): ReactNode {
  // Every build of the root reads the theme anew (the font may have changed in the settings).
  useLayoutEffect(() => applyTheme(document.documentElement));
  return (
    <>
      <NavHost />
      <OverlayRoot />
    </>
  );
}
