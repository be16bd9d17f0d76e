import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { detached } from '../utils/detached';
import { asText } from '../utils/guards';
import { addHandler, textMap, type PushClient, type PushHandler, type PushMessage } from './push';

/** A delivered message as the plugin gives it: the notification part's texts beside the data. */
function toMessage(n: Notification): PushMessage {
  const title = asText(n.title);
  const body = asText(n.body);
  const image = asText(n.image);
  const hasPart = title !== undefined || body !== undefined || image !== undefined;
  return { notification: hasPart ? { title, body, image } : undefined, data: textMap(n.data) };
}

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The plugin hands
 * a message to the page while the application runs; one that arrives while the page
 * is hidden counts as a background message. A tap that launched the application is
 * held by the plugin until the opened listener is added, so it arrives there.
 */
export class NativePushClient implements PushClient {
  private readonly handlers = { background: [] as PushHandler[], foreground: [] as PushHandler[], opened: [] as PushHandler[] };
  private installed = false;

  async initialize(): Promise<void> {
    if (this.installed) return;
    this.installed = true;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const list = document.visibilityState === 'hidden' ? this.handlers.background : this.handlers.foreground;
      this.run(list, toMessage(notification));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      this.run(this.handlers.opened, toMessage(notification));
    });
  }

  private run(list: PushHandler[], msg: PushMessage): void {
    for (const h of list) detached(Promise.resolve().then(() => h(msg)), 'push handler');
  }

  /** The plugin's presentation options live in capacitor.config.ts (none: the app shows its own). */
  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.handlers.background.push(handler);
  }
  onForegroundMessage(handler: PushHandler): () => void {
    return addHandler(this.handlers.foreground, handler);
  }
  onMessageOpened(handler: PushHandler): () => void {
    return addHandler(this.handlers.opened, handler);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }
  async subscribe(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
