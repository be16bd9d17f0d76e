// Touch feedback: the light tap of a key and the heavy buzz of a wrong entry.

export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
  /** The short click given when a finger lands on a button or a tile. */
  selectionClick(): Promise<void>;
}

const VIBRATE_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 40 };

/** The browser's vibration, where it has one; silence elsewhere. */
export class WebHaptics implements Haptics {
  impact(style: ImpactStyle): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VIBRATE_MS[style]);
    }
    return Promise.resolve();
  }
  selectionClick(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(5);
    return Promise.resolve();
  }
}

let current: Haptics = new WebHaptics();

export function haptics(): Haptics {
  return current;
}

export function setHaptics(impl: Haptics): void {
  current = impl;
}
