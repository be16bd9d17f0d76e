import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system_bars';

// The navigation bar's transparency and dark icons come from the Android theme
// (res/values/styles.xml); the status bar is set here.
export class NativeSystemBars implements SystemBars {
  async applyAppStyle(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Dark" is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
