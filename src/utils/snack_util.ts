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
  /** A bold line over the message. */
  title?: string;
  /** The text colour (a CSS colour); white when absent. */
  color?: string;
};

/** Shows the bar for 4 seconds; a new one replaces the shown one. */
export function showSnack({ message, background, bottom = 0, title, color }: SnackOptions): void {
  const bar = createElement(
    'div',
    {
      className: styles.snack,
      style: {
        background,
        color,
        marginBottom: bottom > 0 ? `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` : undefined,
      },
      role: 'status',
      'data-testid': 'snack',
    },
    title === undefined ? message : [createElement('div', { key: 't', className: styles.title }, title), createElement('div', { key: 'm' }, message)],
  );
  Overlay.show('snack', bar, undefined, { exitMs: SNACK_MOTION_MS, lifetimeMs: SNACK_LIFETIME_MS });
}

export const SHORT_TOAST_MS = 2000;

/** The short system toast: one line in a pill at the bottom, on the given colour, for 2 seconds. */
export function showShortToast(message: string, background: string): void {
  const pill = createElement(
    'div',
    { className: styles.pillRow },
    createElement('div', { className: styles.pill, role: 'status', 'data-testid': 'short-toast', style: { background } }, message),
  );
  Overlay.show('snack', pill, undefined, { exitMs: SNACK_MOTION_MS, lifetimeMs: SHORT_TOAST_MS });
}
