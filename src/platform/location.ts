// The phone's location services: whether they are on, the location permission
// and one reading of the current position.

export type LatLng = { lat: number; lng: number };

/**
 * The permission as the app reasons about it. "denied" may still be asked for;
 * "deniedForever" only the phone's settings page can change; "unknown" is any
 * other answer and counts as not granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unknown';

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be read. */
  getCurrentPosition(opts: { highAccuracy: boolean }): Promise<LatLng>;
}

export function isLocationGranted(p: LocationPermission): boolean {
  return p === 'whileInUse' || p === 'always';
}

// A browser never answers a position request it cannot serve; without a limit
// the request could wait for ever.
const WEB_TIMEOUT_MS = 30_000;

/** The browser's Geolocation and Permissions APIs. */
export class WebLocationService implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !('permissions' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromWebState(status.state);
    } catch {
      return 'denied';
    }
  }

  /** A browser asks for the permission only when a position is requested. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read(false);
      return 'whileInUse';
    } catch (e) {
      if (isWebPermissionError(e)) return 'deniedForever';
      // The position failed for another reason; the permission itself may be fine.
      const now = await this.checkPermission();
      return now === 'denied' ? 'unknown' : now;
    }
  }

  async getCurrentPosition(opts: { highAccuracy: boolean }): Promise<LatLng> {
    const pos = await this.read(opts.highAccuracy);
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  }

  private read(highAccuracy: boolean): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: highAccuracy,
        maximumAge: 0,
        timeout: WEB_TIMEOUT_MS,
      });
    });
  }
}

function fromWebState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function isWebPermissionError(e: unknown): boolean {
  return typeof GeolocationPositionError !== 'undefined' && e instanceof GeolocationPositionError
    ? e.code === e.PERMISSION_DENIED
    : false;
}

let current: LocationService = new WebLocationService();

export function locationService(): LocationService {
  return current;
}

export function setLocationService(impl: LocationService): void {
  current = impl;
}
