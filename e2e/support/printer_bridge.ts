/*
 * Puts a recording printer into the page and reads back what the app did with it. The bridge's
 * methods close over one record object on window, so printerRecord sees the calls, writes and
 * connected flag they change. Install it before loading the app; each page load begins a new
 * record.
 */
import type { Page } from '@playwright/test';

export type BridgeDevice = { name?: string | null; address?: string | null };

/** A recording printer bridge for the browser build: the paired devices, every call and every write. */
export async function installPrinterBridge(page: Page, devices: BridgeDevice[]): Promise<void> {
  await page.addInitScript((devices) => {
    const rec = { calls: [] as string[], writes: [] as number[][], connected: false };
    (window as unknown as { __printer: typeof rec }).__printer = rec;
    (window as unknown as { vstPrinterBridge: unknown }).vstPrinterBridge = {
      bondedDevices: () => Promise.resolve(devices),
      isOn: () => Promise.resolve(true),
      isConnected: () => Promise.resolve(rec.connected),
      connect: (address: string) => {
        rec.calls.push(`connect ${address}`);
        rec.connected = true;
        return Promise.resolve(true);
      },
      disconnect: () => {
        rec.calls.push('disconnect');
        rec.connected = false;
        return Promise.resolve();
      },
      write: (bytes: number[]) => {
        rec.calls.push('write');
        // Each call becomes one entry, so a receipt sent in pieces would show as several writes.
        rec.writes.push(bytes);
        return Promise.resolve();
      },
    };
  }, devices);
}

/**
 * The result is a copy of that moment; call again to see later writes.
 */
export async function printerRecord(
  page: Page,
): Promise<{ calls: string[]; writes: number[][]; connected: boolean }> {
  return page.evaluate(
    () =>
      (window as unknown as { __printer: { calls: string[]; writes: number[][]; connected: boolean } })
        .__printer,
  );
}
