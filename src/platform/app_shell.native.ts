import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import type { AppShell } from './app_shell';

export class NativeAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    const sub = App.addListener('backButton', handler);
    return () => void sub.then((s) => s.remove());
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
  // Without a plugin of their own the settings pages open through the system's
  // intent addresses, which the app launcher hands to Android.
  async openAppSettings(): Promise<void> {
    const info = await App.getInfo();
    await AppLauncher.openUrl({ url: `package:${info.id}` });
  }
  async openLocationSettings(): Promise<void> {
    await AppLauncher.openUrl({ url: 'android.settings.LOCATION_SOURCE_SETTINGS' });
  }
}
