import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LatLng, LocationPermission, LocationService } from './location';

// The plugin refuses its permission calls with this code while the phone's
// location is switched off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function errorCode(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'code' in e) {
    const code: unknown = e.code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function fromPluginState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unknown';
  }
}

export class NativeLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (errorCode(e) === LOCATION_DISABLED) return false;
      throw e;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    return fromPluginState(status.location);
  }
  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return fromPluginState(status.location);
  }
  async getCurrentPosition(opts: { highAccuracy: boolean }): Promise<LatLng> {
    const pos = await Geolocation.getCurrentPosition({
      enableHighAccuracy: opts.highAccuracy,
      maximumAge: 0,
    });
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  }
}
