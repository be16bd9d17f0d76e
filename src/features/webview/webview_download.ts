// Naming and recognising the files that the service's web pages offer. Pure rules:
// the screen fetches, stores and hands the file on.

/** Endings that make an address, or the name it asks for, a file to download. */
export const DOWNLOAD_EXTENSIONS: readonly string[] = [
  '.apk',
  '.aab',
  '.jks',
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.csv',
  '.txt',
  '.zip',
  '.rar',
  '.7z',
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.gif',
  '.heic',
  '.mp3',
  '.wav',
  '.m4a',
  '.aac',
  '.mp4',
  '.mkv',
  '.avi',
  '.mov',
  '.lic',
];

const NAME_KEYS = ['file', 'nama', 'as', 'filename', 'name'];
const NAME_VALUE_KEYS = ['as', 'nama', 'filename', 'file', 'name'];
const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];

function endsWithDownloadExtension(text: string): boolean {
  return DOWNLOAD_EXTENSIONS.some((ext) => text.endsWith(ext));
}

/** Whether a navigation or a posted address is a file the app fetches itself. Never throws. */
export function isStandardDownloadLink(address: string): boolean {
  try {
    const url = new URL(address);
    const path = url.pathname.toLowerCase();
    const query = url.searchParams;
    if (['/chat/media', '/chatlive/media', '/filemanager/download'].some((p) => path.includes(p)))
      return true;
    if (
      NAME_KEYS.some((k) => query.has(k)) &&
      ['media', 'download', 'preview', 'file'].some((p) => path.includes(p))
    ) {
      return true;
    }
    if (endsWithDownloadExtension(path)) return true;
    const key = NAME_VALUE_KEYS.find((k) => query.has(k));
    const value = key === undefined ? '' : (query.get(key) ?? '').toLowerCase();
    return value !== '' && endsWithDownloadExtension(value);
  } catch {
    return false;
  }
}

const UNSAFE_NAME_CHARS = /[\\/:*?"<>|]/g;

/** Control characters would make a name that no file manager can show. */
function replaceControlChars(name: string): string {
  return Array.from(name, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x20 || code === 0x7f ? '_' : c;
  }).join('');
}
const MAX_NAME = 120;

/**
 * A name safe to write inside the app's folders: no separators or reserved
 * characters, no control characters, never "." or "..", at most 120 characters
 * with a short extension kept.
 */
export function sanitizeFileName(name: string): string {
  let safe = replaceControlChars(name.trim().replace(UNSAFE_NAME_CHARS, '_'));
  // "." and ".." would name a folder, not a file.
  if (safe === '' || /^\.+$/.test(safe)) safe = 'VST_DOWNLOAD';
  if (safe.length <= MAX_NAME) return safe;
  const dot = safe.lastIndexOf('.');
  if (dot > 0) {
    const ext = safe.slice(dot);
    if (ext.length <= 7) return safe.slice(0, MAX_NAME - ext.length) + ext;
  }
  return safe.slice(0, MAX_NAME);
}

const MIME_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['application/pdf', 'pdf'],
  ['application/zip', 'zip'],
  ['application/x-zip-compressed', 'zip'],
  ['application/vnd.rar', 'rar'],
  ['application/x-rar-compressed', 'rar'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['text/plain', 'txt'],
  ['text/csv', 'csv'],
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['audio/mpeg', 'mp3'],
  ['audio/mp4', 'm4a'],
  ['video/mp4', 'mp4'],
  ['application/octet-stream', 'bin'],
]);

/** The extension (without the dot) for a content type; "bin" when unknown. */
export function extensionFromMime(contentType: string): string {
  const base = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return MIME_EXTENSIONS.get(base) ?? 'bin';
}

/** The type handed to the share sheet for a file name. */
export function mimeForFileName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.apk')) return 'application/vnd.android.package-archive';
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.zip')) return 'application/zip';
  return 'application/octet-stream';
}

const EXTENDED_NAME = /filename\*\s*=\s*UTF-8''([^;]+)/i;
const PLAIN_NAME = /filename\s*=\s*"?([^";]+)"?/i;

function nameFromSources(disposition: string, address: string): string | undefined {
  const url = new URL(address);
  const query = url.searchParams;
  for (const key of ['as', 'nama', 'filename', 'name']) {
    const value = (query.get(key) ?? '').trim();
    if (value !== '') return sanitizeFileName(decodeURIComponent(value));
  }
  const extended = EXTENDED_NAME.exec(disposition)?.[1];
  if (extended !== undefined) return sanitizeFileName(decodeURIComponent(extended.trim()));
  const plain = PLAIN_NAME.exec(disposition)?.[1];
  if (plain !== undefined) return sanitizeFileName(plain.trim());
  const file = (query.get('file') ?? '').trim();
  if (file !== '') {
    const last = file.slice(file.lastIndexOf('/') + 1);
    if (last.includes('.')) return sanitizeFileName(last);
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const segment = segments[segments.length - 1];
  if (segment !== undefined && segment.includes('.')) return sanitizeFileName(decodeURIComponent(segment));
  return undefined;
}

/**
 * The file name for a download: the name the address asks for, else the
 * server's disposition, else the address itself, else one made from the time
 * and the content type. A broken escape anywhere falls back to the made name.
 */
export function resolveDownloadFileName(
  disposition: string,
  contentType: string,
  address: string,
  now: () => number = Date.now,
): string {
  try {
    const found = nameFromSources(disposition, address);
    if (found !== undefined) return found;
  } catch {
    // fall through to the made name
  }
  return `VST_DOWNLOAD_${now()}.${extensionFromMime(contentType)}`;
}

/** Pictures go to the gallery and the viewer; everything else to the share sheet. */
export function isPictureDownload(name: string, contentType: string): boolean {
  const lower = name.toLowerCase();
  return PICTURE_ENDINGS.some((e) => lower.endsWith(e)) || contentType.toLowerCase().startsWith('image/');
}

/** The status line while a body arrives. */
export function downloadProgressText(received: number, length: number): string {
  if (length >= 1) return `Mengunduh... ${((received / length) * 100).toFixed(0)}%`;
  return `Mengunduh... ${(received / 1024 / 1024).toFixed(2)} MB`;
}
