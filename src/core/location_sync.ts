// One reading of the phone's position for the location store. Loaded when the
// store first syncs, after the first screen: the start-up only needs the
// stored position, not the location services.
import type { StoreApi } from 'zustand/vanilla';
import { appShell } from '../platform/app_shell';
import { isLocationGranted, locationService } from '../platform/location';
import { log } from '../utils/log';
import type { LocationCoreState, Position } from './location_core';
import { StorageCore } from './storage_core';

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * Reads the position once into the store, leading the agent to the phone's
 * location or application settings when location is off or refused for good.
 * Never throws.
 */
export async function syncLocation(store: StoreApi<LocationCoreState>): Promise<void> {
  const loc = locationService();
  try {
    if (!(await loc.isServiceEnabled())) {
      await appShell().openLocationSettings();
      return;
    }
    let permission = await loc.checkPermission();
    if (permission === 'denied') {
      permission = await loc.requestPermission();
      if (permission === 'denied') return;
    }
    if (permission === 'deniedForever') {
      await appShell().openAppSettings();
      return;
    }
    if (!isLocationGranted(permission)) return;
  } catch (e) {
    log('LocationCore', `location check failed: ${describe(e)}`);
    return;
  }

  let position: Position;
  try {
    position = await loc.getCurrentPosition({ highAccuracy: true });
  } catch (e) {
    log('LocationCore', `Error mengambil lokasi: ${describe(e)}`);
    // With no reading yet the requests say 0,0; that stand-in is never stored.
    if (!store.getState().position) store.setState({ position: { lat: 0, lng: 0 } });
    return;
  }
  store.setState({ position });
  try {
    await StorageCore.set('location', position);
  } catch {
    log('LocationCore', 'storing the position failed');
  }
}
