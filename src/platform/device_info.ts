// What the phone says about itself: used to identify every request.

export type DeviceInfo = {
  /** The maker, e.g. "samsung". */
  brand: string;
  model: string;
  /** The system release version, e.g. "14". */
  osVersion: string;
  /** The platform's device identifier; may be empty. */
  id: string;
};

export interface DeviceInfoSource {
  /** Rejects when the information cannot be read. */
  read(): Promise<DeviceInfo>;
}

// Outside the secure store's key space, so that a logout's clearAll keeps it.
const ID_KEY = 'vst-device-id';

/** The browser has no device identity: it keeps a random one per browser profile. */
export class WebDeviceInfo implements DeviceInfoSource {
  read(): Promise<DeviceInfo> {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      window.localStorage.setItem(ID_KEY, id);
    }
    const ua = navigator.userAgent;
    const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
    return Promise.resolve({
      brand: 'Web',
      model: /Chrome\//.test(ua) ? 'Chromium' : 'Browser',
      osVersion: android?.[1] ?? 'Web',
      id,
    });
  }
}

let current: DeviceInfoSource = new WebDeviceInfo();

export function deviceInfo(): DeviceInfoSource {
  return current;
}

export function setDeviceInfo(impl: DeviceInfoSource): void {
  current = impl;
}
