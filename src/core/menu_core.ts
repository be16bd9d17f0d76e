// The home menu: the categories with their items, as the service sends them.
import { createStore } from 'zustand/vanilla';
import { apiUrl } from '../config';
import { asList } from '../utils/guards';
import { log } from '../utils/log';
import type { ApiResult } from './api_result';
import { Client } from './client_core';
import { StorageCore } from './storage_core';

export type MenuCoreState = {
  menu: unknown[];
  /** Takes the stored menu, when "menu" holds a JSON array. */
  load(): Promise<void>;
  /** Fetches the menu; a good answer replaces the menu and the stored copy. */
  sync(): Promise<ApiResult>;
};

export const MenuCore = createStore<MenuCoreState>()((set) => ({
  menu: [],
  async load() {
    const stored = await StorageCore.getList('menu');
    if (stored) set({ menu: stored });
  },
  async sync() {
    const res = await Client.post(apiUrl('secure/menu/get'), { body: {} });
    const items = asList(res.payload);
    if (res.status && items) {
      set({ menu: items });
      try {
        await StorageCore.set('menu', items);
      } catch {
        log('MenuCore', 'storing the menu failed');
      }
    }
    return res;
  },
}));
