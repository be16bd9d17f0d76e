// Push messages and local notifications: the set-up the entry runs at start.
import { notifications, type NotificationChannel } from '../platform/notifications';
import { pushClient, type PushMessage } from '../platform/push';

export const NOTIFICATION_ICON = 'resource://mipmap/ic_launcher';

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    key: 'important_notifications',
    name: 'Notifikasi Penting',
    description: 'Channel untuk update transaksi dengan suara default.',
    sound: 'resource://raw/notify',
  },
  {
    key: 'silent_notifications',
    name: 'Notifikasi Suara AI',
    description: 'Channel senyap untuk menghindari bentrok dengan suara TTS.',
    sound: null,
  },
];

/** Sets up local notifications and their channels; asks for the permission when it is not granted. */
export async function initializeAwesomeNotifications(requestPermission = true): Promise<void> {
  const n = notifications();
  await n.setup(NOTIFICATION_ICON, NOTIFICATION_CHANNELS);
  if (requestPermission && !(await n.isAllowed())) await n.requestPermission();
}

/** Runs outside the user interface when a message arrives in the background. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushClient().initialize();
  await initializeAwesomeNotifications(false);
}
