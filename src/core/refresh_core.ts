// Refreshes a chosen set of the shared stores from the service at once.
import { createStore } from 'zustand/vanilla';
import { MenuCore } from './menu_core';
import { SettingCore } from './setting_core';
import { UserCore } from './user_core';

export type RefreshType = 'user' | 'menu' | 'setting';

export type RefreshCoreState = {
  isLoading: boolean;
  /**
   * Syncs each listed store once, all together; failures are dropped. An overlapping
   * call shares a menu fetch already out; the user record is asked anew each time, as
   * a fetch sent before a sale would answer the balance before it.
   */
  sync(types: readonly RefreshType[]): Promise<void>;
};

const SYNCS: Record<RefreshType, () => Promise<unknown>> = {
  user: () => UserCore.getState().sync(),
  menu: () => MenuCore.getState().sync(),
  setting: () => SettingCore.getState().sync(),
};

export const RefreshCore = createStore<RefreshCoreState>()((set) => ({
  isLoading: false,
  async sync(types) {
    const chosen = new Set(types);
    if (chosen.size === 0) return;
    set({ isLoading: true });
    // Started inside a promise so that even a synchronous throw is only a dropped failure.
    await Promise.allSettled([...chosen].map((t) => Promise.resolve().then(SYNCS[t])));
    set({ isLoading: false });
  },
}));
