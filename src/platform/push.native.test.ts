/*
 * Drives NativePushClient through a fake messaging plugin that stores the listeners it is given,
 * so a test can fire plugin events by name. The client turns each event into a PushMessage and
 * picks the handler list by event and page visibility. Token reading is tested apart, without
 * initialize.
 */
import type { PushMessage } from './push';

type Listener = (e: { notification: Record<string, unknown> }) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (e: { notification: Record<string, unknown> }) => void>(),
  getToken: vi.fn(() => Promise.resolve({ token: '' })),
  subscribeToTopic: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getToken: plugin.getToken,
    subscribeToTopic: plugin.subscribeToTopic,
  },
}));

const { NativePushClient } = await import('./push.native');

/**
 * An own property on document shadows the inherited visibilityState; it is configurable so that
 * later calls can redefine it.
 */
function hidden(on: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (on ? 'hidden' : 'visible'),
  });
}

// Puts the page back to visible, so a hidden state does not leak into the next test.
afterEach(() => hidden(false));

it('hands a delivered message to the foreground or background handlers, and an opened one to its own', async () => {
  const client = new NativePushClient();
  // Must come before the events are fired: without registered listeners the optional calls below
  // would silently do nothing.
  await client.initialize();
  const got: Array<[string, PushMessage]> = [];
  client.onForegroundMessage((m) => void got.push(['foreground', m]));
  client.onBackgroundMessage((m) => void got.push(['background', m]));
  client.onMessageOpened((m) => void got.push(['opened', m]));

  // Data values become text or are dropped: id 7 arrives as '7', and x, an object, is left out.
  plugin.listeners.get('notificationReceived')?.({
    notification: { title: 'T', body: 'B', data: { type: 'deposit', id: 7, x: {} } },
  });
  // Visibility is read when a message arrives, so the same listener now picks the background list.
  hidden(true);
  plugin.listeners.get('notificationReceived')?.({ notification: { data: { teks_suara: 'Halo' } } });
  plugin.listeners.get('notificationActionPerformed')?.({
    notification: { image: 'https://x/p.png', data: { type: 'qris' } },
  });
  // Handlers start in promise callbacks, not inside the event; a zero timer lets those finish
  // before got is compared.
  await new Promise((r) => setTimeout(r, 0));

  expect(got).toEqual([
    [
      'foreground',
      { notification: { title: 'T', body: 'B', image: undefined }, data: { type: 'deposit', id: '7' } },
    ],
    // A data-only message has no notification part.
    ['background', { notification: undefined, data: { teks_suara: 'Halo' } }],
    [
      'opened',
      {
        notification: { title: undefined, body: undefined, image: 'https://x/p.png' },
        data: { type: 'qris' },
      },
    ],
  ]);
});

it('an empty token counts as none', async () => {
  await expect(new NativePushClient().getToken()).resolves.toBeNull();
  // Overrides the default empty token for the next call only.
  plugin.getToken.mockResolvedValueOnce({ token: 'fcm-1' });
  await expect(new NativePushClient().getToken()).resolves.toBe('fcm-1');
});
