/*
 * Runs the native printer adapter against mocked Bluetooth plugins and checks what it hands them
 * and how it reads their answers. The mock functions are hoisted so that they exist for the mock
 * factories, and the adapter is imported after both mocks are registered.
 */
import { encodeEscPos, type PrintOp } from './esc_pos';

const plugin = vi.hoisted(() => ({
  raw: vi.fn(),
  write: vi.fn(() => Promise.resolve()),
  connect: vi.fn((): Promise<{ name: string; address: string } | null> => Promise.resolve(null)),
  disconnect: vi.fn(() => Promise.reject(new Error('not connected'))),
  initialize: vi.fn(() => Promise.resolve()),
}));
vi.mock('capacitor-thermal-printer', () => ({
  CapacitorThermalPrinter: {
    // raw notes the bytes and returns the object holding write, so the adapter's
    // begin().raw().write() chain works.
    begin: () => ({ raw: (b: number[]) => (plugin.raw(b), { write: plugin.write }) }),
    connect: plugin.connect,
    disconnect: plugin.disconnect,
    isConnected: () => Promise.resolve(false),
  },
}));
vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: {
    initialize: plugin.initialize,
    isEnabled: () => Promise.resolve(true),
    // The second device has no name and an empty id; both must come out as null.
    getBondedDevices: () => Promise.resolve([{ deviceId: 'AA:BB', name: 'RPP02N' }, { deviceId: '' }]),
  },
}));

const { NativeThermalPrinter } = await import('./thermal_printer.native');

it('writes the encoded bytes, reads a null connect as a failure, and takes a refused disconnect calmly', async () => {
  const printer = new NativeThermalPrinter();
  const ops: PrintOp[] = [
    { kind: 'feed' },
    { kind: 'line', text: 'Vostrana', size: 2, align: 1 },
    { kind: 'cut' },
  ];
  await printer.print(ops);
  expect(plugin.raw).toHaveBeenCalledWith(Array.from(encodeEscPos(ops)));
  expect(plugin.write).toHaveBeenCalledTimes(1);
  expect(await printer.connect('AA:BB')).toBe(false);
  await expect(printer.disconnect()).resolves.toBeUndefined();
  expect(await printer.bondedDevices()).toEqual([
    { name: 'RPP02N', address: 'AA:BB' },
    { name: null, address: null },
  ]);
  await printer.isOn();
  // bondedDevices and isOn both initialise first, yet one call is seen because the adapter keeps
  // the promise.
  expect(plugin.initialize).toHaveBeenCalledTimes(1);
  expect(plugin.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
});
