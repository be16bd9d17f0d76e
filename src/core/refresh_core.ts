// Refreshes a chosen set of the shared stores from the service at once.
import { createStore } from 'zustand/vanilla';

export type RefreshType = 'user' | 'menu' | 'setting';

export type RefreshCoreState = {
  isLoading: boolean;
  sync(types: readonly RefreshType[]): Promise<void>;
};

export const RefreshCore = createStore<RefreshCoreState>()(() => ({
  isLoading: false,
  sync: () => Promise.resolve(),
}));
