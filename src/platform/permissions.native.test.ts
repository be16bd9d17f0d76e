/*
 * Checks how NativePermissions turns the answers of three mocked plugins into the app's own
 * statuses. Each test sets what a plugin reports, calls check or request, and compares the result;
 * the request tests also pin the arguments, since these decide which permission is asked for.
 */
import type { PermissionStatus } from './permissions';

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
const contacts = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: contacts }));

/**
 * Loaded after the mocks are set up; this module also pulls in location.native, which shares the
 * mocked Geolocation.
 */
const { NativePermissions } = await import('./permissions.native');

it.each([
  ['granted', 'granted'],
  ['limited', 'limited'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
] satisfies Array<[string, PermissionStatus]>)('the plugin state %j reads %j', async (state, status) => {
  // photos stays at 'prompt' so that reading the wrong field would give 'denied' and fail the
  // granted, limited and denied rows.
  camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'prompt' });
  await expect(new NativePermissions().check('camera')).resolves.toBe(status);
});

it('photos and storage are the one media permission, asked as "photos"', async () => {
  // Only photos is granted here: an answer taken from the camera field would come out as 'denied'.
  camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
  await expect(new NativePermissions().request('storage')).resolves.toBe('granted');
  expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
});

// The second row is the approximate-only case: location is 'prompt', but coarseLocation 'granted'
// wins. Otherwise the location state decides, so 'prompt' becomes 'denied', which can still be
// asked.
it.each([
  ['granted', 'granted', 'granted'],
  ['prompt', 'granted', 'granted'],
  ['prompt', 'prompt', 'denied'],
  ['denied', 'denied', 'permanentlyDenied'],
] satisfies Array<[string, string, PermissionStatus]>)(
  'location %j with approximate %j reads %j: an approximate-only grant counts',
  async (location, coarseLocation, status) => {
    geolocation.checkPermissions.mockResolvedValue({ location, coarseLocation });
    geolocation.requestPermissions.mockResolvedValue({ location, coarseLocation });
    await expect(new NativePermissions().check('location')).resolves.toBe(status);
    await expect(new NativePermissions().request('location')).resolves.toBe(status);
    // Only the 'location' alias is requested, even where the approximate grant alone decides the
    // result.
    expect(geolocation.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['location'] });
  },
);

it("asks the contacts plugin for the contacts permission", async () => {
  contacts.checkPermissions.mockResolvedValue({ contacts: 'prompt' });
  contacts.requestPermissions.mockResolvedValue({ contacts: 'granted' });
  await expect(new NativePermissions().check('contacts')).resolves.toBe('denied');
  await expect(new NativePermissions().request('contacts')).resolves.toBe('granted');
  // Unlike the camera and location requests, this one passes no permission list.
  expect(contacts.requestPermissions).toHaveBeenCalledWith();
});
