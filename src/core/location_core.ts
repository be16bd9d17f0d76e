// The phone's last known position.
import { createStore } from 'zustand/vanilla';

export type Position = { lat: number; lng: number };

export type LocationCoreState = {
  position: Position | null;
};

export const LocationCore = createStore<LocationCoreState>()(() => ({ position: null }));
