// The page bridge's pure rules: what a message asks for, what leaves the app,
// which files a page's chooser may offer, and how values are written into scripts.
import type { PickKind } from '../../platform/file_picker';
import type { NavigationFilter } from '../../platform/web_view';
import { jsLiteral } from '../../utils/js_literal';
import { DOWNLOAD_EXTENSIONS, isStandardDownloadLink } from './webview_download';

export type BridgeCommand =
  | 'pick_contact'
  | 'scan_qr'
  | 'scan_gallery'
  | 'open_url'
  | 'take_ktp'
  | 'take_selfie'
  | 'take_toko'
  | 'get_device'
  | 'get_location'
  | 'choose_file';

const COMMANDS: readonly BridgeCommand[] = [
  'pick_contact',
  'scan_qr',
  'scan_gallery',
  'open_url',
  'take_ktp',
  'take_selfie',
  'take_toko',
  'get_device',
  'get_location',
  'choose_file',
];

export type BridgeMessage =
  | { kind: 'back' }
  | { kind: 'command'; command: BridgeCommand; argument: string }
  | { kind: 'download'; address: string }
  | { kind: 'ignored' };

/** Reads one channel message: "back", a command with its argument, or an absolute address. */
export function parseBridgeMessage(raw: string): BridgeMessage {
  const text = raw.trim();
  if (text === '') return { kind: 'ignored' };
  if (text.toLowerCase() === 'back') return { kind: 'back' };
  for (const command of COMMANDS) {
    const prefix = `${command}:`;
    if (text.startsWith(prefix))
      return { kind: 'command', command, argument: text.slice(prefix.length).trim() };
  }
  try {
    const url = new URL(text);
    // Only web addresses are fetched: file:, content:, data: and the like would read
    // the phone's or the page's own data.
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'download', address: text };
  } catch {
    // a relative or unreadable text asks for nothing
  }
  return { kind: 'ignored' };
}

