// The phone's last known position.
import { createStore } from 'zustand/vanilla';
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

export const LocationCore = createStore<LocationCoreState>()((set) => ({
  position: null,
  async load() {
    const stored = await StorageCore.getMap('location');
    if (stored && isNumber(stored.lat) && isNumber(stored.lng))
      set({ position: { lat: stored.lat, lng: stored.lng } });
  },
  async sync() {
    // The location services' code loads here: every start reads the stored
    // position, and the reading itself only comes after the first screen.
    let sync: typeof import('./location_sync').syncLocation;
    try {
      ({ syncLocation: sync } = await import('./location_sync'));
    } catch {
      log('LocationCore', 'location code could not be loaded');
      return;
    }
    await sync(LocationCore);
  },
}));
