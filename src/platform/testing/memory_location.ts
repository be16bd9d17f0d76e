import type { LatLng, LocationPermission, LocationService } from '../location';

/** Scripted location services that record what was asked of them. */
export class MemoryLocationService implements LocationService {
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers; it also becomes the held permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  /** The position a reading gives, or the error it fails with. */
  position: LatLng | Error = { lat: -6.2, lng: 106.816666 };

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }
  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }
  getCurrentPosition(opts: { highAccuracy: boolean }): Promise<LatLng> {
    this.calls.push(`getCurrentPosition:${opts.highAccuracy ? 'high' : 'low'}`);
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve({ ...this.position });
  }
}
