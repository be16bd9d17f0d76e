// Reads a multipart form as the stand-in needs it: each part's field name, file
// name, type and size, and whether a file begins like a JPEG picture.

export interface FormPart {
  field: string;
  filename: string | null;
  type: string | null;
  size: number;
  /** The part's first two bytes are FF D8, a JPEG's start. */
  jpeg: boolean;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  if (!/^\s*multipart\/form-data/i.test(contentType ?? '')) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m?.[1] ?? m?.[2];
}

function headerValue(head: string, name: string): string | null {
  for (const line of head.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0 && line.slice(0, at).trim().toLowerCase() === name) return line.slice(at + 1).trim();
  }
  return null;
}

function param(disposition: string, key: string): string | null {
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return m?.[1] ?? null;
}

/** The parts of a multipart form body; undefined when the body is no multipart form. */
export function formParts(contentType: string | undefined, raw: Buffer): FormPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, its headers, a blank line, the data, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const disposition = headerValue(head, 'content-disposition') ?? '';
      parts.push({
        field: param(disposition, 'name') ?? '',
        filename: param(disposition, 'filename'),
        type: headerValue(head, 'content-type'),
        size: data.length,
        jpeg: data.length >= 2 && data[0] === 0xff && data[1] === 0xd8,
      });
    }
    at = next;
  }
  return parts;
}
