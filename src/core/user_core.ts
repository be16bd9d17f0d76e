// The user record of the logged-in agent.
import { createStore } from 'zustand/vanilla';
import { apiUrl } from '../config';
import { asMap, type JsonMap } from '../utils/guards';
import { log } from '../utils/log';
import type { ApiResult } from './api_result';
import { Client } from './client_core';
import { StorageCore } from './storage_core';

export type UserCoreState = {
  user: JsonMap;
  /** Takes the stored record, when "user" holds a JSON object. */
  load(): Promise<void>;
  /** Fetches the record; a good answer replaces the record and the stored copy. */
  sync(): Promise<ApiResult>;
};

export const UserCore = createStore<UserCoreState>()((set) => ({
  user: {},
  async load() {
    const stored = await StorageCore.getMap('user');
    if (stored) set({ user: stored });
  },
  async sync() {
    const res = await Client.post(apiUrl('secure/user/get'), { body: {} });
    const record = asMap(res.payload);
    if (res.status && record) {
      set({ user: record });
      try {
        await StorageCore.set('user', record);
      } catch {
        log('UserCore', 'storing the user record failed');
      }
    }
    return res;
  },
}));
