// The account screens' tests open their page over another one, in StrictMode,
// with the overlay layer for toasts and notices.
import { act, render } from '@testing-library/react';
import { createElement, StrictMode, type ReactElement } from 'react';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import { Overlay } from '../../core/overlay';
import { OverlayRoot } from '../../core/overlay_root';

export function openInStrictNav(page: ReactElement, name: string): void {
  Overlay.reset();
  Nav.reset();
  render(
    <StrictMode>
      <NavHost />
      <OverlayRoot />
    </StrictMode>,
  );
  act(() => void Nav.push(createElement('div'), { name: 'Under' }));
  act(() => void Nav.push(page, { name }));
}
