// The browser's stand-in for the push service: each open app tab listens on a
// server-sent event stream, gets a token of its own and receives the messages the
// tests inject through the control endpoint (POST /__control/push).
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export const PUSH_EVENTS_PATH = '/__push/events';
/** A comment line now and then keeps idle streams open through proxies and time-outs. */
const KEEPALIVE_MS = 15_000;

type Listener = { token: string; res: ServerResponse };

export class PushHub {
  private readonly listeners = new Set<Listener>();

  /** Opens a stream: its first event names the tab's token. */
  connect(res: ServerResponse): void {
    const listener: Listener = { token: `web-${randomBytes(12).toString('base64url')}`, res };
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(`event: token\ndata: ${JSON.stringify({ token: listener.token })}\n\n`);
    const keepalive = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
    this.listeners.add(listener);
    res.on('close', () => {
      clearInterval(keepalive);
      this.listeners.delete(listener);
    });
  }

  /** Sends a message to the tab holding the token, or to every tab; answers how many got it. */
  send(message: unknown, token?: string): number {
    let n = 0;
    const text = JSON.stringify(message);
    for (const l of this.listeners) {
      if (token !== undefined && l.token !== token) continue;
      l.res.write(`event: message\ndata: ${text}\n\n`);
      n++;
    }
    return n;
  }

  /** The tokens of the tabs listening now. */
  get tokens(): string[] {
    return [...this.listeners].map((l) => l.token);
  }

  closeAll(): void {
    for (const l of this.listeners) l.res.end();
    this.listeners.clear();
  }
}
