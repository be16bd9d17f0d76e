/*
 * Checks the product master's cache: when a stored time counts as stale, and what is written and
 * read back through an in-memory store. The present moment is passed in as a fixed value, so ages
 * are exact and no fake clock is needed.
 */
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { formatLocalIso as localIsoTime } from './format_local_iso';
import { isStale, ProdukCache } from './produk_cache';

/**
 * Months count from 0, so 11 is December; the time is local, like the stored text.
 */
const NOW = new Date(2026, 11, 30, 19, 0, 0, 0).getTime();
/**
 * A negative age gives a time ahead of `NOW`.
 */
const ago = (ms: number): string => localIsoTime(new Date(NOW - ms));

describe('staleness', () => {
  it.each([
    ['no time', null, true],
    ['59.9 s old', ago(59_900), false],
    ['60 s old', ago(60_000), true],
    ['an hour ahead', ago(-3_600_000), false],
    ['unreadable', 'kemarin', true],
    ['an impossible date', '2026-02-31T10:00:00.000', true],
    ['microseconds', '2026-12-30T18:59:30.123456', false],
  ])('%s', (_, time, stale) => {
    expect(isStale(time, NOW)).toBe(stale);
  });
});

describe('ProdukCache', () => {
  let store: MemorySecureStorage;
  beforeEach(() => {
    store = new MemorySecureStorage();
    setSecureStorage(store);
  });

  it('writes the master and its local time, and reads a fresh copy back', async () => {
    expect(await ProdukCache.write('12', { produk: {} }, new Date(NOW))).toBe(true);
    expect(store.data.get('produk_master_12')).toBe('{"produk":{}}');
    expect(store.data.get('produk_master_time_12')).toBe('2026-12-30T19:00:00.000');
    expect(await ProdukCache.lookup('12', NOW + 59_000)).toEqual({ fresh: true, value: { produk: {} } });
    // The limit itself is stale: 59 s is fresh, 60 s is not.
    expect(await ProdukCache.lookup('12', NOW + 60_000)).toEqual({ fresh: false });
  });

  it('stores no payload that is not a map', async () => {
    expect(await ProdukCache.write('12', [1], new Date(NOW))).toBe(false);
    // Neither the master nor its time may be left behind.
    expect(store.data.size).toBe(0);
  });

  it('a copy without its time is not fresh', async () => {
    store.data.set('produk_master_12', '{}');
    expect(await ProdukCache.lookup('12', NOW)).toEqual({ fresh: false });
  });
});
