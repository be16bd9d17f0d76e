/*
 * Follows LocationUtil.get through its gates in order: location switched on, screen still open,
 * consent given, permission granted, then the reading itself. Memory versions of the location
 * service and app shell record the calls made on them, so a case can prove both the answer and how
 * far the sequence got. Fresh ones are installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationCore } from '../core/location_core';
import { setAppShell } from '../platform/app_shell';
import { setLocationService, type LocationPermission } from '../platform/location';
import { MemoryAppShell } from '../platform/testing/memory_app_shell';
import { MemoryLocationService } from '../platform/testing/memory_location';
import { LocationUtil } from './location_util';

let loc: MemoryLocationService;
let shell: MemoryAppShell;

beforeEach(() => {
  loc = new MemoryLocationService();
  shell = new MemoryAppShell();
  setLocationService(loc);
  setAppShell(shell);
  // The store outlives a single test, so it is emptied here; the check that get() leaves it null
  // depends on that.
  LocationCore.setState({ position: null });
});

describe('LocationUtil.get', () => {
  it('answers the high-accuracy reading and leaves the held position alone', async () => {
    loc.position = { lat: -7.25, lng: 112.75 };
    expect(await LocationUtil.get()).toEqual({ lat: -7.25, lng: 112.75 });
    expect(loc.calls).toContain('getCurrentPosition:high');
    expect(LocationCore.getState().position).toBeNull();
  });

  it('with location off opens its settings and answers none', async () => {
    loc.serviceEnabled = false;
    expect(await LocationUtil.get()).toBeNull();
    expect(shell.calls).toEqual(['openLocationSettings']);
  });

  it('answers none once the asking screen has closed, before asking anything', async () => {
    let asked = false;
    const consent = (): Promise<boolean> => {
      asked = true;
      return Promise.resolve(true);
    };
    expect(await LocationUtil.get({ isMounted: () => false, consent })).toBeNull();
    expect(asked).toBe(false);
    // The mounted check comes after the service check, so exactly one call is recorded.
    expect(loc.calls).toEqual(['isServiceEnabled']);
  });

  it('answers none when consent is refused', async () => {
    expect(await LocationUtil.get({ consent: () => Promise.resolve(false) })).toBeNull();
    // Consent is settled before the permission is even looked up.
    expect(loc.calls).not.toContain('checkPermission');
  });

  // Columns are the permission held, the answer to the request, and whether a position results. No
  // row starts out granted, so each one reaches requestPermission.
  it.each<[LocationPermission, LocationPermission, boolean]>([
    ['denied', 'whileInUse', true],
    ['denied', 'always', true],
    ['denied', 'denied', false],
    ['deniedForever', 'deniedForever', false],
    ['unknown', 'unknown', false],
  ])('permission %s, request answering %s: a position is read %s', async (held, answer, reads) => {
    loc.permission = held;
    loc.requestAnswer = answer;
    const got = await LocationUtil.get();
    expect(loc.calls).toContain('requestPermission');
    expect(got !== null).toBe(reads);
  });

  it('passes a failed reading to the caller', async () => {
    loc.position = new Error('timeout');
    // get() catches nothing, so a timeout stays distinguishable from the null of a refusal.
    await expect(LocationUtil.get()).rejects.toThrow('timeout');
  });
});
