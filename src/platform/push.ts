import { detached } from '../utils/detached';
import { asText, isMap } from '../utils/guards';

// The push-messaging client. The phone's implementation comes with the push
// handling; the browser one lets tests and the stand-in inject messages.

export type PushMessage = {
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
};

export type PushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushClient {
  initialize(): Promise<void>;
  /** Whether the client itself shows notifications while the app is in the foreground. */
  setForegroundPresentation(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onBackgroundMessage(handler: PushHandler): void;
  onForegroundMessage(handler: PushHandler): () => void;
  onMessageOpened(handler: PushHandler): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

type Listeners = { background: PushHandler[]; foreground: PushHandler[]; opened: PushHandler[] };

/** In the browser messages arrive as window events named "vst-push" (detail: a PushMessage). */
export class WebPushClient implements PushClient {
  protected listeners: Listeners = { background: [], foreground: [], opened: [] };
  private installed = false;

  initialize(): Promise<void> {
    if (!this.installed && typeof window !== 'undefined') {
      this.installed = true;
      window.addEventListener('vst-push', (ev) => {
        const detail: unknown = ev instanceof CustomEvent ? ev.detail : undefined;
        const msg = toMessage(detail);
        if (!msg) return;
        const list = document.visibilityState === 'hidden' ? this.listeners.background : this.listeners.foreground;
        for (const h of list) detached(Promise.resolve().then(() => h(msg)), 'push handler');
      });
    }
    return Promise.resolve();
  }
  setForegroundPresentation(_opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return Promise.resolve();
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.listeners.background.push(handler);
  }
  onForegroundMessage(handler: PushHandler): () => void {
    return add(this.listeners.foreground, handler);
  }
  onMessageOpened(handler: PushHandler): () => void {
    return add(this.listeners.opened, handler);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  subscribe(): Promise<void> {
    return Promise.resolve();
  }
  unsubscribe(): Promise<void> {
    return Promise.resolve();
  }
}

function add(list: PushHandler[], h: PushHandler): () => void {
  list.push(h);
  return () => {
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
  };
}

function toMessage(v: unknown): PushMessage | null {
  if (!isMap(v)) return null;
  const data: Record<string, string> = {};
  if (isMap(v.data))
    for (const [k, val] of Object.entries(v.data)) {
      const text = asText(val);
      if (text !== undefined) data[k] = text;
    }
  const n = v.notification;
  const notification = isMap(n)
    ? { title: asText(n.title), body: asText(n.body), image: asText(n.image) }
    : undefined;
  return { notification, data };
}

let current: PushClient = new WebPushClient();

export function pushClient(): PushClient {
  return current;
}

export function setPushClient(impl: PushClient): void {
  current = impl;
}
