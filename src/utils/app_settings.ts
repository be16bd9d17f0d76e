// The static copy of the settings document, for code that runs outside the
// stores (the labels). The settings store replaces it on load and sync.
import { asText, isMap, type JsonMap } from './guards';

let doc: JsonMap = {};

/**
 * Walks nested keys: a step that is not an object, a missing key or a null at
 * the end gives the fallback; any other value is answered whatever its type,
 * and no keys answer the whole document. Only the document's own entries count
 * ("toString" or "__proto__" are not entries of every object).
 */
export function getPathIn(root: JsonMap, keys: readonly string[], fallback: unknown): unknown {
  let cur: unknown = root;
  for (const k of keys) {
    if (!isMap(cur) || !Object.hasOwn(cur, k)) return fallback;
    cur = cur[k];
  }
  return cur ?? fallback;
}

export const AppSettings = {
  get data(): JsonMap {
    return doc;
  },
  set(next: JsonMap): void {
    doc = next;
  },
  getPath(keys: readonly string[], fallback: unknown): unknown {
    return getPathIn(doc, keys, fallback);
  },
  /** Written as text and trimmed; missing, null or blank gives the fallback. */
  trimmedText(keys: readonly string[], fallback: string): string {
    const t = asText(getPathIn(doc, keys, null))?.trim();
    return t ? t : fallback;
  },
};
