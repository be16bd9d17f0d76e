// Chooses the phone or the browser implementation of every adapter, once, at start.

declare global {
  interface Window {
    /** Put in place by the phone's bridge before any script of the page runs. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/**
 * Whether the page runs inside the phone's shell. The bridge's own answer, as
 * `Capacitor.isNativePlatform()` gives it, read without loading @capacitor/core,
 * which the browser build then does not need at all.
 */
export function isNativePlatform(): boolean {
  return typeof window !== 'undefined' && window.Capacitor?.isNativePlatform?.() === true;
}

/**
 * Installs the phone's adapters before anything uses them; in the browser the
 * web implementations are the defaults and nothing is loaded.
 */
export async function installPlatform(): Promise<void> {
  if (!isNativePlatform()) return;
  const { installNativePlatform } = await import('./native_platform');
  installNativePlatform();
}
