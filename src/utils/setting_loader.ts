// Fills the static settings copy from storage before the stores are up.
import { StorageCore } from '../core/storage_core';
import { AppSettings } from './app_settings';
import { asMap, parseJson } from './guards';

export const SettingLoader = {
  /** A stored JSON object becomes the static copy; anything else leaves it as it is. */
  async loadFromStorage(): Promise<void> {
    let text: string | null;
    try {
      text = await StorageCore.getString('settings');
    } catch {
      return;
    }
    const doc = asMap(parseJson(text));
    if (doc) AppSettings.set(doc);
  },
};
