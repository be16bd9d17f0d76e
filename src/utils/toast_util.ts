// The toast banner at the top of the screen. It needs no React context: it
// draws in the overlay layer, above every screen, and outlives its caller.
import { createElement } from 'react';
import { Overlay } from '../core/overlay';
import { haptics } from '../platform/haptics';
import type { VstToastBanner } from '../widgets/vst/vst_toast_banner';
import { detached } from './detached';

/** How long a toast stays, and how long its entrance and its exit each take. */
export const TOAST_LIFETIME_MS = 4000;
export const TOAST_MOTION_MS = 800;

type Banner = typeof VstToastBanner;

let banner: Banner | null = null;
let loading: Promise<Banner> | null = null;

/**
 * The banner's code, loaded at the first toast rather than by every start.
 * A failed load is tried again at the next toast.
 */
export function loadToastBanner(): Promise<Banner> {
  loading ??= import('../widgets/vst/vst_toast_banner').then(
    (m) => (banner = m.VstToastBanner),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function present(Banner: Banner, message: string, success: boolean, title: string | undefined): void {
  // No back handling: the back key goes to the page below.
  Overlay.show('toast', createElement(Banner, { message, success, title }), undefined, {
    exitMs: TOAST_MOTION_MS,
    lifetimeMs: TOAST_LIFETIME_MS,
    // Toasts take turns: never two at once, and each comes fully down before it goes.
    inTurn: true,
  });
}

/**
 * Shows a short result for 4 seconds. One toast at a time: a new one sends the
 * shown one out (once that one has fully come in) and comes in when it has gone. Success look only when `success` is exactly true.
 * Toasts raised while the banner's code loads show once it has, in order.
 * A title replaces the banner's word ("BERHASIL" / "GAGAL").
 */
export function showCustomToast(message: string, success: unknown, title?: string): void {
  const ok = success === true;
  detached(haptics().impact('light'), 'haptic');
  if (banner) present(banner, message, ok, title);
  else
    detached(
      loadToastBanner().then((b) => present(b, message, ok, title)),
      'toast',
    );
}
