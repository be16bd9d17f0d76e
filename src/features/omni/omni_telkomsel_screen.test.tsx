/*
 * Mounts the offers screen in a navigator, replaces the network call and follows a user from the
 * typed number to the purchase request. Settings are put into the shared stores before each test,
 * and `openWithOffers` then brings the screen to the point where the menus are shown, so a test
 * has to await it before touching chips or cards. The expected texts join the lookup data with
 * these settings, such as a price with the markup added.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { withPhoneBox } from '../../core/layout_test_util';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { AppSettings } from '../../utils/app_settings';
import { OmniTelkomselScreen } from './omni_telkomsel_screen';

let post: MockInstance<typeof Client.post>;

const ok = (payload: unknown): ApiResult => ({ status: true, code: '2005200', message: '', payload });

/**
 * Item C has no name and its quota is in "min", so one entry covers both the fallback to the
 * description and the change of unit. Each category holds a single package, which lets
 * `getByTestId` find exactly one card.
 */
const LOOKUP = {
  menus: [
    {
      label: 'Internet',
      categories: [
        { label: 'Bulanan', items: [{ id: 'A', name: 'Omni 10GB', quota: '10GB', price: '45000', subcategory: 'Bulanan' }] },
        { label: 'Harian', items: [{ id: 'B', name: 'Harian', price: '5000' }] },
      ],
    },
    { label: 'Nelpon', categories: [{ label: 'Telepon', items: [{ id: 'C', description: 'Nelpon 300 menit', quota: '300 min', price: '20000' }] }] },
  ],
};

withPhoneBox(390, 800);

beforeEach(() => {
  vi.restoreAllMocks();
  mountNav();
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  // The markup is text here and is added to the prices shown; `void_cek` has to be set, or a
  // purchase would be refused before its request.
  SettingCore.setState({
    settings: { omni_telkomsel: { judul: 'Omni Tsel', void_cek: 'OMNI1', markup: '500' } },
    sync: () => Promise.resolve(ok(undefined)),
  });
});

async function openWithOffers(): Promise<ReturnType<typeof userEvent.setup>> {
  const user = userEvent.setup();
  // Matched by the end of the URL; any address other than the lookup gets a payment code.
  post = vi.spyOn(Client, 'post').mockImplementation((url) =>
    Promise.resolve(url.endsWith('secure/omni/ceklist') ? ok(LOOKUP) : ok({ payment_code: 'K1' })),
  );
  // `void` drops what the push returns, so `act` gets no promise and runs synchronously.
  act(() => void Nav.push(createElement(OmniTelkomselScreen)));
  expect(await screen.findByRole('heading', { name: 'OMNI TSEL' })).toBeInTheDocument();
  expect(screen.getByText('Masukkan nomor Telkomsel lalu cek untuk melihat paket Omni.')).toBeInTheDocument();
  await user.type(screen.getByLabelText('Nomor Telkomsel'), '0813-1111-0002');
  await user.click(screen.getByRole('button', { name: 'Cek Paket Omni' }));
  await screen.findByRole('tab', { name: 'Internet' });
  return user;
}

describe('the offers screen', () => {
  it('a menu chip selects that menu and its first category; a category chip selects its list', async () => {
    const user = await openWithOffers();
    expect(screen.getByLabelText('Nomor Telkomsel')).toHaveValue('081311110002');
    expect(screen.getByRole('tab', { name: 'Bulanan' })).toHaveAttribute('aria-selected', 'true');
    // 45000 from the offer plus the markup of 500, with a dot between thousands.
    expect(screen.getByTestId('omni-card')).toHaveTextContent('Rp45.500');
    await user.click(screen.getByRole('tab', { name: 'Harian' }));
    expect(screen.getByTestId('omni-card')).toHaveTextContent('Harian');
    await user.click(screen.getByRole('tab', { name: 'Nelpon' }));
    expect(screen.getByRole('tab', { name: 'Telepon' })).toHaveAttribute('aria-selected', 'true');
    // "300 min" is split into 300 and min, and min is shown as Menit.
    expect(screen.getByTestId('omni-card')).toHaveTextContent('300Menit');
  });

  it('the sheet names a package without a name by its description once; its buy button closes it and asks for the code', async () => {
    const user = await openWithOffers();
    await user.click(screen.getByRole('tab', { name: 'Nelpon' }));
    await user.click(screen.getByRole('button', { name: 'Nelpon 300 menit' }));
    const sheet = await screen.findByTestId('omni-sheet');
    expect(within(sheet).getAllByText('Nelpon 300 menit')).toHaveLength(1);
    expect(within(sheet).queryByText(/Masa aktif/)).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Buat Kode & Bayar' }));
    await waitFor(() => expect(screen.queryByTestId('omni-sheet')).toBeNull());
    await waitFor(() =>
      expect(post.mock.calls.map(([u, o]) => [u.split('/api/v3/')[1], o?.body])).toContainEqual([
        'secure/omni/order',
        { nomor_hp: '081311110002', package_id: 'C' },
      ]),
    );
  });
});
