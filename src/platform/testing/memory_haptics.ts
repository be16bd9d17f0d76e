import type { Haptics, ImpactStyle } from '../haptics';

/** Records every impact, in order. */
export class MemoryHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];
  impact(style: ImpactStyle): Promise<void> {
    this.impacts.push(style);
    return Promise.resolve();
  }
}
