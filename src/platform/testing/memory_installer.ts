/*
 * Replaces the native installer with a call log and one listener slot. The test drives both
 * directions: the app's calls land in the log, and reports the test plays go straight to the
 * listener.
 */
import type { Installer, InstallerListener } from '../installer';

/** Records the calls; `status()` and `progress()` play the native side's reports. */
export class MemoryInstaller implements Installer {
  readonly calls: Array<{ method: 'downloadAndInstall'; url: string } | { method: 'installApk' }> = [];
  /** Makes the next calls fail. */
  failing = false;
  private listener: InstallerListener | null = null;

  constructor(readonly available = true) {}

  setListener(listener: InstallerListener | null): void {
    // A new listener replaces the previous one; after null, played reports are dropped silently.
    this.listener = listener;
  }
  downloadAndInstall(url: string): Promise<void> {
    this.calls.push({ method: 'downloadAndInstall', url });
    // The call is already logged here, so failed attempts count too.
    return this.failing ? Promise.reject(new Error('download failed')) : Promise.resolve();
  }
  installApk(): Promise<void> {
    this.calls.push({ method: 'installApk' });
    return this.failing ? Promise.reject(new Error('install failed')) : Promise.resolve();
  }
  status(s: string): void {
    this.listener?.onStatus(s);
  }
  progress(report: unknown): void {
    this.listener?.onProgress(report);
  }
}
