/**
 * Checks the order of the plugin calls behind scan mode: the mocked plugins push their name and
 * JSON argument into one shared list. It is hoisted because Vitest lifts the vi.mock factories
 * above the imports, and they need step by then.
 */
const { calls, step } = vi.hoisted(() => {
  const calls: string[] = [];
  const step = (name: string) => (o?: unknown) => {
    calls.push(o === undefined ? name : `${name} ${JSON.stringify(o)}`);
    return Promise.resolve();
  };
  return { calls, step };
});
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: step('lock'), unlock: step('unlock') },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { hide: step('hide'), show: step('show') } }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: {}, LensFacing: {} }));
vi.mock('@capacitor/camera', () => ({ Camera: {} }));

import { NativeBarcodeScanner } from './barcode_scanner.native';

it('locks portrait and hides the bars for the scanner, then gives both back in order', async () => {
  const scanner = new NativeBarcodeScanner();
  // A close that comes at once still runs after the opening.
  void scanner.enterScanMode();
  // Awaiting the leave alone is enough, since it is queued behind the enter.
  await scanner.leaveScanMode();
  expect(calls).toEqual(['lock {"orientation":"portrait"}', 'hide', 'unlock', 'show']);
});
