/*
 * Mounts the account screen over in-memory storage, fixed app info and a mocked client, then reads
 * the card, the badge and the dialogs from the DOM. openWith seeds the stored user record and
 * leaves the network refresh pending; refreshEnds then settles it as a failure. Tests can
 * therefore look at the screen both before and after the first refresh, and must call the two in
 * that order. The store address test at the end mounts nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UserCore } from '../../core/user_core';
import { setAppInfo } from '../../platform/app_info';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryAppInfo } from '../../platform/testing/memory_app_info';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { AkunScreen, storeUrl } from './akun_screen';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const client = vi.hoisted(() => ({
  post: vi.fn<(url: string, opts?: { body?: unknown }) => Promise<ApiResult>>(),
}));
// UserCore posts through this same module, so the mock answers the record refresh as well as the
// password reset.
vi.mock('../../core/client_core', () => ({ Client: client }));

/**
 * It has no payload and a false status, so sync keeps the record and the badge is drawn from the
 * stored one.
 */
const REFUSED: ApiResult = { status: false, code: '500', message: 'Kesalahan koneksi.' };
/**
 * Assigned when the refresh is posted; each openWith leads to a new one.
 */
let finishSync: (r: ApiResult) => void;

/**
 * JSON.stringify drops keys whose value is undefined, so an undefined us_verified reaches the
 * screen as a missing field.
 */
async function openWith(user: Record<string, unknown>): Promise<void> {
  setSecureStorage(new MemorySecureStorage({ user: JSON.stringify(user) }));
  setAppInfo(new MemoryAppInfo('3.1.0', 'Vostrana'));
  // The store is shared by the whole module and outlives a test; setState merges, so load and sync
  // stay in place.
  UserCore.setState({ user: {} });
  client.post.mockImplementation((url) =>
    url.endsWith('secure/user/get')
      ? new Promise<ApiResult>((r) => (finishSync = r))
      : Promise.resolve({ status: true, code: '2005200', message: 'Terkirim' }),
  );
  mountNav({ overlay: true, strict: true });
  await act(async () => {
    void Nav.offAll(<AkunScreen />, { name: 'AkunScreen' });
    await Promise.resolve();
  });
  // The version is set after the stored record has been shown, so once it appears the name and
  // phone are no longer placeholders.
  await vi.waitFor(() => expect(screen.getByText('Versi 3.1.0')).toBeInTheDocument());
}

async function refreshEnds(): Promise<void> {
  await act(async () => {
    finishSync(REFUSED);
    await Promise.resolve();
  });
}

/**
 * The first code is the small one on the card; an open popup would add a second.
 */
const qrValue = (): string | null => screen.getAllByTestId('qr-code')[0]?.getAttribute('data-value') ?? null;

afterEach(() => client.post.mockReset());

describe('the account card', () => {
  it.each([
    ['no name and no phone', {}, 'Tanpa Nama', '-', '-'],
    ['an empty phone', { us_name: 'Budi', us_phone: '' }, 'Budi', '', 'Unknown'],
    ['a numeric phone', { us_name: 'Budi', us_phone: 81234567890 }, 'Budi', '81234567890', '81234567890'],
  ])('%s: name %j, phone %j, QR %j', async (_case, user, name, phone, qr) => {
    await openWith(user);
    expect(screen.getByTestId('akun-name')).toHaveTextContent(name);
    // Compared as the whole text, because toHaveTextContent accepts a substring and could not
    // prove an empty phone.
    expect(screen.getByTestId('akun-phone').textContent).toBe(phone);
    expect(qrValue()).toBe(qr);
  });

  it.each([
    [1, 'Terverifikasi'],
    ['2', 'Menunggu Verifikasi'],
    ['x', 'Belum Terverifikasi'],
    [undefined, 'Belum Terverifikasi'],
  ])(
    'us_verified %j shows %j, after a skeleton until the first refresh has ended (failed or not)',
    async (verified, badge) => {
      await openWith({ us_name: 'Budi', us_phone: '0812', us_verified: verified });
      expect(screen.queryByTestId('akun-badge')).toBeNull();
      expect(screen.getByTestId('akun-screen').querySelector('[data-testid="shimmer"]')).not.toBeNull();
      await refreshEnds();
      expect(screen.getByTestId('akun-badge')).toHaveTextContent(badge);
    },
  );

  it('"Belum Terverifikasi" opens the verification; the record was asked for once, also in StrictMode', async () => {
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    await openWith({ us_verified: '0' });
    await refreshEnds();
    fireEvent.click(screen.getByTestId('akun-badge'));
    expect(go).toHaveBeenCalledWith('/akun/verifikasi');
    expect(client.post.mock.calls.filter(([u]) => u.endsWith('secure/user/get'))).toHaveLength(1);
    go.mockRestore();
  });

  it('a confirmed reset without a known phone sends "-", and shows the answer', async () => {
    await openWith({});
    await refreshEnds();
    fireEvent.click(screen.getByRole('button', { name: /^Reset Password/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, Reset' }));
    await vi.waitFor(() => expect(screen.getByText('Terkirim')).toBeInTheDocument());
    // Found by address, since the record refresh is among the recorded calls too.
    const reset = client.post.mock.calls.find(([u]) => u.endsWith('secure/user/resetPassword'));
    expect(reset?.[1]?.body).toEqual({ type: 'reset', whatsapp: '-' });
    expect(screen.getByText('Berhasil')).toBeInTheDocument();
  });
});

it('the store address carries the package name encoded, and an empty one when none is set', () => {
  expect(storeUrl('id.vostrana.mitra')).toBe(
    'https://play.google.com/store/apps/details?id=id.vostrana.mitra',
  );
  expect(storeUrl('')).toBe('https://play.google.com/store/apps/details?id=');
  expect(storeUrl('a&b')).toBe('https://play.google.com/store/apps/details?id=a%26b');
});
