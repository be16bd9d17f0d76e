/*
 * Logs the calls the app makes on the push client while reusing the parent's handler lists, from
 * which messages are then delivered.
 */
import { WebPushClient, type PushMessage } from '../push';

/** Records what the app asked of the push client; `deliver` plays a message to its handlers. */
export class MemoryPushClient extends WebPushClient {
  readonly calls: string[] = [];
  override initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }
  override setForegroundPresentation(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // Alert and sound without badge is logged as presentation:true/false/true.
    this.calls.push(`presentation:${opts.alert}/${opts.badge}/${opts.sound}`);
    return Promise.resolve();
  }
  override onBackgroundMessage(handler: (m: PushMessage) => Promise<void> | void): void {
    this.calls.push('onBackgroundMessage');
    super.onBackgroundMessage(handler);
  }
  async deliver(kind: 'background' | 'foreground' | 'opened', msg: PushMessage): Promise<void> {
    // Handlers run one after another, each awaited; a rejection ends the loop and reaches the
    // test.
    for (const h of this.listeners[kind]) await h(msg);
  }
}
