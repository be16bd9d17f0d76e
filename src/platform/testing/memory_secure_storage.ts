/*
 * Implements the storage contract on a map that tests can seed and inspect directly. Each
 * operation passes the failure check before touching the map, so a failing write or removal leaves
 * the data unchanged.
 */
import type { SecureStorage } from '../secure_storage';

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  /** Makes every call fail, to test callers' failure paths. */
  failing = false;

  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
  get(key: string): Promise<string | null> {
    this.check();
    // A missing key gives null, while a stored empty string comes back as it is.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.check();
    this.data.clear();
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    this.check();
    // A fresh array, so callers can remove keys while walking it.
    return Promise.resolve([...this.data.keys()]);
  }
}
