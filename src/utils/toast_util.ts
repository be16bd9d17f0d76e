// The toast banner at the top of the screen. It needs no React context: it
// draws in the overlay layer, above every screen, and outlives its caller.
import { createElement } from 'react';
import { Overlay } from '../core/overlay';
import { haptics } from '../platform/haptics';
import { VstToastBanner } from '../widgets/vst/vst_toast_banner';
import { detached } from './detached';

/** How long a toast stays, and how long its entrance and its exit each take. */
export const TOAST_LIFETIME_MS = 4000;
export const TOAST_MOTION_MS = 800;

/**
 * Shows a short result for 4 seconds. One toast at a time: a new one sends the
 * shown one out first. Success look only when `success` is exactly true.
 */
export function showCustomToast(message: string, success: unknown): void {
  const ok = success === true;
  detached(haptics().impact('light'), 'haptic');
  // No back handling: the back key goes to the page below.
  Overlay.show('toast', createElement(VstToastBanner, { message, success: ok }), undefined, {
    exitMs: TOAST_MOTION_MS,
    lifetimeMs: TOAST_LIFETIME_MS,
  });
}
