import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Installer, InstallerListener } from './installer';

// The Android side registers itself as "VstInstaller"; its two calls and two
// events are the whole of what the application relies on. It checks the
// package file (and its signature) before it starts the Android installer.
type VstInstallerPlugin = {
  downloadAndInstall(options: { url: string }): Promise<void>;
  installApk(): Promise<void>;
  addListener(event: 'updateStatus', fn: (data: { status?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'updateProgress', fn: (data: unknown) => void): Promise<PluginListenerHandle>;
};

const VstInstaller = registerPlugin<VstInstallerPlugin>('VstInstaller');

export class NativeInstaller implements Installer {
  readonly available = true;
  private listener: InstallerListener | null = null;
  private subscribed = false;

  setListener(listener: InstallerListener | null): void {
    this.listener = listener;
    if (this.subscribed) return;
    this.subscribed = true;
    void VstInstaller.addListener('updateStatus', (data) => {
      if (typeof data.status === 'string') this.listener?.onStatus(data.status);
    }).catch(() => undefined);
    void VstInstaller.addListener('updateProgress', (data) => this.listener?.onProgress(data)).catch(() => undefined);
  }
  downloadAndInstall(url: string): Promise<void> {
    return VstInstaller.downloadAndInstall({ url });
  }
  installApk(): Promise<void> {
    return VstInstaller.installApk();
  }
}
