/**
 * Runs NativeLocationService against a mocked Geolocation plugin to pin how the permission status
 * decides the accuracy it requests. The mocks are made in vi.hoisted because vi.mock is lifted
 * above the imports, and the fixed coordinates let the latitude/longitude mapping be compared
 * exactly.
 */
const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(() => Promise.resolve({ coords: { latitude: -6.2, longitude: 106.8 } })),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));

import { NativeLocationService } from './location.native';

it('an approximate-only grant is a grant, and its position is read without asking for the precise one', async () => {
  geo.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'granted' });
  const service = new NativeLocationService();
  await expect(service.checkPermission()).resolves.toBe('whileInUse');
  await expect(service.getCurrentPosition({ highAccuracy: true })).resolves.toEqual({ lat: -6.2, lng: 106.8 });
  // High accuracy was asked for, but "location" reads 'prompt', so the service passes false.
  expect(geo.getCurrentPosition).toHaveBeenLastCalledWith({ enableHighAccuracy: false, maximumAge: 0 });
});

it('with the precise grant the position is read as precisely as asked', async () => {
  geo.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  await new NativeLocationService().getCurrentPosition({ highAccuracy: true });
  expect(geo.getCurrentPosition).toHaveBeenLastCalledWith({ enableHighAccuracy: true, maximumAge: 0 });
});
