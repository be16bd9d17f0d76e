/*
 * Reads the phone's details and its identifier from the Capacitor plugin in parallel; if either
 * call fails, the read rejects.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './device_info';

export class NativeDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { brand: info.manufacturer, model: info.model, osVersion: info.osVersion, id: id.identifier };
  }
}
