/*
 * Tests the push-message code end to end, from an incoming message to the notification shown, the
 * text spoken, the page opened by a tap, and the topics and token registered for the device. The
 * platform services are replaced by in-memory versions that record what reaches them, while the
 * API client and the link opener are mocked modules. Each test sets its stored values or user
 * first, runs one entry point, then compares the recordings. Several tests overwrite a method on a
 * memory object to log call order or force a failure; this stays local because the objects are
 * rebuilt before each test.
 */
import { NotificationController } from '../controllers/notification_controller';
import { setNotifications } from '../platform/notifications';
import { setPushClient, type PushMessage } from '../platform/push';
import { setSecureStorage } from '../platform/secure_storage';
import { MemoryNotifications } from '../platform/testing/memory_notifications';
import { MemoryPushClient } from '../platform/testing/memory_push';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { MemoryTextToSpeech } from '../platform/testing/memory_text_to_speech';
import { setTextToSpeech } from '../platform/text_to_speech';
import type { ApiResult } from './api_result';
import {
  expectedTopics,
  FcmCore,
  firebaseMessagingBackgroundHandler,
  handleRouting,
  showAwesomeFromMessage,
} from './fcm_core';
import { UserCore } from './user_core';

/**
 * vi.mock calls are moved above the imports, so an ordinary const would not be initialised when
 * the factory reads it. vi.hoisted creates the mock early enough, and the tests can still reach it
 * to set and inspect calls.
 */
const client = vi.hoisted(() => ({
  post: vi.fn<(url: string, opts?: { body?: Record<string, unknown> }) => Promise<ApiResult>>(),
}));
vi.mock('./client_core', () => ({ Client: client }));
const router = vi.hoisted(() => ({ navigateOrLaunchURL: vi.fn<(link: string) => Promise<void>>() }));
vi.mock('../utils/network_service', () => ({ NetworkService: router }));

let store: MemorySecureStorage;
let shown: MemoryNotifications;
let tts: MemoryTextToSpeech;
let push: MemoryPushClient;

// Every memory service is replaced, so no stored setting or recorded call leaks between tests.
// UserCore is not reset here: a test whose result depends on the user must set that user itself.
beforeEach(() => {
  store = new MemorySecureStorage();
  setSecureStorage(store);
  shown = new MemoryNotifications();
  setNotifications(shown);
  tts = new MemoryTextToSpeech();
  setTextToSpeech(tts);
  push = new MemoryPushClient();
  setPushClient(push);
  client.post.mockReset();
  // mockReset also drops the configured answer, so the successful default has to be set again
  // after it, not before.
  client.post.mockResolvedValue({ status: true, code: '200', message: 'Berhasil' });
  router.navigateOrLaunchURL.mockReset();
  router.navigateOrLaunchURL.mockResolvedValue(undefined);
});

const msg = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({ data, notification });

