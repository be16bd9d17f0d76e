/*
 * Tests the printer dialog's state and the print run against an in-memory printer and storage. The
 * first group follows a choice from the connection test to the remembered address, including slow,
 * failing and overtaken tests. The second runs printContent with a faked service answer and checks
 * what was printed, which message appeared and that the printer ends disconnected. Delays run on
 * fake timers, so work that waits on them is started first and then passed to settle.
 */
import { vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { setThermalPrinter } from '../../platform/thermal_printer';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { MemoryThermalPrinter } from '../../platform/testing/memory_thermal_printer';
import { DialogUtil } from '../../utils/dialog_util';
import { NoticeUtil } from '../../utils/notice_util';
import { StrukSettings } from '../../utils/struk_settings';
import * as toast from '../../utils/toast_util';
import { printerOptions, PrinterDialogState, STATUS_NONE } from './printer_dialog_state';
import {
  SELECTED_PRINTER_KEY,
  STATUS_BT_OFF,
  STATUS_CONNECTED,
  STATUS_PRINTER_OFF,
  StrukPrinter,
} from './struk_printer';

const A = { name: 'RPP02N', address: 'AA:01' };
const B = { name: 'EPPOS', address: 'BB:02' };
let printer: MemoryThermalPrinter;

beforeEach(() => {
  vi.useFakeTimers();
  setSecureStorage(new MemorySecureStorage());
  printer = new MemoryThermalPrinter();
  printer.devices = [A, B];
  // Both printers answer at first; a test removes an address to switch that printer off while it
  // stays paired.
  printer.reachable = new Set([A.address, B.address]);
  setThermalPrinter(printer);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The promise must already be running. Awaiting it directly would hang, because the fake clock
 * stands still until its timers are run here.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return p;
}

/**
 * Reads the storage itself and not the dialog's state, so it shows what the next opening would
 * find; null means nothing is remembered.
 */
const saved = (): Promise<string | null> => StorageCore.getString(SELECTED_PRINTER_KEY);

describe('printer dialog', () => {
  it('keeps one option per address, later ones winning, and leaves out devices without one', () => {
    // 'Baru' replaces the earlier device with address AA:01 but keeps its place before B. The
    // dialog uses the address as option key and value, so a duplicate or missing one could not be
    // told apart there.
    expect(
      printerOptions([
        A,
        { name: 'Baru', address: 'AA:01' },
        { name: 'X', address: null },
        { name: 'Y', address: '' },
        B,
      ]),
    ).toEqual([{ name: 'Baru', address: 'AA:01' }, B]);
  });

  it('tests a remembered printer by itself up to "Terhubung", connecting twice and staying connected', async () => {
    await StorageCore.set(SELECTED_PRINTER_KEY, B.address);
    const s = await PrinterDialogState.create();
    // create only selects the remembered printer and sets the waiting status; connecting starts
    // with initializePrinterCheck.
    expect([s.selected, s.statusText]).toEqual([B, 'Memeriksa printer...']);
    await settle(s.initializePrinterCheck());
    expect([s.statusText, s.connected, s.checking]).toEqual([STATUS_CONNECTED, true, false]);
    // Two connects to the same address are expected, so a change that saves one of them fails
    // here.
    expect(printer.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect BB:02', 'connect BB:02']);
    expect(printer.connected).toBe(B.address);
  });

  // In the second row A is paired but B was remembered; the dialog must not pick A in its place.
  it.each([
    ['none paired', [], STATUS_NONE],
    ['the remembered one no longer paired', [A], STATUS_NONE],
  ])('opens with no printer selected when %s', async (_label, devices, status) => {
    await StorageCore.set(SELECTED_PRINTER_KEY, B.address);
    printer.devices = devices;
    const s = await PrinterDialogState.create();
    expect([s.selected, s.statusText]).toEqual([null, status]);
  });

  // The remembered address may change only after a successful test. A survives both failures,
  // Bluetooth off and B unreachable, and B replaces it once the test gets through.
  it('reports Bluetooth off, and a printer that is off is not remembered while the old one stays', async () => {
    await StorageCore.set(SELECTED_PRINTER_KEY, A.address);
    const s = await PrinterDialogState.create();
    printer.on = false;
    await settle(s.choose(B));
    expect([s.statusText, s.connected]).toEqual([STATUS_BT_OFF, false]);
    printer.on = true;
    printer.reachable.delete(B.address);
    await settle(s.choose(B));
    expect(s.statusText).toBe(STATUS_PRINTER_OFF);
    expect(await saved()).toBe(A.address);
    printer.reachable.add(B.address);
    await settle(s.choose(B));
    expect(await saved()).toBe(B.address);
  });

  it('of two quick choices shows and remembers only the last', async () => {
    const s = await PrinterDialogState.create();
    // A needs two seconds, so B is chosen while the test of A is still running. The slower A must
    // not take over the status, the remembered address or the connection when it ends.
    printer.connectDelay.set(A.address, 2000);
    const first = s.choose(A);
    const second = s.choose(B);
    await settle(Promise.all([first, second]));
    expect([s.selected, s.statusText]).toEqual([B, STATUS_CONNECTED]);
    expect(await saved()).toBe(B.address);
    expect(printer.connected).toBe(B.address);
  });

  it('a test that ends after the dialog closed changes nothing and remembers nothing', async () => {
    const s = await PrinterDialogState.create();
    printer.connectDelay.set(A.address, 2000);
    const test = s.choose(A);
    // Stops 100 ms into a connect of 2000 ms, so the dialog closes in the middle of the test.
    await vi.advanceTimersByTimeAsync(100);
    s.close();
    await settle(test);
    // The waiting status and the checking flag stay as they were at closing, because the late
    // result is not written into a closed state.
    expect([s.statusText, s.checking]).toEqual(['Memeriksa printer...', true]);
    expect(await saved()).toBeNull();
  });

  it('saves the texts, and empty fields delete them', async () => {
    await StrukSettings.setHeader('Toko Lama');
    const s = await PrinterDialogState.create();
    // Texts that were never saved open as empty strings, not as null.
    expect(s.fields).toEqual({ header: 'Toko Lama', address: '', footer: '' });
    s.setField('header', ' TOKO BUDI ');
    expect(await s.save()).toBe(true);
    // The blanks around the typed text are trimmed before it is stored.
    expect(await StrukSettings.getSavedHeaderOrNull()).toBe('TOKO BUDI');
    s.setField('header', '');
    await s.save();
    // With the saved text deleted, the receipt falls back to the default header and does not print
    // an empty one.
    expect(await StrukSettings.headerLines()).toEqual(['Vostrana']);
  });
});

describe('print run', () => {
  const receipt = { body: [{ key: 'Produk', value: 'Pulsa' }], harga: { key: 'Harga', value: '10' } };

  it('prints, waits for the driver and the pause, disconnects, then says so', async () => {
    vi.spyOn(Client, 'post').mockResolvedValue({
      status: true,
      code: '2005200',
      message: 'ok',
      payload: receipt,
    });
    const shown = vi.spyOn(toast, 'showCustomToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation(() => undefined);
    // Set by hand, because printContent expects the connection that the dialog's test leaves open.
    printer.connected = A.address;
    await settle(StrukPrinter.printContent('TRX1', UNBOUND_PAGE));
    expect(printer.printed).toHaveLength(1);
    // The order matters: disconnecting before the data has gone out could cut the receipt short.
    expect(printer.calls.slice(-2)).toEqual(['print', 'disconnect']);
    expect(printer.connected).toBeNull();
    expect(shown).toHaveBeenCalledWith('Cetak Struk Berhasil', true);
  });

  // The boolean makes the printer refuse the write. The first three rows fail on the service's
  // answer, before anything is sent to the printer; the last fails at the printer itself. One
  // unreadable row rejects the whole receipt, so the good row before it isn't printed either.
  it.each<[string, ApiResult, boolean, string]>([
    [
      'a refusal',
      { status: false, code: '4000002', message: 'Struk tidak ada' },
      false,
      'Exception: Struk tidak ada',
    ],
    [
      'a bad row',
      { status: true, code: '2005200', message: 'ok', payload: { body: [{ key: 'A', value: 'x' }, 'x'] } },
      false,
      'Exception: Baris struk dari server tidak dapat dibaca.',
    ],
    [
      'a receipt that is no object',
      { status: true, code: '2005200', message: 'ok', payload: ['Pulsa'] },
      false,
      'Exception: Struk dari server tidak dapat dibaca.',
    ],
    [
      'a refused write',
      { status: true, code: '2005200', message: 'ok', payload: receipt },
      true,
      'Exception: Printer menolak data',
    ],
  ])(
    '%s shows "Terjadi Kesalahan", prints nothing and ends disconnected',
    async (_label, answer, failPrint, message) => {
      vi.spyOn(Client, 'post').mockResolvedValue(answer);
      const notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
      vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation(() => undefined);
      printer.connected = A.address;
      printer.failPrint = failPrint;
      await settle(StrukPrinter.printContent('TRX1', UNBOUND_PAGE));
      expect(printer.printed).toEqual([]);
      // The connection is dropped on failure too, even where the run never got as far as printing.
      expect(printer.connected).toBeNull();
      expect(notice).toHaveBeenCalledWith(message, 'Terjadi Kesalahan', { isError: true });
    },
  );

  it('shows nothing once the screen has closed', async () => {
    vi.spyOn(Client, 'post').mockResolvedValue({ status: false, code: '4000002', message: 'x' });
    const notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation(() => undefined);
    let open = true;
    const page: PageBinding = {
      pageId: 7,
      // A getter, so the run sees the change made after it started; a plain value would stay true.
      get open() {
        return open;
      },
      // Calls show and reports true while the page is open; afterwards it reports false without
      // calling it.
      ifOpen: (show) => (open ? (show(), true) : false),
    };
    const run = StrukPrinter.printContent('TRX1', page);
    // The run is already waiting for its answer, so the page closes between the request and the
    // refusal, which would otherwise bring up the notice.
    open = false;
    await settle(run);
    expect(notice).not.toHaveBeenCalled();
  });
});
