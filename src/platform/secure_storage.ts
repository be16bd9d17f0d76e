// Text values under text keys that survive restarts. On the phone this is the
// keystore-backed plugin; the web build keeps them in the browser's storage.

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const PREFIX = 'vst:';

/** Browser storage. Not encrypted: the web build is for development and tests. */
export class WebSecureStorage implements SecureStorage {
  private get store(): Storage {
    return window.localStorage;
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.store.getItem(PREFIX + key));
  }
  set(key: string, value: string): Promise<void> {
    this.store.setItem(PREFIX + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.store.removeItem(PREFIX + key);
    return Promise.resolve();
  }
  async clear(): Promise<void> {
    for (const k of await this.keys()) this.store.removeItem(PREFIX + k);
  }
  keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return Promise.resolve(out);
  }
}

let current: SecureStorage = new WebSecureStorage();

export function secureStorage(): SecureStorage {
  return current;
}

export function setSecureStorage(impl: SecureStorage): void {
  current = impl;
}
