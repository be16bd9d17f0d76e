import { beforeEach, describe, expect, it } from 'vitest';
import { setAppShell } from '../platform/app_shell';
import { setLocationService, type LocationPermission } from '../platform/location';
import { setSecureStorage } from '../platform/secure_storage';
import { MemoryAppShell } from '../platform/testing/memory_app_shell';
import { MemoryLocationService } from '../platform/testing/memory_location';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { LocationCore } from './location_core';

let loc: MemoryLocationService;
let shell: MemoryAppShell;
let storage: MemorySecureStorage;

beforeEach(() => {
  loc = new MemoryLocationService();
  shell = new MemoryAppShell();
  storage = new MemorySecureStorage();
  setLocationService(loc);
  setAppShell(shell);
  setSecureStorage(storage);
  // The store is one module-level object that outlives a test, and new services do not clear it. A
  // position left over would break the checks for null and keep the 0,0 case from happening.
  LocationCore.setState({ position: null });
});

const sync = (): Promise<void> => LocationCore.getState().sync();
/**
 * Parses the raw stored text, so the saved JSON itself is checked. A missing entry reads as null
 * instead of making JSON.parse throw.
 */
const stored = (): unknown => JSON.parse(storage.data.get('location') ?? 'null');

describe('LocationCore.sync', () => {
  it('with location off opens the location settings and asks for no permission', async () => {
    loc.serviceEnabled = false;
    await sync();
    expect(shell.calls).toEqual(['openLocationSettings']);
    // The exact list shows that sync stops at the first check, before any permission is read.
    expect(loc.calls).toEqual(['isServiceEnabled']);
    expect(LocationCore.getState().position).toBeNull();
  });

  // Columns: name, permission held, answer to a request, permission calls expected, shell calls
  // expected. Only "denied" leads to a request, so in the last two rows the granting answer must
  // go unused.
  it.each<[string, LocationPermission, LocationPermission, string[], string[]]>([
    [
      'denied, then refused for good',
      'denied',
      'deniedForever',
      ['checkPermission', 'requestPermission'],
      ['openAppSettings'],
    ],
    ['denied, and still denied', 'denied', 'denied', ['checkPermission', 'requestPermission'], []],
    ['refused for good', 'deniedForever', 'whileInUse', ['checkPermission'], ['openAppSettings']],
    ['some other answer', 'unknown', 'whileInUse', ['checkPermission'], []],
  ])('permission %s reads no position', async (_name, held, answer, asked, opened) => {
    loc.permission = held;
    loc.requestAnswer = answer;
    await sync();
    // The comparison is exact, so it also rules out a getCurrentPosition call.
    expect(loc.calls.filter((c) => c !== 'isServiceEnabled')).toEqual(asked);
    expect(shell.calls).toEqual(opened);
    expect(LocationCore.getState().position).toBeNull();
    expect(storage.data.has('location')).toBe(false);
  });

  it.each<[LocationPermission, LocationPermission]>([
    ['whileInUse', 'whileInUse'],
    ['always', 'always'],
    ['denied', 'whileInUse'],
  ])('permission %s (request answers %s) holds and stores a high-accuracy reading', async (held, answer) => {
    loc.permission = held;
    loc.requestAnswer = answer;
    loc.position = { lat: -6.9, lng: 107.6 };
    await sync();
    expect(loc.calls).toContain('getCurrentPosition:high');
    expect(LocationCore.getState().position).toEqual({ lat: -6.9, lng: 107.6 });
    expect(stored()).toEqual({ lat: -6.9, lng: 107.6 });
  });

  it('a failed reading with no position holds 0,0 and does not store it', async () => {
    loc.position = new Error('timeout');
    await sync();
    // The store gets 0,0 but storage stays empty, so a later load cannot take it for a real
    // reading.
    expect(LocationCore.getState().position).toEqual({ lat: 0, lng: 0 });
    expect(storage.data.has('location')).toBe(false);
  });

  it('a failed reading keeps a held position and its stored copy', async () => {
    // Store and storage are both filled by hand, since sync does not load the stored copy itself.
    LocationCore.setState({ position: { lat: 1.5, lng: 2.5 } });
    storage.data.set('location', '{"lat":1.5,"lng":2.5}');
    loc.position = new Error('timeout');
    await sync();
    expect(LocationCore.getState().position).toEqual({ lat: 1.5, lng: 2.5 });
    expect(stored()).toEqual({ lat: 1.5, lng: 2.5 });
  });

  it('never throws when the location services themselves fail', async () => {
    // The rejection ends sync before a reading is tried, so the position stays null rather than
    // becoming 0,0.
    loc.checkPermission = () => Promise.reject(new Error('plugin gone'));
    await expect(sync()).resolves.toBeUndefined();
    expect(LocationCore.getState().position).toBeNull();
  });
});

describe('LocationCore.load', () => {
  // The position starts as null, so an expected null means load left the store alone. The 0,0 row
  // shows that zero counts as a number and not as a missing value.
  it.each<[string, string, unknown]>([
    ['numbers', '{"lat":-6.2,"lng":106.8}', { lat: -6.2, lng: 106.8 }],
    ['whole numbers', '{"lat":0,"lng":0}', { lat: 0, lng: 0 }],
    ['texts', '{"lat":"-6.2","lng":"106.8"}', null],
    ['one missing', '{"lat":-6.2}', null],
    ['a list', '[-6.2,106.8]', null],
    ['no JSON', 'lokasi', null],
  ])('a stored position of %s', async (_name, text, expected) => {
    storage.data.set('location', text);
    await LocationCore.getState().load();
    expect(LocationCore.getState().position).toEqual(expected);
  });
});
