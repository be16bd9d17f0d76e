// The receipt's trip to the paired Bluetooth printer: the bonded devices, the
// remembered printer, the connection test, and the print run itself.
import type { PageBinding } from '../../core/page_binding';
import { StorageCore } from '../../core/storage_core';
import { thermalPrinter, type PrinterDevice } from '../../platform/thermal_printer';
import { DialogUtil } from '../../utils/dialog_util';
import type { JsonMap } from '../../utils/guards';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { buildStruk, failureDescription, fetchStruk, readStrukTexts } from './struk_document';
import { strukPrintOps } from './struk_print';

export const SELECTED_PRINTER_KEY = 'selected_printer';
export const STATUS_CONNECTED = 'Terhubung';
export const STATUS_BT_OFF = 'Bluetooth tidak aktif! Silakan aktifkan Bluetooth.';
export const STATUS_PRINTER_OFF = 'Printer mati atau tidak tersedia!';
export const STATUS_FAILED = 'Gagal menghubungkan! Periksa koneksi printer.';
/** The bytes need time to drain after the driver has queued them. */
export const PRINT_DRAIN_MS = 1000;
const TRIAL_SETTLE_MS = 500;

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function quietly(task: Promise<unknown>): void {
  task.catch(() => undefined);
}

export const StrukPrinter = {
  fetchDevices(): Promise<PrinterDevice[]> {
    return thermalPrinter()
      .bondedDevices()
      .catch(() => []);
  },

  /** The bonded device whose address is remembered, or none. */
  async getSavedPrinter(devices: readonly PrinterDevice[]): Promise<PrinterDevice | null> {
    let saved: string | null = null;
    try {
      saved = await StorageCore.getString(SELECTED_PRINTER_KEY);
    } catch {
      return null;
    }
    if (saved === null || devices.length === 0) return null;
    return devices.find((d) => d.address === saved) ?? null;
  },

  async saveSelectedPrinter(device: PrinterDevice): Promise<void> {
    if (device.address) await StorageCore.set(SELECTED_PRINTER_KEY, device.address);
  },

  /** A trial connection: connect, settle, ask, disconnect. */
  async isPrinterOn(device: PrinterDevice): Promise<boolean> {
    const printer = thermalPrinter();
    try {
      quietly(printer.disconnect());
      if (!device.address || !(await printer.connect(device.address))) return false;
      await sleep(TRIAL_SETTLE_MS);
      const up = await printer.isConnected();
      await printer.disconnect();
      return up;
    } catch {
      return false;
    }
  },

  /** Tests the device and leaves it connected when it answers; the status text says how it went. */
  async connectPrinter(device: PrinterDevice): Promise<string> {
    const printer = thermalPrinter();
    try {
      quietly(printer.disconnect());
      if (!(await printer.isOn())) return STATUS_BT_OFF;
      if (!device.address || !(await StrukPrinter.isPrinterOn(device))) return STATUS_PRINTER_OFF;
      return (await printer.connect(device.address)) ? STATUS_CONNECTED : STATUS_PRINTER_OFF;
    } catch {
      return STATUS_FAILED;
    }
  },

  /**
   * Prints one receipt. The operations are built first, so a receipt that cannot
   * be written sends nothing; the run waits for the driver, so a refused write is
   * reported, and it always ends disconnected.
   */
  async doPrintStruk(document: JsonMap): Promise<void> {
    const printer = thermalPrinter();
    try {
      const ops = strukPrintOps(buildStruk(document, await readStrukTexts()));
      await printer.print(ops);
      await sleep(PRINT_DRAIN_MS);
    } finally {
      await printer.disconnect().catch(() => undefined);
    }
  },

  /** The whole run with its loader and its result; nothing shows once the screen has closed. */
  async printContent(trId: string, page: PageBinding): Promise<void> {
    if (!page.open) return;
    DialogUtil.showLoaderDialog(page, 'Sedang Mencetak ...', 'dark');
    try {
      await StrukPrinter.doPrintStruk(await fetchStruk(trId));
      if (!page.open) return;
      DialogUtil.hideLoaderDialog(page);
      showCustomToast('Cetak Struk Berhasil', true);
    } catch (e) {
      // A refused receipt leaves no connection open either.
      await thermalPrinter()
        .disconnect()
        .catch(() => undefined);
      if (!page.open) return;
      DialogUtil.hideLoaderDialog(page);
      NoticeUtil.showNotice(failureDescription(e), 'Terjadi Kesalahan', { isError: true });
    }
  },
};
