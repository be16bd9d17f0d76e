import type { Haptics, ImpactStyle } from '../haptics';

/** Records every impact, in order, and counts the selection clicks. */
export class MemoryHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];
  selections = 0;
  selectionClick(): Promise<void> {
    this.selections++;
    return Promise.resolve();
  }
  impact(style: ImpactStyle): Promise<void> {
    this.impacts.push(style);
    return Promise.resolve();
  }
}
