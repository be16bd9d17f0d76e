/*
 * Asks Capacitor's App plugin for the installed package's version and name, anew on each call.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

export class NativeAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async appName(): Promise<string> {
    return (await App.getInfo()).name;
  }
}
