// The store's own in-application update (Google Play): asked first when the
// application is outdated, before the application's own update screens.

export type StoreUpdateInfo = {
  /** The store has a newer version ready to update to. */
  available: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
};

export interface StoreUpdate {
  /** Rejects where there is no store (the browser) or the store cannot be asked. */
  info(): Promise<StoreUpdateInfo>;
  /** The store's full-screen update; resolves when it returns. */
  immediateUpdate(): Promise<void>;
  /** Downloads in the background while the agent goes on. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update (the application restarts). */
  completeFlexibleUpdate(): Promise<void>;
}

export class StoreUpdateNotAvailable extends Error {
  constructor() {
    super('no application store here');
    this.name = 'StoreUpdateNotAvailable';
  }
}

export class WebStoreUpdate implements StoreUpdate {
  info(): Promise<StoreUpdateInfo> {
    return Promise.reject(new StoreUpdateNotAvailable());
  }
  immediateUpdate(): Promise<void> {
    return Promise.reject(new StoreUpdateNotAvailable());
  }
  startFlexibleUpdate(): Promise<void> {
    return Promise.reject(new StoreUpdateNotAvailable());
  }
  completeFlexibleUpdate(): Promise<void> {
    return Promise.reject(new StoreUpdateNotAvailable());
  }
}

let current: StoreUpdate = new WebStoreUpdate();

export function storeUpdate(): StoreUpdate {
  return current;
}

export function setStoreUpdate(impl: StoreUpdate): void {
  current = impl;
}
