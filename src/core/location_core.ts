// The phone's last known position.
import { createStore } from 'zustand/vanilla';
import { appShell } from '../platform/app_shell';
import { isLocationGranted, locationService } from '../platform/location';
import { log } from '../utils/log';
import { StorageCore } from './storage_core';

export type Position = { lat: number; lng: number };

export type LocationCoreState = {
  position: Position | null;
  /** Takes the stored position, when "location" holds numbers for "lat" and "lng". */
  load(): Promise<void>;
  /**
   * Reads the position once, leading the agent to the phone's location or
   * application settings when location is off or refused for good. Never throws.
   */
  sync(): Promise<void>;
};

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

export const LocationCore = createStore<LocationCoreState>()((set, get) => ({
  position: null,
  async load() {
    const stored = await StorageCore.getMap('location');
    if (stored && isNumber(stored.lat) && isNumber(stored.lng))
      set({ position: { lat: stored.lat, lng: stored.lng } });
  },
  async sync() {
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
      if (!get().position) set({ position: { lat: 0, lng: 0 } });
      return;
    }
    set({ position });
    try {
      await StorageCore.set('location', position);
    } catch {
      log('LocationCore', 'storing the position failed');
    }
  },
}));
