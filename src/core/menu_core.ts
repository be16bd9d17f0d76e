// The home menu: the categories with their items, as the service sends them.
import { createStore } from 'zustand/vanilla';
import { apiUrl } from '../config';
import { asList } from '../utils/guards';
import { log } from '../utils/log';
import { singleFlight } from '../utils/single_flight';
import type { ApiResult } from './api_result';
import { Client } from './client_core';
import { StorageCore } from './storage_core';

export type MenuCoreState = {
  menu: unknown[];
  /** Takes the stored menu, when "menu" holds a JSON array. */
  load(): Promise<void>;
  /**
   * Fetches the menu; a good answer replaces the menu and the stored copy. A call while
   * a fetch is out shares it.
   */
  sync(): Promise<ApiResult>;
};

export const MenuCore = createStore<MenuCoreState>()((set) => {
  // The dashboard asks for the menu when it opens without one, and a sign-in has
  // already asked: the second ask waits for the first answer instead of a request of its own.
  const fetchMenu = singleFlight(async (): Promise<ApiResult> => {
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
  });
  return {
    menu: [],
    async load() {
      const stored = await StorageCore.getList('menu');
      if (stored) set({ menu: stored });
    },
    sync: fetchMenu,
  };
});
