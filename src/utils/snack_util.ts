// The floating snack bar at the bottom of the screen: a short note after an
// action, drawn in the overlay layer so that it outlives the sheet that raised it.
import { createElement } from 'react';
import { Overlay } from '../core/overlay';
import styles from './snack_util.module.css';

export const SNACK_LIFETIME_MS = 4000;
const SNACK_MOTION_MS = 200;

export type SnackOptions = {
  message: string;
  /** The bar's fill (a CSS colour). */
  background: string;
  /** Raises the bar above what stands at the bottom of the page (a tab bar), in pixels. */
  bottom?: number;
};

/** Shows the bar for 4 seconds; a new one replaces the shown one. */
export function showSnack({ message, background, bottom = 0 }: SnackOptions): void {
  const bar = createElement(
    'div',
    {
      className: styles.snack,
      style: {
        background,
        marginBottom: bottom > 0 ? `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` : undefined,
      },
      role: 'status',
      'data-testid': 'snack',
    },
    message,
  );
  Overlay.show('snack', bar, undefined, { exitMs: SNACK_MOTION_MS, lifetimeMs: SNACK_LIFETIME_MS });
}
