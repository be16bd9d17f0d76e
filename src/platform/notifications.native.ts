import { asText, isMap } from '../utils/guards';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationChannel, Notifications } from './notifications';

export class NativeNotifications implements Notifications {
  private icon = 'ic_launcher';

  async setup(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.icon = defaultIcon.replace(/^resource:\/\/mipmap\//, '');
    for (const c of channels) {
      await LocalNotifications.createChannel({
        id: c.key,
        name: c.name,
        description: c.description,
        importance: 4,
        sound: c.sound ? c.sound.replace(/^resource:\/\/raw\//, '') : undefined,
        vibration: c.sound !== null,
      });
    }
  }
  async isAllowed(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channel,
          title: n.title,
          body: n.body,
          largeBody: n.image ? undefined : n.body,
          attachments: n.image ? [{ id: 'image', url: n.image }] : undefined,
          smallIcon: this.icon,
          extra: n.payload,
          ongoing: false,
        },
      ],
    });
  }
  onTap(handler: (payload: Record<string, string>) => void): () => void {
    const sub = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload: Record<string, string> = {};
      if (isMap(extra)) {
        for (const [k, v] of Object.entries(extra)) {
          const text = asText(v);
          if (text !== undefined) payload[k] = text;
        }
      }
      handler(payload);
    });
    return () => void sub.then((s) => s.remove());
  }
}
