import { asText, isMap } from '../utils/guards';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationChannel, Notifications } from './notifications';

/**
 * The status bar draws a small icon as a white silhouette: the launcher's
 * coloured mipmap would show as a grey square, so every notification takes the
 * app's own white drawable (res/drawable/ic_stat_vostrana.xml) instead.
 */
export const STATUS_BAR_ICON = 'ic_stat_vostrana';

/** Android's importance levels: high makes a sound and shows a heads-up; low is shown without any sound. */
const IMPORTANCE_HIGH = 4;
const IMPORTANCE_LOW = 2;

export class NativeNotifications implements Notifications {
  async setup(_defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    for (const c of channels) {
      const sound = c.sound ? c.sound.replace(/^resource:\/\/raw\//, '') : null;
      // A channel given no sound plays the phone's default one: a silent channel
      // (the speech talks over its notifications) is made at the level that never sounds.
      await LocalNotifications.createChannel({
        id: c.key,
        name: c.name,
        description: c.description,
        importance: sound ? IMPORTANCE_HIGH : IMPORTANCE_LOW,
        ...(sound ? { sound } : {}),
        vibration: sound !== null,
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
    // The plugin draws no picture on Android (it reads attachments on iOS only): a
    // message with an image shows its text in the big-text layout like any other.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channel,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          smallIcon: STATUS_BAR_ICON,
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
