import type { DeviceInfo, DeviceInfoSource } from '../device_info';

export class MemoryDeviceInfo implements DeviceInfoSource {
  info: DeviceInfo;
  /** Makes `read` reject, as a phone whose device information cannot be read. */
  failing = false;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = { brand: 'samsung', model: 'SM-A155F', osVersion: '14', id: 'TEST_DEVICE_1', ...info };
  }
  read(): Promise<DeviceInfo> {
    if (this.failing) return Promise.reject(new Error('device information unavailable'));
    return Promise.resolve({ ...this.info });
  }
}
