// The device description that identifies every request (and that the web
// view's page bridge hands to pages).
import { deviceInfo } from '../platform/device_info';
import { formatLocalIso } from './format_local_iso';

export type DeviceDescription = {
  brand: string;
  model: string;
  /** "Android " and the release version; "Unknown" when the phone could not say. */
  os: string;
  id: string;
  /** Local wall time, ISO 8601 with milliseconds and no zone. */
  time: string;
};

function localTime(): string {
  return formatLocalIso(new Date());
}

export const DeviceUtil = {
  /** Never fails: a phone that cannot describe itself gets the generic description. */
  async get(): Promise<DeviceDescription> {
    try {
      const info = await deviceInfo().read();
      return {
        brand: info.brand,
        model: info.model,
        os: `Android ${info.osVersion}`,
        id: info.id || 'ANDROID_GUEST',
        time: localTime(),
      };
    } catch {
      return { brand: 'Android', model: 'Generic', os: 'Unknown', id: 'ANDROID_UNKNOWN', time: localTime() };
    }
  },
};
