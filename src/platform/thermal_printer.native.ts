import { BleClient } from '@capacitor-community/bluetooth-le';
import { CapacitorThermalPrinter } from 'capacitor-thermal-printer';
import type { PrintOp } from './esc_pos';
import type { PrinterDevice, ThermalPrinter } from './thermal_printer';

/**
 * Cheap 58 mm printers speak Bluetooth Classic (SPP): the connection and the
 * bytes go through the thermal-printer plugin's RFCOMM link; the BLE plugin is
 * used only for what the phone's adapter knows (paired devices, on or off).
 */
export class NativeThermalPrinter implements ThermalPrinter {
  private ready: Promise<void> | undefined;

  private init(): Promise<void> {
    this.ready ??= BleClient.initialize({ androidNeverForLocation: true }).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  /** The BLE plugin's initialize asks for the Bluetooth connect and scan rights (Android 12 and later). */
  async ensurePermission(): Promise<boolean> {
    try {
      await this.init();
      return true;
    } catch {
      return false;
    }
  }

  async bondedDevices(): Promise<PrinterDevice[]> {
    await this.init();
    const list = await BleClient.getBondedDevices();
    return list.map((d) => ({ name: d.name ?? null, address: d.deviceId === '' ? null : d.deviceId }));
  }

  async isOn(): Promise<boolean> {
    await this.init();
    return BleClient.isEnabled();
  }

  isConnected(): Promise<boolean> {
    return CapacitorThermalPrinter.isConnected();
  }

  async connect(address: string): Promise<boolean> {
    // The plugin answers null when the link fails.
    return (await CapacitorThermalPrinter.connect({ address })) !== null;
  }

  async disconnect(): Promise<void> {
    try {
      await CapacitorThermalPrinter.disconnect();
    } catch {
      // It refuses when nothing is connected, which is the state asked for.
    }
  }

  async print(ops: readonly PrintOp[]): Promise<void> {
    // The encoder is a large library that only a print needs.
    const { encodeEscPos } = await import('./esc_pos');
    // write() resolves once the bytes are queued; the caller's pause lets them drain.
    await CapacitorThermalPrinter.begin()
      .raw(Array.from(encodeEscPos(ops)))
      .write();
  }
}
