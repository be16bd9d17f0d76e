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

  setup(): Promise<void> {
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
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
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
