// Tests that open screens, dialogs or overlay items start from a fresh navigator on screen.
import { render } from '@testing-library/react';
import { Nav } from './nav';
import { NavHost } from './nav_host';
import { Overlay } from './overlay';
import { OverlayRoot } from './overlay_root';

/**
 * Empties the navigator's stack and renders its host, as the root screen does;
 * with `overlay`, also an emptied overlay layer above it (toasts, notices).
 */
export function mountNav({ overlay = false }: { overlay?: boolean } = {}): void {
  if (overlay) Overlay.reset();
  Nav.reset();
  render(
    <>
      <NavHost />
      {overlay && <OverlayRoot />}
    </>,
  );
}
