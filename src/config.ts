// Build-time settings. The service host comes from VITE_API_BASE; the local
// stand-in service is the default so that a fresh checkout runs as it is.
const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

const apiBase = trimSlash(import.meta.env.VITE_API_BASE ?? DEFAULT_API_BASE);

function isLoopback(base: string): boolean {
  try {
    const host = new URL(base).hostname;
    return host === '127.0.0.1' || host === 'localhost';
  } catch {
    return false;
  }
}

/**
 * The browser has no push service of its own: a build against the stand-in on
 * this machine takes its messages from the stand-in's event stream.
 */
function pushSource(): string {
  const given = import.meta.env.VITE_PUSH_SOURCE;
  if (given !== undefined) return given;
  return isLoopback(apiBase) ? `${apiBase}/__push/events` : '';
}

/**
 * Scheme, host and port of the service: the origin whose pages are signed in and
 * may use the page bridge. Only an https service is trusted, or plain http to a
 * stand-in on this machine (local runs and the end-to-end tests).
 */
export function webOriginOf(base: string): string {
  try {
    const url = new URL(base);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.origin;
  } catch {
    // an unreadable base trusts no page
  }
  return '';
}

/** "dl.example.id, Files.Example.id" → ["dl.example.id", "files.example.id"]. */
export function hostList(text: string | undefined): readonly string[] {
  return (text ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * The identity form's map tiles: OpenStreetMap's, or, for a build against the
 * stand-in on this machine, the stand-in's own tile, so that nothing leaves it.
 */
function mapTiles(): string {
  const given = import.meta.env.VITE_MAP_TILES;
  if (given !== undefined && given !== '') return given;
  return isLoopback(apiBase) ? `${apiBase}/tiles/{z}/{x}/{y}.png` : 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
}

/** The regions data service; the stand-in serves the same arrays by default. */
const wilayahBase = trimSlash(import.meta.env.VITE_WILAYAH_BASE ?? `${apiBase}/api-wilayah-indonesia/api`);

export const Config = {
  apiBase,
  wilayahBase,
  mapTiles: mapTiles(),
  /** Hosts besides the service's own that may serve the update package (a storage or download host). */
  updateHosts: hostList(import.meta.env.VITE_UPDATE_HOSTS),
  webOrigin: webOriginOf(apiBase),
  pushSource: pushSource(),
  appName: 'Vostrana',
  versionName: __APP_VERSION__,
};

/** Full address of a service action, e.g. apiUrl("secure/user/get"). */
export function apiUrl(action: string): string {
  return `${Config.apiBase}/api/v3/${action.replace(/^\/+/, '')}`;
}

/** Whether an address belongs to the service's own web pages. */
export function isServiceOrigin(address: string): boolean {
  if (Config.webOrigin === '') return false;
  try {
    return new URL(address).origin === Config.webOrigin;
  } catch {
    return false;
  }
}
