// The paired Bluetooth thermal printer: the bonded devices, whether Bluetooth
// is on, one connection at a time, and the receipt's operations sent as ESC/POS.
import type { PrintOp } from './esc_pos';

export type PrinterDevice = { name: string | null; address: string | null };

export interface ThermalPrinter {
  /** Asks for the phone's Bluetooth connection right where it needs one; true when it may be used. */
  ensurePermission(): Promise<boolean>;
  bondedDevices(): Promise<PrinterDevice[]>;
  isOn(): Promise<boolean>;
  isConnected(): Promise<boolean>;
  /** True when the connection is up. */
  connect(address: string): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Sends the operations' bytes; resolves when the driver has them. */
  print(ops: readonly PrintOp[]): Promise<void>;
}

/** What a page may offer the browser build (there is no Bluetooth Classic in a browser). */
export type PrinterBridge = {
  bondedDevices(): Promise<{ name?: string | null; address?: string | null }[]>;
  isOn(): Promise<boolean>;
  isConnected(): Promise<boolean>;
  connect(address: string): Promise<boolean>;
  disconnect(): Promise<void>;
  write(bytes: number[]): Promise<void>;
};

declare global {
  interface Window {
    vstPrinterBridge?: PrinterBridge;
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The page's printer bridge when it defines one; without it no printer is paired and Bluetooth reads as off. */
export class WebThermalPrinter implements ThermalPrinter {
  private bridge(): PrinterBridge | undefined {
    return typeof window === 'undefined' ? undefined : window.vstPrinterBridge;
  }

  /** A page asks for nothing: the bridge is there or not. */
  ensurePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async bondedDevices(): Promise<PrinterDevice[]> {
    const list: unknown = await this.bridge()?.bondedDevices();
    if (!Array.isArray(list)) return [];
    return list.map((d: unknown) => {
      const m = typeof d === 'object' && d !== null ? d : {};
      return {
        name: textOrNull('name' in m ? m.name : null),
        address: textOrNull('address' in m ? m.address : null),
      };
    });
  }

  async isOn(): Promise<boolean> {
    return (await this.bridge()?.isOn()) === true;
  }

  async isConnected(): Promise<boolean> {
    return (await this.bridge()?.isConnected()) === true;
  }

  async connect(address: string): Promise<boolean> {
    return (await this.bridge()?.connect(address)) === true;
  }

  async disconnect(): Promise<void> {
    await this.bridge()?.disconnect();
  }

  async print(ops: readonly PrintOp[]): Promise<void> {
    const bridge = this.bridge();
    if (!bridge) throw new Error('Printer tidak tersedia');
    // The encoder is a large library that only a print needs.
    const { encodeEscPos } = await import('./esc_pos');
    await bridge.write(Array.from(encodeEscPos(ops)));
  }
}

let current: ThermalPrinter = new WebThermalPrinter();

export function thermalPrinter(): ThermalPrinter {
  return current;
}

export function setThermalPrinter(impl: ThermalPrinter): void {
  current = impl;
}
