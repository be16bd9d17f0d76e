// "Print (Bluetooth)": a paired printer chosen each time, the transfer's
// 32-column receipt sent through it, and the connection closed afterwards.
import { Printer } from 'iconsax-react';
import type { ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import type { PrintOp } from '../../platform/esc_pos';
import { thermalPrinter, type PrinterDevice } from '../../platform/thermal_printer';
import { log } from '../../utils/log';
import { showCustomToast } from '../../utils/toast_util';
import { printKeyValueAlignedWrap, RULE } from '../transaksi/struk_print';
import type { TransferDetail } from './kirim_uang_detail_rules';
import styles from './kirim_uang_detail_screen.module.css';

/**
 * Milliseconds between the connection attempt and the check whether it worked.
 */
export const CONNECT_SETTLE_MS = 2000;
/**
 * Milliseconds between the finished write and the disconnect, so the connection is not closed
 * straight after the last bytes.
 */
export const PRINT_DRAIN_MS = 800;
export const NOT_CONNECTED = 'Printer gagal terhubung';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
const feed: PrintOp = { kind: 'feed' };
/**
 * `align: 1` is what centres the line.
 */
const centred = (text: string, size: 0 | 1 | 2 | 4): PrintOp => ({ kind: 'line', text, size, align: 1 });

/** The receipt from the first feed to the cut; the brand line is the largest type (double width and height). */
export function kirimUangPrintOps(d: TransferDetail): PrintOp[] {
  // Each labelled value is spread because it may take several lines, or none when it is empty. Of
  // the values here only the status and the note can be empty; the others arrive with '-' or a
  // formatted sum.
  return [
    feed,
    centred('Mitra - Vostrana', 4),
    centred('Struk Kirim Uang', 2),
    feed,
    ...printKeyValueAlignedWrap('Tanggal', d.date),
    ...printKeyValueAlignedWrap('ID Transaksi', d.id),
    ...printKeyValueAlignedWrap('Ref', d.uniq),
    centred(RULE, 0),
    ...printKeyValueAlignedWrap('Nama Bank', d.bankName),
    ...printKeyValueAlignedWrap('No. Rekening', d.accountNumber),
    ...printKeyValueAlignedWrap('Nama Rekening', d.accountName),
    centred(RULE, 0),
    ...printKeyValueAlignedWrap('Status', d.statusTrx),
    ...printKeyValueAlignedWrap('Keterangan', d.info),
    ...printKeyValueAlignedWrap('Nominal', d.amount),
    ...printKeyValueAlignedWrap('Admin', d.adminFee),
    centred(RULE, 0),
    { kind: 'pair', left: 'TOTAL', right: d.total, size: 1 },
    centred(RULE, 0),
    feed,
    centred('*** Serial Number ***', 1),
    // A receipt without its serial number still prints whole.
    centred(d.sn === '' ? '-' : d.sn, 2),
    feed,
    centred('STRUK INI ADALAH BUKTI', 1),
    centred('KIRIM UANG YANG SAH', 1),
    feed,
    { kind: 'cut' },
  ];
}

/**
 * A class of its own lets the catch below tell a missing connection from a failed print and choose
 * the toast by it.
 */
class NotConnected extends Error {
  constructor() {
    super(NOT_CONNECTED);
    this.name = 'NotConnected';
  }
}

/**
 * Kept for the whole module and not per screen, so a run started on one detail screen also blocks
 * a second from another.
 */
let printing = false;

/**
 * One print-out. A second one while it runs is ignored; the write is awaited so a
 * refused one is told; every run ends disconnected.
 */
export async function printStrukTo(device: PrinterDevice, d: TransferDetail, page: PageBinding): Promise<void> {
  // No await stands between this check and setting the flag, so two quick taps cannot both get
  // through.
  if (printing) return;
  printing = true;
  const printer = thermalPrinter();
  try {
    // Built before the printer is touched, so an error in composing the receipt opens no
    // connection.
    const ops = kirimUangPrintOps(d);
    // When a connection is already open, both the connect and its wait are skipped.
    if (!(await printer.isConnected())) {
      if (device.address) await printer.connect(device.address);
      await sleep(CONNECT_SETTLE_MS);
    }
    // The result of `connect` is not looked at; this second check decides. It also catches a
    // device without an address, for which no attempt was made.
    if (!(await printer.isConnected())) throw new NotConnected();
    await printer.print(ops);
    await sleep(PRINT_DRAIN_MS);
  } catch (e) {
    log('KirimUangDetail', `Gagal cetak struk: ${e instanceof Error ? e.message : 'error'}`);
    // The toast appears only while the page is open; the log line above is written either way.
    page.ifOpen(() => showCustomToast(e instanceof NotConnected ? NOT_CONNECTED : 'Gagal cetak struk', false));
  } finally {
    // A failing disconnect is swallowed so that it neither rejects the whole run nor keeps the
    // flag from being released. The flag falls only afterwards, so a new run cannot start while
    // this one is still disconnecting.
    await printer.disconnect().catch(() => undefined);
    printing = false;
  }
}

function PrinterChoice({ devices }: { devices: readonly PrinterDevice[] }): ReactNode {
  // Identifies the dialog this list is shown in, which the tap needs in order to close that very
  // entry.
  const entry = useNavEntry();
  return (
    <div className={styles.printerDialog} role="dialog" aria-label="Pilih Printer Bluetooth">
      <h2 className={styles.printerTitle}>Pilih Printer Bluetooth</h2>
      <div className={styles.printerList}>
        {devices.map((dv, i) => (
          <button
            key={`${dv.address ?? ''}-${i}`}
            type="button"
            className={styles.printerRow}
            onClick={() => {
              // The tapped device is passed as the dialog's result and is what the awaited
              // `Nav.dialog` in `pickAndPrintBluetooth` returns.
              if (entry) Nav.close(entry.id, dv);
            }}
          >
            <Printer variant="Outline" size={20} color="#0F766E" />
            <span className={styles.stack}>
              <span className={styles.partyTitle}>{dv.name ?? 'Unknown'}</span>
              <span className={styles.partySub}>{dv.address ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks for Bluetooth, lists the paired printers and prints on the one tapped; no choice is kept. */
export async function pickAndPrintBluetooth(d: TransferDetail, page: PageBinding): Promise<void> {
  try {
    const printer = thermalPrinter();
    // A refused permission ends quietly, as do an empty printer list and a dismissed dialog.
    if (!(await printer.ensurePermission())) return;
    const devices = await printer.bondedDevices();
    if (devices.length === 0 || !page.open) return;
    const device = await Nav.dialog<PrinterDevice>(<PrinterChoice devices={devices} />, { name: 'PilihPrinter' });
    // The page is checked again because it may have closed while the dialog was waiting for a
    // choice.
    if (!device || !page.open) return;
    await printStrukTo(device, d, page);
  } catch (e) {
    // Only failures before the print-out end here without a toast; `printStrukTo` catches and
    // reports its own printing errors.
    log('KirimUangDetail', `Gagal pilih printer: ${e instanceof Error ? e.message : 'error'}`);
  }
}
