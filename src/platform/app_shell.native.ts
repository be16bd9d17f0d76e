import { App } from '@capacitor/app';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppShell } from './app_shell';

export class NativeAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    const sub = App.addListener('backButton', handler);
    return () => void sub.then((s) => s.remove());
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
  // Android opens its settings pages through intents that no official plugin
  // sends; this small plugin does exactly that.
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
  async openLocationSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.Location });
  }
}
