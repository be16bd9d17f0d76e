// The menu of a successful transfer: its text or its picture to the share sheet.
import type { PageBinding } from '../../core/page_binding';
import { shareSheet } from '../../platform/share';
import { capturePng } from '../../utils/capture_png';
import { detached } from '../../utils/detached';
import { log } from '../../utils/log';
import { showCustomToast } from '../../utils/toast_util';
import { transferShareText, type TransferDetail } from './kirim_uang_detail_rules';

export const DETAIL_IMAGE_FILE = 'kirim_uang_detail.png';
/** The menu has closed and the page has settled before the picture is taken. */
const SETTLE_MS = 300;

export type MenuAction = { label: string; run: () => void };

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The cards as laid out on screen, at three pixels per point. */
export async function shareAsImage(area: () => HTMLElement | null, page: PageBinding): Promise<void> {
  try {
    await sleep(SETTLE_MS);
    await nextFrame();
    const el = area();
    if (!el) throw new Error('Area rincian tidak ditemukan');
    await shareSheet().shareFile(DETAIL_IMAGE_FILE, await capturePng(el), 'Rincian Transaksi Kirim Uang');
  } catch (e) {
    log('KirimUangDetail', `Gagal screenshot: ${e instanceof Error ? e.message : 'error'}`);
    page.ifOpen(() => showCustomToast('Gagal membagikan gambar', false));
  }
}

export function kirimUangMenuActions(
  d: TransferDetail,
  area: () => HTMLElement | null,
  page: PageBinding,
  print?: () => void,
): MenuAction[] {
  const actions: MenuAction[] = [
    {
      label: 'Bagikan Teks',
      run: () => detached(shareSheet().shareText(transferShareText(d)), 'share text'),
    },
    { label: 'Bagikan Gambar', run: () => detached(shareAsImage(area, page), 'share image') },
  ];
  if (print) actions.push({ label: 'Print (Bluetooth)', run: print });
  return actions;
}
