// Push messages: each one becomes a local notification of the application's own
// (read aloud when the message asks and the agent has not switched its type off),
// a tapped one opens its screen, and the phone's token and topics are kept
// registered with the service.
import { apiUrl } from '../config';
import { notifications } from '../platform/notifications';
import { pushClient, type PushMessage } from '../platform/push';
import { textToSpeech } from '../platform/text_to_speech';
import { detached } from '../utils/detached';
import { asText, type JsonMap } from '../utils/guards';
import { errorText, log } from '../utils/log';
import { openRoute } from '../utils/open_route';
import { Client } from './client_core';
import { IMPORTANT_CHANNEL, initializeAwesomeNotifications, SILENT_CHANNEL } from './notification_channels';
import { StorageCore } from './storage_core';
import { UserCore } from './user_core';

const DEFAULT_TITLE = 'Notifikasi Vostrana';
const DEFAULT_BODY = 'Anda menerima pesan baru';
/** A tapped message opens its screen this long after the tap. */
export const ROUTING_DELAY_MS = 500;

const SPEECH = { lang: 'id-ID', pitch: 1.0, rate: 0.5 };

const TYPE_TOPICS: Readonly<Record<string, string>> = { '1': 'member', '2': 'reseller', '3': 'h2h' };

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/** The trimmed text when it is not blank. */
function filled(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t ? t : undefined;
}

/** The picture of a message: the first web address among its image and link values. */
function imageOf(msg: PushMessage): string | undefined {
  for (const v of [msg.notification?.image, msg.data.image, msg.data.link]) {
    const t = v?.trim();
    if (t && (t.startsWith('http://') || t.startsWith('https://'))) return t;
  }
  return undefined;
}

/** Speech for a type is on unless the agent stored anything but "on" under "notif_" and the type. */
async function speechOn(type: string): Promise<boolean> {
  try {
    const v = await StorageCore.getString(`notif_${type}`);
    return v === null || v === 'on';
  } catch {
    return false;
  }
}

/** The text to read aloud for a message, when its type asks for one and speech is on. */
async function speechText(msg: PushMessage): Promise<string | undefined> {
  const type = msg.data.type?.trim() ?? '';
  const text = filled(msg.data.teks_suara);
  if (type === '' || text === undefined) return undefined;
  return (await speechOn(type)) ? text : undefined;
}

/** Speaks one text in Indonesian; completes when it has been spoken. */
export async function speak(text: string): Promise<void> {
  try {
    await textToSpeech().speak({ text, ...SPEECH });
  } catch (e) {
    log('FcmCore', `speech failed: ${errorName(e)}`);
  }
}

/** Shows a message as a local notification, and speaks it when allowed and asked for. */
export async function showAwesomeFromMessage(msg: PushMessage, allowSpeech: boolean): Promise<void> {
  const title = filled(msg.notification?.title) ?? filled(msg.data.title) ?? DEFAULT_TITLE;
  const body = filled(msg.notification?.body) ?? filled(msg.data.body) ?? DEFAULT_BODY;
  const image = imageOf(msg);
  const spoken = allowSpeech ? await speechText(msg) : undefined;
  const payload = Object.keys(msg.data).length > 0 ? { ...msg.data } : undefined;
  try {
    await notifications().show({
      id: Date.now() % 100000,
      // A spoken message rings on the silent channel so that the sound does not cover the voice.
      channel: spoken !== undefined ? SILENT_CHANNEL : IMPORTANT_CHANNEL,
      title,
      body,
      image,
      payload,
    });
  } catch (e) {
    log('FcmCore', `notification failed: ${errorName(e)}`);
  }
  if (spoken !== undefined) await speak(spoken);
}

/**
 * A message that arrives while the application is not in the foreground. The
 * system shows a message with a notification part itself, unless it carries a
 * picture; the speech runs either way.
 */
export async function firebaseMessagingBackgroundHandler(msg: PushMessage): Promise<void> {
  await pushClient().initialize();
  await initializeAwesomeNotifications(false);
  if (!msg.notification || imageOf(msg) !== undefined) await showAwesomeFromMessage(msg, false);
  const spoken = await speechText(msg);
  if (spoken !== undefined) await speak(spoken);
}

/** The application path a tapped message of this type opens, if any. */
export function routeOf(type: string, id: string): string | undefined {
  switch (type) {
    case 'qris':
      return `/qris/history/${id}`;
    case 'transfer_saldo':
      return '/akun/mutasi';
    case 'transaksi':
      return `/history/detail/${id}`;
    case 'deposit':
      return `/deposit/detail/${id}`;
    case 'kirim_uang':
      return `/kirim_uang/detail/${id}`;
    default:
      return undefined;
  }
}

/** Opens the screen of a tapped message, half a second later. */
export function handleRouting(type: string, id: string): void {
  const path = routeOf(type, id);
  if (path === undefined) return;
  setTimeout(() => detached(openRoute(path), 'push routing'), ROUTING_DELAY_MS);
}

/** "general", the agent type's topic, then the verification topic. */
export function expectedTopics(user: JsonMap): string[] {
  const type = user.us_type == null ? '1' : asText(user.us_type);
  const verified = user.us_verified == null ? '0' : asText(user.us_verified);
  const topics = ['general'];
  const typeTopic = type !== undefined && Object.hasOwn(TYPE_TOPICS, type) ? TYPE_TOPICS[type] : undefined;
  if (typeTopic) topics.push(typeTopic);
  topics.push(verified === '1' ? 'verified' : 'unverified');
  return topics;
}

/** Leaves the stored topics no longer expected, joins the missing ones, then stores the expected set. */
async function syncTopics(): Promise<void> {
  const expected = expectedTopics(UserCore.getState().user);
  const stored = (await StorageCore.getList('fcm_topics'))?.map((t) => asText(t) ?? String(t)) ?? [];
  const push = pushClient();
  for (const t of stored) if (!expected.includes(t)) await push.unsubscribe(t);
  for (const t of expected) if (!stored.includes(t)) await push.subscribe(t);
  await StorageCore.set('fcm_topics', expected);
}

export const FcmCore = {
  /** Registers the phone's push token and keeps the topics in line with the agent's type and verification. */
  async initialize(): Promise<void> {
    let token: string;
    try {
      const t = await pushClient().getToken();
      if (!t) return;
      token = t;
      await StorageCore.set('fcm_token', token);
      await syncTopics();
    } catch (e) {
      log('TokenCore', `Initialization Error: ${errorText(e)}`);
      return;
    }
    try {
      await Client.post(apiUrl('secure/user/updateFcm'), { body: { fcm_token: token } });
    } catch (e) {
      log('TokenCore', `Sync Server Error: ${errorText(e)}`);
    }
  },
};
