// The order screen's view of the stored catalogue that ProdukNav keeps: the master
// under "produk_master_<id>" and the local time of its download (ISO-8601 without
// a zone) under "produk_master_time_<id>". A copy less than a whole minute old is
// used without asking the service.
import { StorageCore } from '../core/storage_core';
import { isMap, parseJson } from './guards';
import { MASTER_KEY, MASTER_TIME_KEY, ProdukNav } from './produk_nav';

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

/** A stored local time read back as milliseconds; undefined when it does not read as one. */
export function parseLocalIsoTime(t: string): number | undefined {
  const m = LOCAL_ISO.exec(t.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // new Date rolls 2026-02-31 over into March: such a text is not a time.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date.getTime();
}

/**
 * Stale when the time is absent or unreadable, or at least one whole minute old
 * (59.9 s is fresh, 60 s stale); a time in the future stays fresh.
 */
export function isStale(time: string | null | undefined, now: number = Date.now()): boolean {
  if (time == null) return true;
  const at = parseLocalIsoTime(time);
  if (at === undefined) return true;
  return Math.trunc((now - at) / 60_000) >= 1;
}

export const ProdukCache = {
  /**
   * The stored master when its copy is fresh (decoded, possibly not a map: the
   * caller then applies nothing and asks again only once it is stale).
   */
  async lookup(prodId: string, now: number = Date.now()): Promise<{ fresh: false } | { fresh: true; value: unknown }> {
    // The copy in memory is the stored one (both are written together): it spares reading
    // and decoding the stored text again, which for a large catalogue is a long task.
    const held = ProdukNav.cached(prodId);
    if (held) {
      const time = await StorageCore.getString(MASTER_TIME_KEY + prodId);
      if (!isStale(time, now)) return { fresh: true, value: held };
    }
    const [text, time] = await Promise.all([
      StorageCore.getString(MASTER_KEY + prodId),
      StorageCore.getString(MASTER_TIME_KEY + prodId),
    ]);
    if (text == null || isStale(time, now)) return { fresh: false };
    return { fresh: true, value: parseJson(text) };
  },

  /** Keeps a downloaded master with the current local time; a payload that is no map is not kept. */
  async write(prodId: string, payload: unknown, now: Date = new Date()): Promise<boolean> {
    if (!isMap(payload)) return false;
    await ProdukNav.keep(prodId, payload, now);
    return true;
  },
};
