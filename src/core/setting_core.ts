// The settings document from the service. The static copy in AppSettings follows
// every load and sync, for code that reads settings outside the stores.
import { createStore } from 'zustand/vanilla';
import { apiUrl } from '../config';
import { AppSettings, getPathIn } from '../utils/app_settings';
import { asMap, type JsonMap } from '../utils/guards';
import { log } from '../utils/log';
import type { ApiResult } from './api_result';
import { Client } from './client_core';
import { StorageCore } from './storage_core';

export type SettingCoreState = {
  settings: JsonMap;
  /** Takes the stored document, when "settings" holds a JSON object. */
  load(): Promise<void>;
  /** Fetches the document; a good answer replaces the document, the stored copy and the static copy. */
  sync(): Promise<ApiResult>;
  /** The value at a path of the document, or `fallback` (see `getPathIn`). */
  getPath(keys: readonly string[], fallback: unknown): unknown;
};

export const SettingCore = createStore<SettingCoreState>()((set, get) => ({
  settings: {},
  async load() {
    const stored = await StorageCore.getMap('settings');
    if (!stored) return;
    set({ settings: stored });
    AppSettings.set(stored);
  },
  async sync() {
    const res = await Client.post(apiUrl('open/info/get'), { body: { type: 'help' } });
    const payload = asMap(res.payload);
    if (res.status && payload) {
      const doc = { ...payload };
      set({ settings: doc });
      AppSettings.set(doc);
      try {
        await StorageCore.set('settings', doc);
      } catch {
        log('SettingCore', 'storing the settings failed');
      }
    }
    return res;
  },
  getPath(keys, fallback) {
    return getPathIn(get().settings, keys, fallback);
  },
}));
