// The customer-number check addresses the product data points at: GET /cekid/<kind>/<number>
// answers from fixtures/cekid.json, the way an operator's check service would, outside the
// signed API. A number the fixture lacks gets the check service's own "not found" answer.
import { readFixture } from './fixtures';
import { isMap } from './json';

export const CEKID_PREFIX = '/cekid/';

export type CheckAnswer = { status: number; body: string };

const NOT_FOUND_BODY = JSON.stringify({ status: false, message: 'Data tidak ditemukan' });

/**
 * The answer for a check path. A fixture entry is the JSON body to send, or
 * {"httpStatus": n} for a failing service, or {"raw": text} for a body that is not JSON.
 */
export function checkAnswer(path: string, dir?: string): CheckAnswer {
  const parts = path.slice(CEKID_PREFIX.length).split('/');
  if (parts.length !== 2) return { status: 404, body: '{"error":"not found"}' };
  let kind: string;
  let number: string;
  try {
    kind = decodeURIComponent(parts[0] ?? '');
    number = decodeURIComponent(parts[1] ?? '');
  } catch {
    return { status: 400, body: '{"error":"bad address"}' };
  }
  const table = readFixture('cekid', dir);
  const numbers = isMap(table) ? table[kind] : undefined;
  if (!isMap(numbers)) return { status: 404, body: '{"error":"not found"}' };
  const entry = numbers[number];
  if (entry === undefined) return { status: 200, body: NOT_FOUND_BODY };
  if (isMap(entry) && typeof entry.httpStatus === 'number') return { status: entry.httpStatus, body: '{"error":"unavailable"}' };
  if (isMap(entry) && typeof entry.raw === 'string') return { status: 200, body: entry.raw };
  return { status: 200, body: JSON.stringify(entry) };
}
