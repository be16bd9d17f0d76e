import { parseJson } from '../utils/guards';
import { HttpError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';

/** Reads a body piece by piece, reporting each, into one Blob of the answer's type. */
async function readBlob(
  res: Response,
  onProgress: (received: number, length: number) => void,
): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  const length = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const reader = res.body?.getReader();
  if (!reader) {
    const whole = await res.blob();
    onProgress(whole.size, total);
    return whole;
  }
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(pieces, { type });
}

/**
 * `fetch` with one time-out for the whole exchange: a browser cannot tell the
 * connection from the wait for the answer, so the read time-out bounds both.
 *
 * A page may not write a Cookie header: a request that asks for one is sent
 * with the browser's own cookies for that address instead (the same sign-in
 * cookie where the app's host serves the pages, as in the end-to-end runs).
 */
export class WebHttpTransport implements HttpTransport {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, req.readTimeoutMs);
    const headers: Record<string, string> = {};
    let withCookies = false;
    for (const [k, v] of Object.entries(req.headers ?? {})) {
      if (k.toLowerCase() === 'cookie') withCookies = true;
      else headers[k] = v;
    }
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers,
        body: req.method === 'GET' ? undefined : req.body,
        signal: ctl.signal,
        ...(withCookies ? { credentials: 'include' as const } : {}),
      });
      const type = req.responseType ?? 'json';
      const data: unknown =
        type === 'blob'
          ? req.onProgress
            ? await readBlob(res, req.onProgress)
            : await res.blob()
          : type === 'text'
            ? await res.text()
            : parseJson(await res.text());
      const resHeaders: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        resHeaders[key.toLowerCase()] = value;
      });
      return { status: res.status, headers: resHeaders, data };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError(timedOut ? 'timeout' : 'network', e instanceof Error ? e.name : '');
    } finally {
      clearTimeout(timer);
    }
  }
}
