// "Bagikan": the receipt card as the screen shows it, or the receipt image laid
// out like the printed receipt, as a PNG through the share sheet.
import type { PageBinding } from '../../core/page_binding';
import { shareSheet } from '../../platform/share';
import { captureFontCss } from '../../utils/capture_fonts';
import { capturePng } from '../../utils/capture_png';
import { detached } from '../../utils/detached';
import { DialogUtil } from '../../utils/dialog_util';
import type { JsonMap } from '../../utils/guards';
import { log } from '../../utils/log';
import { NoticeUtil } from '../../utils/notice_util';
import { afterPaint } from '../../utils/next_task';
import { showCustomToast } from '../../utils/toast_util';
import { buildStruk, failureDescription, fetchStruk, readStrukTexts, type StrukItem } from './struk_document';
import { THERMAL_STRUK_STYLES } from './thermal_struk';

export const CARD_FILE = 'detail_with_bg.png';
/** The receipt image is drawn, then given this long to lay out before the capture. */
export const STRUK_SETTLE_MS = 300;

/** The transaction id in a file name keeps only letters, digits, "_" and "-". */
export function strukFileName(trId: string): string {
  return `struk_${trId.replace(/[^A-Za-z0-9_-]/g, '')}.png`;
}

/** What the share runs need of the detail screen. */
export type ShareHost = {
  trId: string;
  /** The detail's page: nothing shows once it has left the stack. */
  page: PageBinding;
  card: () => HTMLElement | null;
  /** Draws the receipt image off screen; its box once drawn. */
  showStrukImage: (items: StrukItem[]) => void;
  strukImage: () => HTMLElement | null;
};

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export const StrukShare = {
  /** The card on white as "detail_with_bg.png". */
  async shareContent(host: ShareHost): Promise<void> {
    try {
      const el = host.card();
      if (!el) throw new Error('Kartu struk tidak ditemukan');
      await shareSheet().shareFile(CARD_FILE, await capturePng(el), 'Detail Transaksi Saya');
    } catch (e) {
      log('DetailScreen', `❌ Gagal membuat screenshot: ${e instanceof Error ? e.name : 'error'}`);
      if (host.page.open) showCustomToast('Gagal membagikan gambar', false);
    }
  },

  async doShareStruk(host: ShareHost, document: JsonMap): Promise<void> {
    host.showStrukImage(buildStruk(document, await readStrukTexts()));
    // While the image settles, the faces it is drawn in load for the capture.
    const settle = sleep(STRUK_SETTLE_MS);
    await afterPaint();
    const drawn = host.strukImage();
    if (drawn) detached(captureFontCss(drawn), 'receipt fonts');
    await settle;
    const el = host.strukImage();
    if (!el) throw new Error('Gambar struk tidak ditemukan');
    const png = await capturePng(el, { styles: THERMAL_STRUK_STYLES });
    await shareSheet().shareFile(strukFileName(host.trId), png, 'Struk Transaksi');
  },

  /** The receipt image run with its loader; nothing shows once the screen has closed. */
  async shareContentStruk(host: ShareHost): Promise<void> {
    if (!host.page.open) return;
    DialogUtil.showLoaderDialog(host.page, 'Menyiapkan Struk ...', 'dark');
    try {
      await StrukShare.doShareStruk(host, await fetchStruk(host.trId));
      DialogUtil.hideLoaderDialog(host.page);
    } catch (e) {
      if (!host.page.open) return;
      DialogUtil.hideLoaderDialog(host.page);
      NoticeUtil.showNotice(failureDescription(e), 'Terjadi Kesalahan', { isError: true });
    }
  },
};
