import { parseJson } from '../utils/guards';
import { HttpError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';

/**
 * `fetch` with one time-out for the whole exchange: a browser cannot tell the
 * connection from the wait for the answer, so the read time-out bounds both.
 */
export class WebHttpTransport implements HttpTransport {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, req.readTimeoutMs);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : req.body,
        signal: ctl.signal,
      });
      const type = req.responseType ?? 'json';
      const data: unknown =
        type === 'blob' ? await res.blob() : type === 'text' ? await res.text() : parseJson(await res.text());
      const headers: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      return { status: res.status, headers, data };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError(timedOut ? 'timeout' : 'network', e instanceof Error ? e.name : '');
    } finally {
      clearTimeout(timer);
    }
  }
}
