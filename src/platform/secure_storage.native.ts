import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

// The keystore-backed store. There is deliberately no fallback to plain storage:
// a phone on which it fails keeps nothing rather than keeping secrets in the clear.
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    const v = await Plugin.getItem(key);
    return v ?? null;
  }
  set(key: string, value: string): Promise<void> {
    return Plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await Plugin.removeItem(key);
  }
  clear(): Promise<void> {
    return Plugin.clear();
  }
  keys(): Promise<string[]> {
    return Plugin.keys();
  }
}
