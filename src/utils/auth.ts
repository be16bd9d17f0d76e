// The full logout and the small session helpers of the lock and deletion flows.
import { AuthCore } from '../core/auth_core';
import { StorageCore } from '../core/storage_core';
import { UserController } from '../controllers/user_controller';
import { log } from './log';
import { showCustomToast } from './toast_util';

let userController: UserController | null = null;

export const Auth = {
  /**
   * The full logout: empties the store but keeps the device key pair and the
   * raw "menu" text, then reports the outcome with a toast.
   */
  async logout(): Promise<void> {
    try {
      const [menu, priv, pub] = await Promise.all([
        StorageCore.getString('menu'),
        StorageCore.getString('private_key'),
        StorageCore.getString('public_key'),
      ]);
      await AuthCore.endSessionKeeping({ menu, private_key: priv, public_key: pub });
      showCustomToast('Anda telah berhasil logout.', true);
    } catch (e) {
      log('Auth', `Logout failed: ${e instanceof Error ? e.name : 'error'}`);
      showCustomToast('Gagal melakukan logout.', false);
    }
  },

  /** The stored application PIN, or null when it is missing or the store cannot be read. */
  async getPinAplikasi(): Promise<string | null> {
    try {
      return await StorageCore.getString('pin_aplikasi');
    } catch {
      return null;
    }
  },

  /** Refreshes the stored user record; true when the service gave one. */
  isUser(): Promise<boolean> {
    userController ??= new UserController();
    return userController.getUserInfo();
  },
};
