// The application package's own information.
import { Config } from '../config';

export interface AppInfo {
  versionName(): Promise<string>;
  /** The application's name as the phone shows it. */
  appName(): Promise<string>;
}

/** The web build takes the version from package.json at build time. */
export class WebAppInfo implements AppInfo {
  versionName(): Promise<string> {
    return Promise.resolve(Config.versionName);
  }

  appName(): Promise<string> {
    return Promise.resolve(Config.appName);
  }
}

let current: AppInfo = new WebAppInfo();

export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(impl: AppInfo): void {
  current = impl;
}
