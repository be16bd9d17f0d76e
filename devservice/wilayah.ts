// The public regions data the address forms read: GET /api-wilayah-indonesia/api/
// provinces.json, regencies/<id>.json, districts/<id>.json, villages/<id>.json,
// answered from fixtures/wilayah.json outside the signed API. An unknown id gets
// the plain-text 404 such a static host gives.
import { readFixture } from './fixtures';
import { isMap } from './json';
import type { Script } from './state';

export const WILAYAH_PREFIX = '/api-wilayah-indonesia/api/';

export type WilayahAnswer = { status: number; body: string; type: string };

const NOT_FOUND: WilayahAnswer = { status: 404, body: 'Not Found', type: 'text/plain; charset=utf-8' };
const LEVEL = /^(regencies|districts|villages)\/([^/]+)\.json$/;

/** The control action a test scripts these answers under: "wilayah/provinces.json". */
export function wilayahAction(path: string): string {
  return `wilayah/${path.slice(WILAYAH_PREFIX.length)}`;
}

function json(v: unknown): WilayahAnswer {
  return { status: 200, body: JSON.stringify(v), type: 'application/json; charset=utf-8' };
}

/** A script's payload is the body (a text as it stands), its status the HTTP status. */
function scripted(s: Script): WilayahAnswer {
  const text = typeof s.payload === 'string' ? s.payload : JSON.stringify(s.payload ?? []);
  return { status: s.httpStatus ?? 200, body: text, type: 'application/json; charset=utf-8' };
}

export function wilayahAnswer(path: string, dir: string | undefined, script?: Script): WilayahAnswer {
  if (script && (script.payload !== undefined || script.httpStatus !== undefined)) return scripted(script);
  const rest = path.slice(WILAYAH_PREFIX.length);
  const table = readFixture('wilayah', dir);
  if (!isMap(table)) return NOT_FOUND;
  if (rest === 'provinces.json') return json(table.provinces ?? []);
  const m = LEVEL.exec(rest);
  if (!m) return NOT_FOUND;
  let id: string;
  try {
    id = decodeURIComponent(m[2] ?? '');
  } catch {
    return NOT_FOUND;
  }
  const level = table[m[1] ?? ''];
  const list = isMap(level) ? level[id] : undefined;
  return list === undefined ? NOT_FOUND : json(list);
}
