// Picking a customer's phone number from the phone's contacts.
import { contactPicker, PlatformError } from '../platform/contact_picker';
import { IzinUtil } from './izin_util';
import { showCustomToast } from './toast_util';
import type { PageContext } from './vst_safe_nav';

const SEPARATORS = /[\s\-()/]/g;

export const ContactPicker = {
  /** Drops blanks and "-", "(", ")", "/"; a leading "+62" or "62" becomes "0". */
  normalize(number: string): string {
    const n = number.replace(SEPARATORS, '');
    if (n.startsWith('+62')) return `0${n.slice(3)}`;
    if (n.startsWith('62')) return `0${n.slice(2)}`;
    return n;
  },

  /** The chosen contact's number, normalised; nothing when none was picked or the picker failed. */
  async pickContact(context: PageContext | null, { ensurePermission = true } = {}): Promise<string | undefined> {
    if (ensurePermission && !(await IzinUtil.kontak(context))) return undefined;
    try {
      const picked = await contactPicker().pickContact();
      if (!picked) {
        showCustomToast('Kontak tidak ditemukan', false);
        return undefined;
      }
      const number = ContactPicker.normalize(picked);
      showCustomToast('Kontak berhasil dipilih', true);
      return number;
    } catch (e) {
      showCustomToast(e instanceof PlatformError ? e.message || 'Gagal membuka kontak' : 'Terjadi kesalahan', false);
      return undefined;
    }
  },
};
