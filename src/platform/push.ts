import { detached } from '../utils/detached';
import { Config } from '../config';
import { asMap, asText, isMap, parseJson } from '../utils/guards';

// The push-messaging client: Firebase Cloud Messaging on the phone; in the
// browser a stand-in source that tests and the stand-in service feed.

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

/** How long a token request waits for the browser's message source to hand one out. */
const TOKEN_WAIT_MS = 5_000;

/**
 * In the browser messages arrive as window events named "vst-push" (detail: a
 * PushMessage) and, when a message source is given (the stand-in service), as its
 * server-sent "message" events; the source's "token" event gives this tab's token.
 */
export class WebPushClient implements PushClient {
  protected listeners: Listeners = { background: [], foreground: [], opened: [] };
  private installed = false;
  private token: string | null = null;
  private tokenWaiters: Array<(t: string | null) => void> = [];

  constructor(private readonly source: string = '') {}

  initialize(): Promise<void> {
    if (!this.installed && typeof window !== 'undefined') {
      this.installed = true;
      window.addEventListener('vst-push', (ev) => {
        this.dispatch(ev instanceof CustomEvent ? ev.detail : undefined);
      });
      if (this.source !== '' && typeof EventSource !== 'undefined') this.listen(this.source);
    }
    return Promise.resolve();
  }

  private listen(url: string): void {
    const events = new EventSource(url);
    events.addEventListener('message', (ev) => this.dispatch(parseJson(asText(ev.data))));
    events.addEventListener('token', (ev) => {
      const token = asText(asMap(parseJson(asText(ev.data)))?.token) ?? '';
      if (token === '') return;
      this.token = token;
      for (const w of this.tokenWaiters.splice(0)) w(token);
    });
  }

  /** A message while the page is hidden counts as one that arrived in the background. */
  private dispatch(detail: unknown): void {
    const msg = toMessage(detail);
    if (!msg) return;
    const list = document.visibilityState === 'hidden' ? this.listeners.background : this.listeners.foreground;
    for (const h of list) detached(Promise.resolve().then(() => h(msg)), 'push handler');
  }

  setForegroundPresentation(_opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return Promise.resolve();
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.listeners.background.push(handler);
  }
  onForegroundMessage(handler: PushHandler): () => void {
    return addHandler(this.listeners.foreground, handler);
  }
  onMessageOpened(handler: PushHandler): () => void {
    return addHandler(this.listeners.opened, handler);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  getToken(): Promise<string | null> {
    if (this.token !== null || this.source === '') return Promise.resolve(this.token);
    return new Promise((resolve) => {
      const waiter = (t: string | null): void => {
        clearTimeout(timer);
        resolve(t);
      };
      const timer = setTimeout(() => {
        this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
        resolve(null);
      }, TOKEN_WAIT_MS);
      this.tokenWaiters.push(waiter);
    });
  }
  /** The browser source has no topics: every message is sent to the tab. */
  subscribe(_topic: string): Promise<void> {
    return Promise.resolve();
  }
  unsubscribe(_topic: string): Promise<void> {
    return Promise.resolve();
  }
}

/** Adds a handler to a list; answers its removal. */
export function addHandler(list: PushHandler[], h: PushHandler): () => void {
  list.push(h);
  return () => {
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
  };
}

/** The members of a map that read as text, each as its text; anything else gives an empty map. */
export function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isMap(v))
    for (const [k, val] of Object.entries(v)) {
      const text = asText(val);
      if (text !== undefined) out[k] = text;
    }
  return out;
}

function toMessage(v: unknown): PushMessage | null {
  if (!isMap(v)) return null;
  const data = textMap(v.data);
  const n = v.notification;
  const notification = isMap(n)
    ? { title: asText(n.title), body: asText(n.body), image: asText(n.image) }
    : undefined;
  return { notification, data };
}

let current: PushClient = new WebPushClient(Config.pushSource);

export function pushClient(): PushClient {
  return current;
}

export function setPushClient(impl: PushClient): void {
  current = impl;
}
