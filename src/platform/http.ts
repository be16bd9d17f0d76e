// The one HTTP transport. Every exchange with the service (the API client, the
// token refresh, uploads, plain GETs of check addresses, downloads, raw images)
// goes through it: on the phone the native HTTP stack, which sends no CORS
// preflight and is not bound by the page's origin; in the browser `fetch`.
import { WebHttpTransport } from './http.web';

/** How the answer's body is handed back. */
export type HttpResponseType = 'json' | 'text' | 'blob';

export type HttpRequest = {
  method: 'GET' | 'POST';
  /** A full address. */
  url: string;
  /** Sent as given; none is added apart from a multipart form's own type with its boundary. */
  headers?: Readonly<Record<string, string>>;
  /**
   * A text is sent byte for byte (its UTF-8 form), exactly as signed; set its
   * Content-Type in `headers`. A form is sent as multipart/form-data. GET sends no body.
   */
  body?: string | FormData;
  /** Milliseconds to wait for the connection. */
  connectTimeoutMs: number;
  /** Milliseconds to wait for the answer once connected. */
  readTimeoutMs: number;
  /** "json" (the default): `data` is the parsed JSON value, or undefined when the body is not JSON. */
  responseType?: HttpResponseType;
  /**
   * False: a redirect is answered as it is (its status and "location"), for a
   * caller that follows hops itself. The browser cannot show a redirect to a
   * script: there it is always followed.
   */
  followRedirects?: boolean;
  /**
   * Called as a "blob" body arrives, with the bytes so far and the announced
   * length (0 when none). Where the body only comes whole it is called once, at the end.
   */
  onProgress?: (received: number, length: number) => void;
};

export type HttpResponse = {
  /** The HTTP status, whatever it is: the caller decides what counts as an answer. */
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** "json": the parsed value or undefined; "text": a string; "blob": a Blob. Check it with the guards. */
  data: unknown;
};

/** Why no answer came. */
export type HttpFailure = 'timeout' | 'network';

/** The one rejection of `HttpTransport.request`: no status was received. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    detail = '',
  ) {
    super(detail ? `${failure}: ${detail}` : failure);
    this.name = 'HttpError';
  }
}

export interface HttpTransport {
  /**
   * One exchange. Resolves with any HTTP status; rejects only with an `HttpError`
   * (no connection, or a time-out).
   */
  request(req: HttpRequest): Promise<HttpResponse>;
}

// Made on first use: the browser module imports this one for `HttpError`.
let current: HttpTransport | null = null;

export function http(): HttpTransport {
  current ??= new WebHttpTransport();
  return current;
}

export function setHttp(impl: HttpTransport): void {
  current = impl;
}
