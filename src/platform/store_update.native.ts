/*
 * Forwards the store-update calls to the Capacitor app-update plugin and narrows its answer to
 * three booleans. Nothing is caught here, so a failed plugin call rejects to the caller.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { StoreUpdate, StoreUpdateInfo } from './store_update';

export class NativeStoreUpdate implements StoreUpdate {
  async info(): Promise<StoreUpdateInfo> {
    const i = await AppUpdate.getAppUpdateInfo();
    // A permission flag the plugin leaves undefined fails the comparison with true and reads as
    // not allowed.
    return {
      available: i.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateAllowed: i.immediateUpdateAllowed === true,
      flexibleAllowed: i.flexibleUpdateAllowed === true,
    };
  }
  async immediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate();
  }
  async startFlexibleUpdate(): Promise<void> {
    await AppUpdate.startFlexibleUpdate();
  }
  completeFlexibleUpdate(): Promise<void> {
    return AppUpdate.completeFlexibleUpdate();
  }
}
