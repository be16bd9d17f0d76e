import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { asText, isMap, parseJson } from '../utils/guards';
import { HttpError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';
import { blobToBase64 } from '../utils/base64';

/** A multipart entry as the Android side of the native HTTP plugin writes it. */
type NativeFormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const out: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ type: 'string', key, value });
    else
      out.push({
        type: 'base64File',
        key,
        value: await blobToBase64(value),
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
  }
  return out;
}

function lowerCaseHeaders(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(raw)) return out;
  for (const [k, v] of Object.entries(raw)) {
    const text = asText(v);
    if (text !== undefined) out[k.toLowerCase()] = text;
  }
  return out;
}

/** The Android side rejects with the Java exception's class name as the code. */
function failureOf(e: unknown): HttpError {
  const code = isMap(e) ? asText(e.code) : undefined;
  return new HttpError(code && /timeout/i.test(code) ? 'timeout' : 'network', code ?? '');
}

/**
 * The phone's native HTTP stack (CapacitorHttp of @capacitor/core, no plugin to add).
 *
 * A text body is handed over as a string with its JSON content type. The Android
 * side keeps a string value as it is and writes its UTF-8 bytes unchanged, where
 * an object would be rebuilt and serialised again by Java (other escapes, other
 * number forms): the signature covers the text, so only the string form keeps it
 * valid. `fetch` is not patched to go native for the same reason: the patched
 * fetch parses a JSON text body back into an object first.
 */
export class NativeHttpTransport implements HttpTransport {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const type = req.responseType ?? 'json';
    const headers: Record<string, string> = { ...req.headers };
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers,
      connectTimeout: req.connectTimeoutMs,
      readTimeout: req.readTimeoutMs,
      // Java parses a JSON answer itself whatever is asked; text keeps anything else as it came.
      responseType: type === 'blob' ? 'blob' : 'text',
    };
    if (req.followRedirects === false) options.disableRedirects = true;
    if (req.method !== 'GET' && req.body !== undefined) {
      if (typeof req.body === 'string') {
        options.data = req.body;
      } else {
        // Without a content type Android writes no body; with no boundary in it, it picks one.
        headers['Content-Type'] = 'multipart/form-data';
        options.data = await formEntries(req.body);
        options.dataType = 'formData';
      }
    }
    let res: { status: number; headers: unknown; data: unknown };
    try {
      res = await CapacitorHttp.request(options);
    } catch (e) {
      throw failureOf(e);
    }
    const resHeaders = lowerCaseHeaders(res.headers);
    const data = decode(res.data, type, resHeaders['content-type'] ?? '');
    // The plugin hands the body over whole: one report, at the end.
    if (req.onProgress && data instanceof Blob) req.onProgress(data.size, data.size);
    return { status: res.status, headers: resHeaders, data };
  }
}

/** Brings the plugin's answer to the form `fetch` gives in the browser. */
function decode(data: unknown, type: HttpRequest['responseType'], contentType: string): unknown {
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  if (type === 'text') return text;
  if (type === 'blob') {
    // A JSON answer arrives parsed, anything else as base64.
    const bytes =
      typeof data === 'string' && !contentType.includes('application/json')
        ? bytesOf(data)
        : new TextEncoder().encode(text);
    return new Blob([bytes], { type: contentType });
  }
  return typeof data === 'string' ? parseJson(data) : data;
}