const EXTERNAL_MARKERS = [
  'tel:',
  'mailto:',
  'sms:',
  'intent://',
  'whatsapp://',
  'wa.me',
  'tg:',
  'line:',
  'fb:',
  'twitter:',
  'indigo:',
  'market://',
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Every address the screen takes itself matches this (case-insensitively): the
 * download rules' paths, name keys and endings, and the markers of other
 * applications. Plain alternations only, read alike by Java and JavaScript.
 */
export const NAVIGATION_SIEVE = [
  '/chat/media',
  '/chatlive/media',
  '/filemanager/download',
].map(escapeRegExp)
  .concat([
    '[?&](?:file|nama|as|filename|name)(?:[=&#]|$)',
    `(?:${DOWNLOAD_EXTENSIONS.map(escapeRegExp).join('|')})(?:[?#]|$)`,
  ])
  .concat(EXTERNAL_MARKERS.map(escapeRegExp))
  .join('|');

/** The navigations the screen decides itself, wherever the page started them: downloads and other applications. */
export const SCREEN_NAVIGATIONS: NavigationFilter = {
  sieve: NAVIGATION_SIEVE,
  takes: (url) => isStandardDownloadLink(url) || handleExternalLinks(url).external,
};

/**
 * What to hand to another application for a navigation: nothing (the web view
 * goes on), or the address to launch. An Android intent address is never
 * started as it stands (it could name any component of any package): it opens
 * as its scheme's own address, else its http(s) fallback.
 */
export function handleExternalLinks(
  address: string,
): { external: false } | { external: true; launch: string | null } {
  if (!EXTERNAL_MARKERS.some((m) => address.includes(m))) return { external: false };
  if (address.startsWith('intent:')) return { external: true, launch: rewriteIntent(address) };
  return { external: true, launch: address };
}

/** "intent://X#Intent;scheme=S;…;end" → "S://X", else its http(s) browser fallback, else nothing. */
export function rewriteIntent(address: string): string | null {
  const hash = address.indexOf('#Intent;');
  if (!address.startsWith('intent://') || hash < 0) return null;
  const target = address.slice('intent://'.length, hash);
  const params = new Map<string, string>();
  for (const part of address.slice(hash + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) params.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = params.get('scheme') ?? '';
  if (/^[a-z][a-z0-9+.-]*$/i.test(scheme) && !/^(javascript|file|content|data|intent)$/i.test(scheme)) {
    return `${scheme}://${target}`;
  }
  const fallback = params.get('S.browser_fallback_url');
  if (fallback !== undefined) {
    try {
      const decoded = decodeURIComponent(fallback);
      const url = new URL(decoded);
      if (url.protocol === 'http:' || url.protocol === 'https:') return decoded;
    } catch {
      return null;
    }
  }
  return null;
}

export const CHOOSER_EXTENSIONS: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'webp',
  'gif',
  'heic',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'zip',
  'jks',
  'json',
  'wav',
];

export type ChooserChoice = PickKind;

/** Which picker a page's file input gets, from its accepted types. */
export function chooseFilePicker(acceptTypes: readonly string[]): ChooserChoice {
  const types = acceptTypes.map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
  const camera = types.join(',').includes('camera/');
  const image = types.some((t) => t.includes('image/'));
  const documents = types.some(
    (t) => ['pdf', 'doc', 'xls', 'zip', 'application/'].some((d) => t.includes(d)) || t.startsWith('.'),
  );
  if (camera && !image && !documents) return { kind: 'camera' };
  if (image && !documents) return { kind: 'gallery' };
  if (!documents) return { kind: 'files', extensions: null };
  const extra = types.filter((t) => t.startsWith('.') && t.length > 1).map((t) => t.slice(1));
  return { kind: 'files', extensions: [...CHOOSER_EXTENSIONS, ...extra] };
}


/** The script that writes a text into the page element with the id, as typed input. */
export function injectToElementScript(id: string, text: string): string {
  return (
    `(function(){var el=document.getElementById(${jsLiteral(id)});if(!el)return;` +
    `el.value=${jsLiteral(text)};` +
    `el.dispatchEvent(new Event('input',{bubbles:true}));` +
    `el.dispatchEvent(new Event('change',{bubbles:true}));})();`
  );
}

/** The answer to "get_location:": six decimals each, or the refusal word. */
export function locationAnswer(position: { latitude: number; longitude: number } | null): string {
  if (!position) return 'LOCATION_DENIED';
  return `${position.latitude.toFixed(6)},${position.longitude.toFixed(6)}`;
}

/** The answer to "get_device:". */
export function deviceAnswer(info: { brand: string; model: string; os: string; id: string }): string {
  return [info.brand, info.model, info.os, info.id].join('|');
}

/** The name of a photo handed to a page: the prefix, the time in milliseconds and ".jpg". */
export function photoFileName(prefix: 'ktp_' | 'selfie_' | 'toko_', now: number): string {
  return `${prefix}${now}.jpg`;
}

/**
 * The script that puts a JPEG photo, given as a data address, into the page's
 * file input with the id (its files set and a bubbling "change"), and shows it
 * in the element "preview_" + id when the page has one.
 */
export function injectPhotoScript(id: string, dataUrl: string, fileName: string): string {
  return injectFileScript(id, dataUrl, fileName, 'image/jpeg');
}

/**
 * The argument of "choose_file:" that the bridge script sends for a page's file
 * input: the input's id, "|", and its accepted types separated by commas.
 */
export function parseChooseFile(argument: string): { id: string; types: string[] } {
  const bar = argument.indexOf('|');
  if (bar < 0) return { id: argument, types: [] };
  return { id: argument.slice(0, bar), types: argument.slice(bar + 1).split(',') };
}

/** The same for any file, of the given type. */
export function injectFileScript(id: string, dataUrl: string, fileName: string, fileType: string): string {
  return `(function(){
var id = ${jsLiteral(id)}, src = ${jsLiteral(dataUrl)}, name = ${jsLiteral(fileName)}, fileType = ${jsLiteral(fileType)};
var comma = src.indexOf(','), head = src.slice(0, comma), type = (/^data:([^;,]+)/.exec(head) || [])[1] || 'image/jpeg';
var bin = atob(src.slice(comma + 1)), bytes = new Uint8Array(bin.length);
for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
var blob = new Blob([bytes], { type: type });
var el = document.getElementById(id);
if (el) {
  var dt = new DataTransfer();
  dt.items.add(new File([blob], name, { type: fileType }));
  el.files = dt.files;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
var preview = document.getElementById('preview_' + id);
if (preview) { preview.src = URL.createObjectURL(blob); preview.style.display = 'block'; }
})();`;
}
