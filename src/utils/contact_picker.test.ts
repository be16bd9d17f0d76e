import { PlatformError, setContactPicker } from '../platform/contact_picker';
import { setPermissions } from '../platform/permissions';
import { MemoryContactPicker } from '../platform/testing/memory_contact_picker';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { ContactPicker } from './contact_picker';

const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('./toast_util', () => ({ showCustomToast: (m: string, s: unknown) => toasts.push([m, s]) }));

let picker: MemoryContactPicker;
let perms: MemoryPermissions;

beforeEach(() => {
  toasts.length = 0;
  picker = new MemoryContactPicker();
  setContactPicker(picker);
  perms = new MemoryPermissions();
  perms.status.set('contacts', 'granted');
  setPermissions(perms);
});

it.each([
  ['+62 812-3456-7890', '081234567890'],
  ['62 812 3456 7890', '081234567890'],
  ['(021) 555-1234', '0215551234'],
  ['0812/3456 7890', '081234567890'],
  ['0812\t3456', '08123456'],
  ['1500 888', '1500888'],
])('normalises %j to %j', (raw, number) => {
  expect(ContactPicker.normalize(raw)).toBe(number);
});

it.each([
  ['+62 811 222', '0811222', [['Kontak berhasil dipilih', true]]],
  ['', undefined, [['Kontak tidak ditemukan', false]]],
  [null, undefined, [['Kontak tidak ditemukan', false]]],
  [new PlatformError('Izin ditolak sistem'), undefined, [['Izin ditolak sistem', false]]],
  [new PlatformError(), undefined, [['Gagal membuka kontak', false]]],
  [new TypeError('x'), undefined, [['Terjadi kesalahan', false]]],
])('a pick answering %j gives %j', async (answer, number, shown) => {
  picker.next = answer;
  await expect(ContactPicker.pickContact(document.body)).resolves.toBe(number);
  expect(toasts).toEqual(shown);
});

it('a refused permission returns nothing without opening the picker', async () => {
  perms.status.set('contacts', 'permanentlyDenied');
  const gone = document.createElement('div');
  await expect(ContactPicker.pickContact(gone)).resolves.toBeUndefined();
  expect(picker.calls).toBe(0);
});

it('callers that asked for the permission themselves skip the flow', async () => {
  perms.status.set('contacts', 'denied');
  picker.next = '0812';
  await expect(ContactPicker.pickContact(document.body, { ensurePermission: false })).resolves.toBe('0812');
  expect(perms.requested).toEqual([]);
});
