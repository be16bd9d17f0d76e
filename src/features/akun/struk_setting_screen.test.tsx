/*
 * Runs the receipt settings screen against an in-memory secure store and checks preview, save,
 * failed save and reset. Each test gets a fresh store through the shared store variable, which it
 * uses both to seed saved texts and to inspect what was written. The screen reads its texts when
 * it mounts, so seeding has to come before openScreen. From there the helpers find the fields by
 * their accessible names and read the preview as a list of lines.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { AppSettings } from '../../utils/app_settings';
import { openInStrictNav } from './akun_test_util';
import { StrukSettingScreen } from './struk_setting_screen';

let store: MemorySecureStorage;

beforeEach(() => {
  store = new MemorySecureStorage();
  setSecureStorage(store);
  // The default footer has two lines, which become the last two entries of the first preview
  // expectation.
  AppSettings.set({ setting: { app: { label_footer: 'Terima kasih\nSalam' } } });
});
afterEach(() => AppSettings.set({}));

async function openScreen(): Promise<void> {
  openInStrictNav(createElement(StrukSettingScreen), 'StrukSettingScreen');
  // The fields are not rendered while the saved texts are being read. Waiting for one of them lets
  // the synchronous lookups in field() succeed.
  await screen.findByRole('textbox', { name: 'Header struk' });
}

const field = (name: string): HTMLTextAreaElement => {
  const el = screen.getByRole('textbox', { name });
  if (!(el instanceof HTMLTextAreaElement)) throw new Error(`${name} is no text area`);
  return el;
};
/**
 * Replaces the whole content of the field; it does not append.
 */
const type = (name: string, text: string): void => void fireEvent.change(field(name), { target: { value: text } });
const preview = (): string[] => Array.from(screen.getByTestId('struk-preview').children, (c) => c.textContent ?? '');

it('the preview follows the fields as typed', async () => {
  await openScreen();
  expect(preview()).toEqual(['Vostrana', '— nama/alamat member bawaan —', 'Terima kasih', 'Salam']);
  type('Footer struk', 'Datang lagi');
  expect(preview()).toEqual(['Vostrana', '— nama/alamat member bawaan —', 'Datang lagi']);
  type('Footer struk', '');
  type('Alamat', ' Jl. Melati 5 \n\nBandung');
  // An address alone counts as a custom brand: the default header and the default footer both go.
  // The text's blank line and outer spaces are dropped, leaving two address lines.
  expect(preview()).toEqual(['Jl. Melati 5', 'Bandung', '— isi transaksi —']);
});

it('saves trimmed with the inner empty line kept, deletes a blank text, and shows what was stored', async () => {
  store.data.set('struk_custom_footer', 'Lama');
  await openScreen();
  expect(field('Footer struk').value).toBe('Lama');
  type('Header struk', '  Toko  \n\n  Cabang 2 ');
  type('Footer struk', '   ');
  fireEvent.click(screen.getByRole('button', { name: 'Simpan Setting' }));
  expect(await screen.findByText('Berhasil Disimpan')).toBeInTheDocument();
  // Trimming takes the outer blanks of the whole text, so the spaces around the inner line break
  // survive. The preview below trims line by line instead.
  expect(store.data.get('struk_custom_header')).toBe('Toko  \n\n  Cabang 2');
  // A blank text removes the key that was seeded above; it is not stored as an empty string.
  expect(store.data.has('struk_custom_footer')).toBe(false);
  expect(field('Header struk').value).toBe('Toko  \n\n  Cabang 2');
  expect(field('Footer struk').value).toBe('');
  expect(preview()).toEqual(['Toko', 'Cabang 2', '— isi transaksi —']);
});

it('a store that keeps nothing is reported, and the typed texts stay', async () => {
  await openScreen();
  type('Header struk', 'Toko');
  // Switched on after the screen has opened, so that the save meets the failure and the first read
  // does not.
  store.failing = true;
  fireEvent.click(screen.getByRole('button', { name: 'Simpan Setting' }));
  const notice = await screen.findByText('Gagal Menyimpan');
  expect(notice).toBeInTheDocument();
  expect(field('Header struk').value).toBe('Toko');
  expect(screen.getByRole('button', { name: 'Simpan Setting' })).toBeEnabled();
});

it('a reset with nothing saved empties the fields and tells so', async () => {
  await openScreen();
  type('Header struk', 'Belum disimpan');
  fireEvent.click(screen.getByRole('button', { name: 'Reset setting' }));
  // Checked without waiting, because the fields are emptied before the first deletion is awaited.
  expect(field('Header struk').value).toBe('');
  const card = await screen.findByText('Direset');
  expect(within(card.closest('[role="dialog"]') ?? document.body).getByText(/Setting dikosongkan/)).toBeInTheDocument();
  expect(store.data.size).toBe(0);
});
