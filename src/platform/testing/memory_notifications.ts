/*
 * Holds notification state in memory: channels from setup, the notifications shown, and the
 * permission, which starts refused and takes the value of `grant` once requested. Showing does not
 * consult the permission.
 */
import type { LocalNotification, NotificationChannel, Notifications } from '../notifications';

export class MemoryNotifications implements Notifications {
  allowed = false;
  /** What a permission request answers. */
  grant = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  private handlers: Array<(p: Record<string, string>) => void> = [];

  setup(_icon: string, channels: readonly NotificationChannel[]): Promise<void> {
    // Replaces the contents in place, keeping the same array: a setup with two channels followed
    // by one with a single channel leaves one.
    this.channels.splice(0, this.channels.length, ...channels);
    return Promise.resolve();
  }
  isAllowed(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }
  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.allowed = this.grant;
    return Promise.resolve(this.allowed);
  }
  show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
    return Promise.resolve();
  }
  onTap(handler: (payload: Record<string, string>) => void): () => void {
    this.handlers.push(handler);
    return () => {
      // Builds a new array, so a handler unsubscribing during a tap does not disturb the running
      // loop.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  tap(payload: Record<string, string>): void {
    for (const h of this.handlers) h(payload);
  }
}
