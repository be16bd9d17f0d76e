// Local notifications: channels, the permission, showing one, and the tap callback.

export type NotificationChannel = {
  key: string;
  name: string;
  description: string;
  /** A sound resource, or null for a silent channel. */
  sound: string | null;
};

export type LocalNotification = {
  id: number;
  channel: string;
  title: string;
  body: string;
  /** Big-picture layout when set, else big text. */
  image?: string;
  payload?: Record<string, string>;
};

export interface Notifications {
  setup(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void>;
  isAllowed(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  show(n: LocalNotification): Promise<void>;
  onTap(handler: (payload: Record<string, string>) => void): () => void;
}

/** The browser's notifications, where the page is allowed to show them. */
export class WebNotifications implements Notifications {
  private tapHandlers: Array<(p: Record<string, string>) => void> = [];
  private silentChannels = new Set<string>();

  setup(_defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.silentChannels = new Set(channels.filter((c) => c.sound === null).map((c) => c.key));
    return Promise.resolve();
  }
  isAllowed(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
  }
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
  show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve();
    // Chromium draws "image" as the big picture; the DOM typings do not name it yet.
    const opts: NotificationOptions & { image?: string } = {
      body: n.body,
      tag: String(n.id),
      silent: this.silentChannels.has(n.channel),
      image: n.image,
    };
    const shown = new Notification(n.title, opts);
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const h of this.tapHandlers) h(n.payload ?? {});
    };
    return Promise.resolve();
  }
  onTap(handler: (payload: Record<string, string>) => void): () => void {
    this.tapHandlers.push(handler);
    return () => {
      this.tapHandlers = this.tapHandlers.filter((h) => h !== handler);
    };
  }
}

let current: Notifications = new WebNotifications();

export function notifications(): Notifications {
  return current;
}

export function setNotifications(impl: Notifications): void {
  current = impl;
}
