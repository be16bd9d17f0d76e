// Reading a barcode or QR code: from the camera in the full-screen scanner, or
// from a picture chosen in the gallery.
import { createElement } from 'react';
import { Nav } from '../core/nav';
import { barcodeScanner } from '../platform/barcode_scanner';
import { VstScannerDialog } from '../widgets/vst/vst_scanner_dialog';
import { isMounted, IzinUtil } from './izin_util';
import { showCustomToast } from './toast_util';
import type { PageContext } from './vst_safe_nav';

function errorText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : String(e);
}

export const ScanPicker = {
  /** The text of the first code the camera reads; nothing when the agent closes the scanner. */
  async scanBarcode(context: PageContext | null, { ensurePermission = true } = {}): Promise<string | undefined> {
    if (ensurePermission && !(await IzinUtil.kamera(context))) return undefined;
    if (!isMounted(context)) return undefined;
    try {
      const result = await Nav.dialog(createElement(VstScannerDialog), { name: 'ScannerDialog', barrierDismissible: false });
      return typeof result === 'string' ? result : undefined;
    } catch (e) {
      if (isMounted(context)) showCustomToast(`Gagal membuka kamera: ${errorText(e)}`, false);
      return undefined;
    }
  },

  /** The text of the first code in a picture from the gallery; nothing (and a toast) when there is none. */
  async scanFromGallery(): Promise<string | undefined> {
    try {
      const codes = await barcodeScanner().scanGalleryImage();
      if (codes === null) return undefined;
      if (codes[0] !== undefined) return codes[0];
      showCustomToast('Tidak ditemukan kode dalam gambar.', false);
    } catch (e) {
      showCustomToast(`Gagal memindai gambar: ${errorText(e)}`, false);
    }
    return undefined;
  },
};
