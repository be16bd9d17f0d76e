import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Nav } from '../core/nav';
import { mountNav } from '../core/nav_test_util';
import { setBarcodeScanner } from '../platform/barcode_scanner';
import { setPermissions } from '../platform/permissions';
import { MemoryBarcodeScanner } from '../platform/testing/memory_barcode_scanner';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { ScanPicker } from './scan_picker';

/**
 * Hoisted so that the mock factory can reach it. The factory holds on to this one array, which is
 * why it is emptied through its length and not replaced.
 */
const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('./toast_util', () => ({ showCustomToast: (m: string, s: unknown) => toasts.push([m, s]) }));

function Base(): ReactNode {
  return <p>dasar</p>;
}

let scanner: MemoryBarcodeScanner;
let perms: MemoryPermissions;

beforeEach(() => {
  mountNav();
  act(() => void Nav.offAll(createElement(Base), { name: 'Base' }));
  toasts.length = 0;
  scanner = new MemoryBarcodeScanner();
  setBarcodeScanner(scanner);
  perms = new MemoryPermissions();
  // With the permission granted, the scanner opens without a question first; the refusal test
  // overrides this.
  perms.status.set('camera', 'granted');
  setPermissions(perms);
});

async function flush(): Promise<void> {
  await act(async () => {
    // Five microtask turns let short promise chains finish, and act applies the state changes they
    // cause before the next assertion.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * wait for it, and it settles only when the scanner closes.
 */
async function startScan(): Promise<{ result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = ScanPicker.scanBarcode(screen.getByText('dasar'));
    // A full timer turn, unlike flush, also lets work queued as a task run while the permission is
    // checked and the dialog mounts.
    await new Promise((r) => setTimeout(r, 0));
  });
  await flush();
  return { result };
}

describe('camera scanning', () => {
  it('the first code read closes the scanner with its text and releases the camera', async () => {
    const { result } = await startScan();
    expect(screen.getByRole('heading', { name: 'Scan QR Code' })).toBeInTheDocument();
    // A tap outside must not close the scanner.
    expect(Nav.top()?.barrierDismissible).toBe(false);
    act(() => scanner.show('0002010102'));
    await expect(result).resolves.toBe('0002010102');
    await flush();
    expect(scanner.log).toEqual(['start back', 'stop']);
  });

  // Closing by button gives no text, which scanBarcode turns into undefined; its toast is kept for
  // errors.
  it('the close button returns nothing and shows no toast', async () => {
    const { result } = await startScan();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('switches the camera and the torch', async () => {
    const { result } = await startScan();
    fireEvent.click(screen.getByRole('button', { name: 'Ganti kamera' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Senter' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Senter' })).toHaveAttribute('aria-pressed', 'true');
    // The running camera is stopped before the other one starts, and the torch is then lit on the
    // front camera.
    expect(scanner.log).toEqual(['start back', 'stop', 'start front', 'torch true']);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Waiting for the result makes sure the scanner has closed before the test ends.
    await result;
  });

  it('keeps the screen in scan mode from opening to closing, across a switch of camera', async () => {
    const { result } = await startScan();
    // React's development remount leaves and enters once more before the agent sees it.
    expect(scanner.screenLog.at(-1)).toBe('enter');
    // Entries up to here belong to the opening, so later checks count from this length: a camera
    // switch adds none, and closing adds a single "leave".
    const opened = scanner.screenLog.length;
    fireEvent.click(screen.getByRole('button', { name: 'Ganti kamera' }));
    await flush();
    expect(scanner.screenLog).toHaveLength(opened);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await result;
    await flush();
    expect(scanner.screenLog.slice(opened)).toEqual(['leave']);
  });

  it('a code in a gallery picture counts like one the camera read', async () => {
    // Two codes in one picture: the first is the result and the second is dropped.
    scanner.gallery = ['QR-GALERI', 'lain'];
    const { result } = await startScan();
    fireEvent.click(screen.getByRole('button', { name: /Upload from gallery/ }));
    await expect(result).resolves.toBe('QR-GALERI');
  });

  // A failed start does not end the scan: the dialog stays open with its gallery button, and the
  // result settles once Tutup is pressed.
  it('a camera that cannot start says so and leaves the gallery', async () => {
    scanner.startFailure = new Error('NotAllowedError');
    const { result } = await startScan();
    expect(toasts).toEqual([['Gagal membuka kamera: NotAllowedError', false]]);
    expect(screen.getByRole('button', { name: /Upload from gallery/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a refused camera permission returns nothing without the scanner', async () => {
    perms.status.set('camera', 'denied');
    const { result } = await startScan();
    // Declining ends the scan before the dialog is created, so the scanner's log stays empty.
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(result).resolves.toBeUndefined();
    expect(scanner.log).toEqual([]);
  });
});

describe('gallery scanning', () => {
  // The first code wins. A null answer ends quietly, an empty list is reported as no code found,
  // and a thrown error puts its message in the toast; none of them rejects.
  it.each([
    [['KODE-1', 'KODE-2'], 'KODE-1', []],
    [null, undefined, []],
    [[], undefined, [['Tidak ditemukan kode dalam gambar.', false]]],
    [new Error('gambar rusak'), undefined, [['Gagal memindai gambar: gambar rusak', false]]],
  ])('a picture answering %j gives %j', async (gallery, text, shown) => {
    scanner.gallery = gallery;
    await expect(ScanPicker.scanFromGallery()).resolves.toBe(text);
    expect(toasts).toEqual(shown);
  });
});
