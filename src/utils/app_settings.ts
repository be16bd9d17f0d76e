// The static copy of the settings document, for code that runs outside the
// stores (the labels). The settings store replaces it on load and sync.
import { isMap, type JsonMap } from './guards';

let doc: JsonMap = {};

/** Walks nested keys; anything missing, null or not an object on the way gives the default. */
export function getPathIn(root: JsonMap, keys: readonly string[], fallback: unknown): unknown {
  let cur: unknown = root;
  for (const k of keys) {
    if (!isMap(cur) || !(k in cur)) return fallback;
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
};
