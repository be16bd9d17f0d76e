// The product catalogue kept on the phone: "produk_master_<id>" holds the last
// product master (its JSON text) and "produk_master_time_<id>" the local time it
// was fetched (ISO-8601 without a zone). A copy less than a whole minute old is
// used without asking the service.
import { StorageCore } from '../core/storage_core';
import { isMap, parseJson } from './guards';

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local wall time as "yyyy-MM-ddTHH:mm:ss.SSS", no zone. */
export function localIsoTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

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
  masterKey(prodId: string): string {
    return `produk_master_${prodId}`;
  },

  timeKey(prodId: string): string {
    return `produk_master_time_${prodId}`;
  },

  /** The stored text and time, each null when absent. */
  async read(prodId: string): Promise<{ text: string | null; time: string | null }> {
    const [text, time] = await Promise.all([
      StorageCore.getString(ProdukCache.masterKey(prodId)),
      StorageCore.getString(ProdukCache.timeKey(prodId)),
    ]);
    return { text, time };
  },

  /**
   * The stored master when its copy is fresh (decoded, possibly not a map: the
   * caller then applies nothing and asks again only once it is stale).
   */
  async lookup(prodId: string, now: number = Date.now()): Promise<{ fresh: false } | { fresh: true; value: unknown }> {
    const { text, time } = await ProdukCache.read(prodId);
    if (text == null || isStale(time, now)) return { fresh: false };
    return { fresh: true, value: parseJson(text) };
  },

  /** Stores a fetched master with the current local time; a payload that is no map is not stored. */
  async write(prodId: string, payload: unknown, now: Date = new Date()): Promise<boolean> {
    if (!isMap(payload)) return false;
    await StorageCore.set(ProdukCache.masterKey(prodId), payload);
    await StorageCore.set(ProdukCache.timeKey(prodId), localIsoTime(now));
    return true;
  },
};
