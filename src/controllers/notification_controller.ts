// What a tap on one of the application's own notifications does.
import { handleRouting } from '../core/fcm_core';

export const NotificationController = {
  /** A tapped notification with a payload opens the screen of its message's type. */
  onActionReceivedMethod(payload: Readonly<Record<string, string>> | undefined): void {
    if (!payload || Object.keys(payload).length === 0) return;
    handleRouting(payload.type ?? '', payload.id ?? '');
  },
};
