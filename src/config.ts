// Build-time settings. The service host comes from VITE_API_BASE; the local
// stand-in service is the default so that a fresh checkout runs as it is.
const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export const Config = {
  apiBase: trimSlash(import.meta.env.VITE_API_BASE ?? DEFAULT_API_BASE),
  appName: 'Vostrana',
  versionName: __APP_VERSION__,
};

/** Full address of a service action, e.g. apiUrl("secure/user/get"). */
export function apiUrl(action: string): string {
  return `${Config.apiBase}/api/v3/${action.replace(/^\/+/, '')}`;
}