describe('notification from a message', () => {
  // Title and body are trimmed, and a part that is blank after trimming counts as absent. The
  // order is notification part, then data, then the fixed default: "  " with data title " D "
  // gives "D".
  it.each([
    ['notification part wins', msg({ title: 'D', body: 'E' }, { title: ' N ', body: ' B ' }), 'N', 'B'],
    ['blank part falls to the data', msg({ title: ' D ', body: 'E' }, { title: '  ', body: '' }), 'D', 'E'],
    ['nothing gives the defaults', msg({ title: ' ' }), 'Notifikasi Vostrana', 'Anda menerima pesan baru'],
  ])('%s', async (_, m, title, body) => {
    await showAwesomeFromMessage(m, true);
    expect(shown.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
  });

  it.each([
    ['the part image', msg({ image: 'https://d/i.png', link: 'https://d/l' }, { image: ' https://n/p.jpg ' }), 'https://n/p.jpg'],
    ['data image over link', msg({ image: 'http://d/i.png', link: 'https://d/l' }), 'http://d/i.png'],
    ['link when the image is no web address', msg({ image: 'ftp://x', link: ' https://d/l ' }), 'https://d/l'],
    ['none: big text', msg({ image: 'i.png', link: '/akun' }), undefined],
  ])('picture: %s', async (_, m, image) => {
    await showAwesomeFromMessage(m, true);
    expect(shown.shown[0]?.image).toBe(image);
  });

  // Speech and channel move together: the silent channel is used exactly when the text will be
  // spoken. That takes permission from the caller, a non-empty type, a non-blank text, and a
  // stored switch that is either missing or exactly "on"; "ON" counts as off.
  it.each([
    // stored notif_ value, speech allowed, type, teks_suara → channel, spoken
    [null, true, 'transaksi', ' Transaksi sukses ', 'silent_notifications', ['Transaksi sukses']],
    ['on', true, 'transaksi', 'Halo', 'silent_notifications', ['Halo']],
    ['off', true, 'transaksi', 'Halo', 'important_notifications', []],
    ['ON', true, 'transaksi', 'Halo', 'important_notifications', []],
    [null, false, 'transaksi', 'Halo', 'important_notifications', []],
    [null, true, '', 'Halo', 'important_notifications', []],
    [null, true, 'transaksi', '   ', 'important_notifications', []],
  ])('notif_ %j, speech %s, type %j, text %j → %s', async (stored, allow, type, text, channel, spoken) => {
    if (stored !== null) store.data.set('notif_transaksi', stored);
    await showAwesomeFromMessage(msg({ type, teks_suara: text }), allow);
    expect(shown.shown[0]?.channel).toBe(channel);
    expect(tts.spoken.map((s) => s.text)).toEqual(spoken);
  });

  it('speaks in Indonesian at pitch 1 and rate 0.5, after the notification is shown', async () => {
    const order: string[] = [];
    shown.show = (n) => {
      order.push(`show ${n.title}`);
      return Promise.resolve();
    };
    tts.speak = (o) => {
      order.push(`speak ${o.text} ${o.lang} ${o.pitch} ${o.rate}`);
      return Promise.resolve();
    };
    await showAwesomeFromMessage(msg({ type: 'deposit', teks_suara: 'Deposit masuk', title: 'T' }), true);
    expect(order).toEqual(['show T', 'speak Deposit masuk id-ID 1 0.5']);
  });

  it('carries the data as payload, none when empty; ids are the time modulo 100000', async () => {
    // Only Date is faked, so real timers still run while the clock is fixed. 1,767,000,012,345
    // modulo 100,000 is 12,345, and adding 100,000 ms leaves the same remainder.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_767_000_012_345 });
    await showAwesomeFromMessage(msg({ type: 'deposit', id: '9' }), true);
    vi.setSystemTime(1_767_000_112_345); // 100 seconds later: the same id
    await showAwesomeFromMessage(msg({}), true);
    vi.useRealTimers();
    expect(shown.shown.map((n) => [n.id, n.payload])).toEqual([
      [12_345, { type: 'deposit', id: '9' }],
      [12_345, undefined],
    ]);
  });

  it('a failing notification or speech reaches nobody', async () => {
    shown.show = () => Promise.reject(new Error('no channel'));
    tts.failing = true;
    await expect(showAwesomeFromMessage(msg({ type: 'x', teks_suara: 'a' }), true)).resolves.toBeUndefined();
  });
});

describe('background messages', () => {
  // The notification and the speech are decided separately. A message with a notification part but
  // no picture adds nothing to the shown list, yet its text is still spoken.
  it.each([
    ['data only: shown on the important channel, then spoken', msg({ type: 'transaksi', teks_suara: 'Sukses' }), 1, ['Sukses']],
    ['with a picture: shown', msg({ type: 'promo', image: 'https://x/p.png' }, { title: 'T' }), 1, []],
    ['with a notification part and no picture: left to the system, still spoken', msg({ type: 'deposit', teks_suara: 'Masuk' }, { title: 'T' }), 0, ['Masuk']],
  ])('%s', async (_, m, count, spoken) => {
    await firebaseMessagingBackgroundHandler(m);
    expect(shown.shown).toHaveLength(count);
    if (count) expect(shown.shown[0]?.channel).toBe('important_notifications');
    expect(tts.spoken.map((s) => s.text)).toEqual(spoken);
    // It sets the channels up again, without asking for the permission.
    expect(shown.channels.map((c) => c.key)).toEqual(['important_notifications', 'silent_notifications']);
    expect(shown.permissionRequests).toBe(0);
  });

  it('a switched-off type is not spoken in the background either', async () => {
    store.data.set('notif_transaksi', 'off');
    await firebaseMessagingBackgroundHandler(msg({ type: 'transaksi', teks_suara: 'Sukses' }));
    expect(tts.spoken).toEqual([]);
  });
});

describe('tap routing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Types match by exact case, so "Transaksi" opens nothing. transfer_saldo goes to a fixed page
  // and ignores the id.
  it.each([
    ['qris', '77', '/qris/history/77'],
    ['transfer_saldo', '77', '/akun/mutasi'],
    ['transaksi', 'TRX1', '/history/detail/TRX1'],
    ['deposit', '5', '/deposit/detail/5'],
    ['kirim_uang', '8', '/kirim_uang/detail/8'],
    ['Transaksi', '1', undefined],
    ['promo', '1', undefined],
    ['', '', undefined],
  ])('%j %j opens %s 500 ms later', async (type, id, path) => {
    handleRouting(type, id);
    // Stopping at 499 ms and then adding one pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(router.navigateOrLaunchURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(router.navigateOrLaunchURL.mock.calls).toEqual(path === undefined ? [] : [[path]]);
  });

  it('a tapped notification routes by its payload; an empty payload does nothing', async () => {
    NotificationController.onActionReceivedMethod({});
    // A known type without an id still routes, with an empty last segment. The single recorded
    // call also proves that the empty payload before it opened nothing.
    NotificationController.onActionReceivedMethod({ type: 'deposit' });
    await vi.advanceTimersByTimeAsync(500);
    await vi.dynamicImportSettled();
    expect(router.navigateOrLaunchURL.mock.calls).toEqual([['/deposit/detail/']]);
  });
});

