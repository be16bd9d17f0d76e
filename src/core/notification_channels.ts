// The application's own notifications: their icon and two channels, set up at
// start. Apart from the push code so that the start-up does not load it.
import { notifications, type NotificationChannel } from '../platform/notifications';

export const NOTIFICATION_ICON = 'resource://mipmap/ic_launcher';

export const IMPORTANT_CHANNEL = 'important_notifications';
export const SILENT_CHANNEL = 'silent_notifications';

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    key: IMPORTANT_CHANNEL,
    name: 'Notifikasi Penting',
    description: 'Channel untuk update transaksi dengan suara default.',
    sound: 'resource://raw/notify',
  },
  {
    key: SILENT_CHANNEL,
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
