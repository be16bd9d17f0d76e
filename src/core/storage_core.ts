// The only typed access to the secure key-value store.
import { secureStorage } from '../platform/secure_storage';
import { asList, asMap, parseJson, type JsonMap } from '../utils/guards';

export const StorageCore = {
  /** Text is stored as it is; any other value as its JSON text. */
  set(key: string, value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return secureStorage().set(key, text ?? 'null');
  },

  getString(key: string): Promise<string | null> {
    return secureStorage().get(key);
  },

  /** The stored JSON object, or null for a missing, unparsable or differently shaped value. */
  async getMap(key: string): Promise<JsonMap | null> {
    try {
      return asMap(parseJson(await secureStorage().get(key))) ?? null;
    } catch {
      return null;
    }
  },

  async getList(key: string): Promise<unknown[] | null> {
    try {
      return asList(parseJson(await secureStorage().get(key))) ?? null;
    } catch {
      return null;
    }
  },

  delete(key: string): Promise<void> {
    return secureStorage().remove(key);
  },

  clearAll(): Promise<void> {
    return secureStorage().clear();
  },
};
