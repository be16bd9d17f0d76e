// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests, server } from './test_server';

serveForTests();

/**
 * Reads the body as text because some answers are HTML, which a JSON parse would reject. The
 * origin is null when the answer carries no such header.
 */
async function get(path: string): Promise<{ status: number; text: string; origin: string | null }> {
  const res = await fetch(`${server.url}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });
  return { status: res.status, text: await res.text(), origin: res.headers.get('access-control-allow-origin') };
}

describe('customer-number check addresses', () => {
  it('answers a known number with its fixture, readable from the app origin', async () => {
    const a = await get('/cekid/pln/512345678901');
    expect(a.status).toBe(200);
    expect(JSON.parse(a.text)).toMatchObject({ status: 'success', message: { nama: 'BUDI SANTOSO' } });
    expect(a.origin).toBe('http://127.0.0.1:4173');
  });

  // The body is compared exactly, as the status alone does not tell success: an unknown number and
  // an HTML page both come with 200. The last path ends in a cut-off percent escape, which cannot
  // be decoded and must give 400, not 404.
  it.each([
    ['/cekid/pln/500000000000', 200, '{"status":false,"message":"Data tidak ditemukan"}'],
    ['/cekid/pln/599999999999', 503, '{"error":"unavailable"}'],
    ['/cekid/pln/598888888888', 200, '<html>Service Unavailable</html>'],
    ['/cekid/nothing/1', 404, '{"error":"not found"}'],
    ['/cekid/pln', 404, '{"error":"not found"}'],
    ['/cekid/pln/%E0%A4%A', 400, '{"error":"bad address"}'],
  ])('%s answers HTTP %i with %s', async (path, status, text) => {
    await expect(get(path)).resolves.toMatchObject({ status, text });
  });
});
