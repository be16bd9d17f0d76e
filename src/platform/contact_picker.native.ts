import { registerPlugin, type PermissionState } from '@capacitor/core';
import { PlatformError, type ContactPickerService } from './contact_picker';

// The Android side registers itself as "ContactPickerChannel": "pickContact" shows
// the phone's contact list and answers the chosen number (or none), and the
// contacts permission is asked through the same plugin.
type ContactPickerPlugin = {
  pickContact(): Promise<{ number?: string | null }>;
  checkPermissions(): Promise<{ contacts: PermissionState }>;
  requestPermissions(): Promise<{ contacts: PermissionState }>;
};

export const ContactPickerChannel = registerPlugin<ContactPickerPlugin>('ContactPickerChannel');

function messageOf(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'message' in e && typeof e.message === 'string' && e.message !== '') return e.message;
  return undefined;
}

export class NativeContactPicker implements ContactPickerService {
  async pickContact(): Promise<string | null> {
    try {
      const { number } = await ContactPickerChannel.pickContact();
      return typeof number === 'string' ? number : null;
    } catch (e) {
      throw new PlatformError(messageOf(e));
    }
  }
}
