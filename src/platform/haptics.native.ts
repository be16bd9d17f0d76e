/*
 * Carries touch feedback to the phone's haptics plugin: the style is looked up in a fixed table,
 * and a click awaits start, change and end in turn, so a failing step skips the rest.
 */
import { Haptics as CapHaptics, ImpactStyle as CapImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStyle } from './haptics';

const STYLES: Record<ImpactStyle, CapImpactStyle> = {
  light: CapImpactStyle.Light,
  medium: CapImpactStyle.Medium,
  heavy: CapImpactStyle.Heavy,
};

export class NativeHaptics implements Haptics {
  impact(style: ImpactStyle): Promise<void> {
    return CapHaptics.impact({ style: STYLES[style] });
  }
  async selectionClick(): Promise<void> {
    // A selection of one step gives the platform's tick.
    await CapHaptics.selectionStart();
    await CapHaptics.selectionChanged();
    await CapHaptics.selectionEnd();
  }
}
