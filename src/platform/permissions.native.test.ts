import type { PermissionStatus } from './permissions';

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('./contact_picker.native', () => ({
  ContactPickerChannel: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

const { NativePermissions } = await import('./permissions.native');

it.each([
  ['granted', 'granted'],
  ['limited', 'limited'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
] satisfies Array<[string, PermissionStatus]>)('the plugin state %j reads %j', async (state, status) => {
  camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'prompt' });
  await expect(new NativePermissions().check('camera')).resolves.toBe(status);
});

it('photos and storage are the one media permission, asked as "photos"', async () => {
  camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' });
  await expect(new NativePermissions().request('storage')).resolves.toBe('granted');
  expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
});
