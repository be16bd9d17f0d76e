// The user record of the logged-in agent.
import { createStore } from 'zustand/vanilla';
import type { JsonMap } from '../utils/guards';

export type UserCoreState = {
  user: JsonMap;
};

export const UserCore = createStore<UserCoreState>()(() => ({ user: {} }));
