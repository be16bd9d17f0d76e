/*
 * Simulates a Bluetooth printer from fields the test sets, logging each call before its outcome is
 * decided. Connecting depends on the Bluetooth switch and the reachable addresses, and the address
 * that succeeded is what the connection check looks at until disconnect clears it.
 */
import type { PrintOp } from '../esc_pos';
import type { PrinterDevice, ThermalPrinter } from '../thermal_printer';

/** A scripted printer: its devices, Bluetooth, which addresses answer, and every call and print it saw. */
export class MemoryThermalPrinter implements ThermalPrinter {
  devices: PrinterDevice[] = [];
  on = true;
  /** Addresses of printers that are switched on and in reach. */
  reachable = new Set<string>();
  /** Milliseconds each connect takes, per address (default 0). */
  connectDelay = new Map<string, number>();
  failPrint = false;
  permitted = true;
  connected: string | null = null;
  readonly calls: string[] = [];
  readonly printed: PrintOp[][] = [];

  ensurePermission(): Promise<boolean> {
    this.calls.push('ensurePermission');
    return Promise.resolve(this.permitted);
  }

  bondedDevices(): Promise<PrinterDevice[]> {
    this.calls.push('bondedDevices');
    // Copies each device, so a caller changing its result does not alter the scripted list.
    return Promise.resolve(this.devices.map((d) => ({ ...d })));
  }

  isOn(): Promise<boolean> {
    this.calls.push('isOn');
    return Promise.resolve(this.on);
  }

  isConnected(): Promise<boolean> {
    this.calls.push('isConnected');
    return Promise.resolve(this.connected !== null);
  }

  async connect(address: string): Promise<boolean> {
    this.calls.push(`connect ${address}`);
    const delay = this.connectDelay.get(address) ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Judged after the delay: with a delay of 50, a printer removed from `reachable` at 20 answers
    // false. A refused attempt leaves `connected` as it was.
    if (!this.on || !this.reachable.has(address)) return false;
    this.connected = address;
    return true;
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.connected = null;
    return Promise.resolve();
  }

  print(ops: readonly PrintOp[]): Promise<void> {
    this.calls.push('print');
    if (this.failPrint) return Promise.reject(new Error('Printer menolak data'));
    // Copies the list, so operations the caller appends later stay out of this record.
    this.printed.push([...ops]);
    return Promise.resolve();
  }
}
