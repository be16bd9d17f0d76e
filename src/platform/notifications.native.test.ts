/**
 * Pins the exact objects NativeNotifications hands to the local-notifications plugin, which is
 * replaced by two recording mocks. One test covers channel creation in setup, the other the single
 * notification that show schedules.
 */
const plugin = vi.hoisted(() => ({ createChannel: vi.fn(), schedule: vi.fn() }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { NativeNotifications } from './notifications.native';

const CHANNELS = [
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

it('creates the sounding channel with its own sound and the silent one at the level that never sounds', async () => {
  await new NativeNotifications().setup('resource://mipmap/ic_launcher', CHANNELS);
  // setup awaits each createChannel in turn, so the calls follow the order of CHANNELS. The silent
  // channel must carry no sound name: with sound null the key is left out, importance falls from 4
  // to 2 and vibration is off.
  expect(plugin.createChannel.mock.calls).toEqual([
    [
      {
        id: 'important_notifications',
        name: 'Notifikasi Penting',
        description: 'Channel untuk update transaksi dengan suara default.',
        importance: 4,
        sound: 'notify',
        vibration: true,
      },
    ],
    [
      {
        id: 'silent_notifications',
        name: 'Notifikasi Suara AI',
        description: 'Channel senyap untuk menghindari bentrok dengan suara TTS.',
        importance: 2,
        vibration: false,
      },
    ],
  ]);
});

it('shows a picture message as big text with the white status-bar icon', async () => {
  await new NativeNotifications().show({
    id: 7,
    channel: 'important_notifications',
    title: 'Promo',
    body: 'Isi',
    image: 'https://cdn.example/p.png',
    payload: { type: 'promo' },
  });
  // The image address appears nowhere in the scheduled object; body is repeated as largeBody, and
  // payload travels as extra, which onTap reads back.
  expect(plugin.schedule).toHaveBeenCalledWith({
    notifications: [
      {
        id: 7,
        channelId: 'important_notifications',
        title: 'Promo',
        body: 'Isi',
        largeBody: 'Isi',
        smallIcon: 'ic_stat_vostrana',
        extra: { type: 'promo' },
        ongoing: false,
      },
    ],
  });
});
