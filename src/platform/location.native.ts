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

/**
 * "While in use, precise or approximate": the plugin's "location" stands for
 * fine and coarse together, so an approximate-only grant (Android 12 and later)
 * shows only in "coarseLocation". The better of the two counts.
 */
export function locationGrant(status: { location: PermissionState; coarseLocation: PermissionState }): PermissionState {
  return status.coarseLocation === 'granted' ? 'granted' : status.location;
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
    return fromPluginState(locationGrant(status));
  }
  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return fromPluginState(locationGrant(status));
  }
  async getCurrentPosition(opts: { highAccuracy: boolean }): Promise<LatLng> {
    // High accuracy makes the plugin ask for the precise grant again: with only the
    // approximate one, take the approximate position instead of prompting anew.
    const precise = opts.highAccuracy && (await Geolocation.checkPermissions()).location === 'granted';
    const pos = await Geolocation.getCurrentPosition({
      enableHighAccuracy: precise,
      maximumAge: 0,
    });
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  }
}
