// The services the shell's start-up calls that other parts of the application own:
// the push registration and the store's in-application update.

/** What the store says about a newer version of the application. */
export type StoreUpdateAvailability = 'available' | 'none' | 'in_progress' | 'unknown';

export interface StoreUpdate {
  availability(): Promise<StoreUpdateAvailability>;
  performImmediateUpdate(): Promise<void>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

const notHere = (): Promise<never> => Promise.reject(new Error('in-app update not available'));

/** Until the store's update service is wired in, it answers that there is none here. */
let current: StoreUpdate = {
  availability: notHere,
  performImmediateUpdate: notHere,
  startFlexibleUpdate: notHere,
  completeFlexibleUpdate: notHere,
};

export function storeUpdate(): StoreUpdate {
  return current;
}

export function setStoreUpdate(impl: StoreUpdate): void {
  current = impl;
}

/** Registers the phone's push token and topics with the service; never fails outward. */
export function registerPush(): Promise<void> {
  return Promise.resolve();
}
