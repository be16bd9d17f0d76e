// Refreshes the stored user record alone (the in-memory record stays as it is).
import { Client } from '../core/client_core';
import { StorageCore } from '../core/storage_core';
import { apiUrl } from '../config';
import { isMap } from '../utils/guards';
import { log } from '../utils/log';

export class UserController {
  /** True when the service answered with a user record and it was stored under "user"; never throws. */
  async getUserInfo(): Promise<boolean> {
    try {
      const res = await Client.post(apiUrl('secure/user/get'), { body: {} });
      if (!res.status || !isMap(res.payload)) return false;
      await StorageCore.set('user', res.payload);
      return true;
    } catch (e) {
      log('UserController', `getUserInfo failed: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
  }
}
