import { parseJson } from '../../utils/guards';
import {
  HttpError,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../http';

/** One scripted answer: a status with a body, or no answer at all. */
export type MemoryHttpReply =
  | {
      status?: number;
      headers?: Record<string, string>;
      json?: unknown;
      text?: string;
      blob?: Blob;
      /** Progress reports handed to `onProgress` before the answer, as (received, length). */
      progress?: Array<[number, number]>;
      gate?: Promise<void>;
    }
  | { fail: HttpFailure; gate?: Promise<void> };

type Route = MemoryHttpReply | ((req: HttpRequest, nth: number) => MemoryHttpReply);

/**
 * A scripted transport. Answers are chosen by the first route whose address part
 * is contained in the request's address; an unrouted request gets 404. A JSON
 * reply is handed back through its text, so the caller sees what `fetch` would give.
 */
export class MemoryHttp implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly routes: Array<{ part: string; route: Route }> = [];

  /** Routes requests whose address contains `part`; a later route for the same part wins. */
  on(part: string, route: Route): this {
    this.routes.unshift({ part, route });
    return this;
  }

  /** The requests sent to addresses containing `part`. */
  to(part: string): HttpRequest[] {
    return this.sent.filter((r) => r.url.includes(part));
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.sent.push(req);
    const found = this.routes.find((r) => req.url.includes(r.part));
    const nth = found ? this.to(found.part).length : 0;
    const reply: MemoryHttpReply = found
      ? typeof found.route === 'function'
        ? found.route(req, nth)
        : found.route
      : { status: 404, text: '' };
    await (reply.gate ?? Promise.resolve());
    if ('fail' in reply) throw new HttpError(reply.fail, 'scripted');
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const type = req.responseType ?? 'json';
    let data: unknown;
    if (type === 'blob') {
      data = reply.blob ?? new Blob([text]);
      for (const [received, length] of reply.progress ?? []) req.onProgress?.(received, length);
    }
    else if (type === 'text') data = text;
    else data = parseJson(text);
    return { status: reply.status ?? 200, headers: { ...reply.headers }, data };
  }
}