describe('token and topics', () => {
  // A missing us_type counts as 1, numbers and strings are treated alike, and type 4 adds no type
  // topic. Values are not trimmed, so " 1 " matches no type. Only 1 means verified; "2" stays
  // unverified.
  it.each([
    [{}, ['general', 'member', 'unverified']],
    [{ us_type: '2', us_verified: '1' }, ['general', 'reseller', 'verified']],
    [{ us_type: 3, us_verified: 1 }, ['general', 'h2h', 'verified']],
    [{ us_type: '4', us_verified: '0' }, ['general', 'unverified']],
    [{ us_type: '1', us_verified: '2' }, ['general', 'member', 'unverified']],
    [{ us_type: ' 1 ' }, ['general', 'unverified']],
  ])('user %j subscribes %j', (user, topics) => {
    expect(expectedTopics(user)).toEqual(topics);
  });

  // Call this inside a test, since it patches the push client that beforeEach has just installed.
  // "+" marks a join and "-" a leave, in one list, so the order across both is visible.
  function recordTopics(): string[] {
    const calls: string[] = [];
    push.getToken = () => Promise.resolve('tok-1');
    push.subscribe = (t) => {
      calls.push(`+${t}`);
      return Promise.resolve();
    };
    push.unsubscribe = (t) => {
      calls.push(`-${t}`);
      return Promise.resolve();
    };
    return calls;
  }

  it('leaves stale topics in stored order, joins missing ones in expected order, stores, then sends the token', async () => {
    const calls = recordTopics();
    UserCore.setState({ user: { us_type: '4', us_verified: '1' } });
    // Type 4 and verified expects general and verified. Against the stored list, member and
    // unverified are stale, general stays untouched, and verified is the one to join.
    store.data.set('fcm_topics', JSON.stringify(['member', 'general', 'unverified']));
    await FcmCore.initialize();
    expect(calls).toEqual(['-member', '-unverified', '+verified']);
    expect(JSON.parse(store.data.get('fcm_topics') ?? '')).toEqual(['general', 'verified']);
    expect(store.data.get('fcm_token')).toBe('tok-1');
    // The address is cut after "/api/v3/", so the check does not depend on the configured host.
    expect(client.post.mock.calls.map(([u, o]) => [u.replace(/^.*\/api\/v3\//, ''), o?.body])).toEqual([
      ['secure/user/updateFcm', { fcm_token: 'tok-1' }],
    ]);
  });

  it('an unreadable stored list counts as empty', async () => {
    const calls = recordTopics();
    UserCore.setState({ user: {} });
    store.data.set('fcm_topics', '{oops');
    await FcmCore.initialize();
    expect(calls).toEqual(['+general', '+member', '+unverified']);
  });

  it('no token: nothing is stored or sent', async () => {
    push.getToken = () => Promise.resolve(null);
    await FcmCore.initialize();
    expect(store.data.size).toBe(0);
    expect(client.post).not.toHaveBeenCalled();
  });

  it('a failed subscription keeps the stored list and stops before the token is sent', async () => {
    const calls = recordTopics();
    // Replaces the recorder's subscribe but keeps logging, so the attempt is visible although it
    // fails. general is already stored, so member is the first join; its failure means unverified
    // is never tried, and initialize still resolves.
    push.subscribe = (t) => {
      calls.push(`+${t}`);
      return Promise.reject(new Error('offline'));
    };
    UserCore.setState({ user: {} });
    store.data.set('fcm_topics', JSON.stringify(['general']));
    await FcmCore.initialize();
    expect(calls).toEqual(['+member']);
    expect(store.data.get('fcm_topics')).toBe('["general"]');
    expect(client.post).not.toHaveBeenCalled();
  });
});
