// Tests that open screens, dialogs or overlay items start from a fresh navigator on screen.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Nav } from './nav';
import { NavHost } from './nav_host';
import { Overlay } from './overlay';
import { OverlayRoot } from './overlay_root';

/**
 * Empties the navigator's stack and renders its host, as the root screen does;
 * with `overlay`, also an emptied overlay layer above it (toasts, notices); with
 * `strict`, inside StrictMode, as the development build mounts every screen twice.
 */
export function mountNav({ overlay = false, strict = false }: { overlay?: boolean; strict?: boolean } = {}): void {
  if (overlay) Overlay.reset();
  Nav.reset();
  const tree: ReactNode = (
    <>
      <NavHost />
      {overlay && <OverlayRoot />}
    </>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}
