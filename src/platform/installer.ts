// The application's own native installer (the "vst.installer" side of the
// Android project): it downloads a newer application package and hands it to
// the Android installer, reporting its status and progress as it goes.

/** What the native side reports while it works. */
export type InstallerListener = {
  /** "starting", "downloading", "downloaded", "installing", "failed", "apk_missing", or another text. */
  onStatus(status: string): void;
  /** The native side's map {"progress", "speed", "eta"}, unchecked. */
  onProgress(report: unknown): void;
};

export interface Installer {
  /** Whether this build can install a package at all. */
  readonly available: boolean;
  /** Where the reports go from now on (one listener for the whole run). */
  setListener(listener: InstallerListener | null): void;
  /** Starts the download and installation; rejects when the call fails. */
  downloadAndInstall(url: string): Promise<void>;
  /** Hands the downloaded package to the Android installer again; rejects when the call fails. */
  installApk(): Promise<void>;
}

/** The browser cannot install an Android package: every call says so. */
export class InstallerNotAvailable extends Error {
  constructor() {
    super('installing an application package is not available here');
    this.name = 'InstallerNotAvailable';
  }
}

export class WebInstaller implements Installer {
  readonly available = false;
  setListener(): void {}
  downloadAndInstall(): Promise<void> {
    return Promise.reject(new InstallerNotAvailable());
  }
  installApk(): Promise<void> {
    return Promise.reject(new InstallerNotAvailable());
  }
}

let current: Installer = new WebInstaller();

export function installer(): Installer {
  return current;
}

export function setInstaller(impl: Installer): void {
  current = impl;
}
