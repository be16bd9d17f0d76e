// The printer dialog's state: the bonded printers, the chosen one and its
// connection test, and the agent's receipt texts. Made when the dialog opens;
// once it has closed, no change is applied and no printer is remembered.
import type { PrinterDevice } from '../../platform/thermal_printer';
import { StrukSettings } from '../../utils/struk_settings';
import { STATUS_CONNECTED, StrukPrinter } from './struk_printer';

export const STATUS_NONE = 'Belum ada printer yang dipilih';
export const STATUS_CHECKING = 'Memeriksa printer...';

/** The devices with an address, once per address (a later one takes the earlier one's place). */
export function printerOptions(devices: readonly PrinterDevice[]): PrinterDevice[] {
  const byAddress = new Map<string, PrinterDevice>();
  for (const d of devices) if (d.address) byAddress.set(d.address, d);
  return [...byAddress.values()];
}

export type PrinterDialogFields = { header: string; address: string; footer: string };

export class PrinterDialogState {
  selected: PrinterDevice | null;
  checking = false;
  connected = false;
  saving = false;
  statusText: string;
  fields: PrinterDialogFields;
  open = true;
  private checkStarted = false;
  /** Each test takes a number; only the latest one's result is applied. */
  private testSeq = 0;
  /** Tests run one after another: the driver refuses a second connection while one is in flight. */
  private chain: Promise<unknown> = Promise.resolve();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly devices: readonly PrinterDevice[],
    saved: PrinterDevice | null,
    fields: PrinterDialogFields,
  ) {
    this.selected = saved;
    this.fields = { ...fields };
    this.statusText = saved ? STATUS_CHECKING : STATUS_NONE;
  }

  /** The dialog over the bonded printers given (the screen's fresh list), else over those listed now. */
  static async create(bonded?: readonly PrinterDevice[]): Promise<PrinterDialogState> {
    const devices = bonded ?? (await StrukPrinter.fetchDevices());
    const header = (await StrukSettings.getSavedHeaderOrNull()) ?? '';
    const address = (await StrukSettings.getSavedAddressOrNull()) ?? '';
    const footer = (await StrukSettings.getSavedFooterOrNull()) ?? '';
    const saved = await StrukPrinter.getSavedPrinter(devices);
    return new PrinterDialogState(devices, saved, { header, address, footer });
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;

  get options(): PrinterDevice[] {
    return printerOptions(this.devices);
  }

  /** Applies a change only while the dialog is open. */
  safeSet(change: () => void): boolean {
    if (!this.open) return false;
    change();
    this.version++;
    for (const l of this.listeners) l();
    return true;
  }

  close(): void {
    this.open = false;
    this.listeners.clear();
  }

  /** The opening test of a remembered printer, scheduled once. */
  initializePrinterCheck(): Promise<void> {
    if (this.checkStarted || !this.selected) return Promise.resolve();
    this.checkStarted = true;
    return this.test(this.selected, false);
  }

  /** A choice in the drop-down: a new test; a printer is remembered only once it answers. */
  choose(device: PrinterDevice): Promise<void> {
    this.checkStarted = true;
    return this.test(device, true);
  }

  private async test(device: PrinterDevice, remember: boolean): Promise<void> {
    const seq = ++this.testSeq;
    this.safeSet(() => {
      this.selected = device;
      this.checking = true;
      this.connected = false;
      this.statusText = STATUS_CHECKING;
    });
    const run = this.chain.then(() =>
      seq === this.testSeq && this.open ? StrukPrinter.connectPrinter(device) : null,
    );
    this.chain = run.catch(() => undefined);
    const status = await run;
    if (status === null || seq !== this.testSeq) return;
    const connected = status === STATUS_CONNECTED;
    const applied = this.safeSet(() => {
      this.checking = false;
      this.connected = connected;
      this.statusText = status;
    });
    if (applied && connected && remember) await StrukPrinter.saveSelectedPrinter(device);
  }

  setField(name: keyof PrinterDialogFields, value: string): void {
    this.safeSet(() => {
      this.fields = { ...this.fields, [name]: value };
    });
  }

  async persistStrukSetting(): Promise<void> {
    await StrukSettings.setHeader(this.fields.header);
    await StrukSettings.setAddress(this.fields.address);
    await StrukSettings.setFooter(this.fields.footer);
  }

  /** "Simpan setting": true when the dialog was still open to show its toast. */
  async save(): Promise<boolean> {
    this.safeSet(() => {
      this.saving = true;
    });
    await this.persistStrukSetting();
    this.safeSet(() => {
      this.saving = false;
    });
    return this.open;
  }
}
