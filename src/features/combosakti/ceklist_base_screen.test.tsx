/*
 * Opens each entry screen on a fresh navigation stack and checks that it hands its own title and
 * key prefix to the shared check-list. Settings are put straight into the store and device storage
 * is held in memory, so no test depends on a server. The prefix is observed through the preference
 * keys the screen reads while opening. A last test types into the number field to check its
 * filtering.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { StorageCore } from '../../core/storage_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { HotpromoScreen } from '../hotpromo/hotpromo_screen';
import { AxisScreen } from './axis_screen';
import { CeklistPpobScreen } from './ceklist_ppob_screen';
import { IndosatScreen } from './indosat_screen';
import { TelkomselScreen } from './telkomsel_screen';
import { TriScreen } from './tri_screen';
import { XlcuankuScreen } from './xlcuanku_screen';

let store: MemorySecureStorage;
/**
 * Given as the answer to a settings sync, so the settings placed in the store stay the ones in
 * use.
 */
const refused: ApiResult = { status: false, code: '500', message: '', payload: undefined };

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  mountNav();
  store = new MemorySecureStorage();
  setSecureStorage(store);
  // Only the hotpromo and pln screens have settings here; the other five must manage with their
  // default texts.
  SettingCore.setState({
    settings: { isimple_hotpromo: { desc: 'Nomor Indosat' }, ceklist_ppob_v3: { pln: { button: 'Cek PLN' } } },
    sync: () => Promise.resolve(refused),
  });
});

async function open(el: ReactElement): Promise<void> {
  await act(async () => {
    void Nav.push(el);
    // Lets the promise callbacks started by the push run inside act, so that the screen is settled
    // before the assertions.
    await Promise.resolve();
  });
}

describe('the entry screens', () => {
  it.each<[string, ReactElement, string, string]>([
    ['axis', createElement(AxisScreen), 'AXIS SAKTI', 'axis'],
    ['indosat', createElement(IndosatScreen), 'ONLY 4U', 'indosat'],
    ['telkomsel', createElement(TelkomselScreen), 'TELKOMSEL OMNI', 'tsel'],
    ['tri', createElement(TriScreen), 'TRI CUAN', 'tri'],
    ['xlcuanku', createElement(XlcuankuScreen), 'XL CUANKU', 'xlcuanku'],
    ['hotpromo', createElement(HotpromoScreen), 'HOT PROMO INDOSAT', 'hotpromo'],
    ['ppob', createElement(CeklistPpobScreen, { ppobKey: 'pln' }), 'PLN', 'ceklist_pln'],
  ])('%s: its title, its configuration and its own preference keys', async (_, el, title, prefix) => {
    const reads = vi.spyOn(StorageCore, 'getString');
    await open(el);
    // Sorted because the order of the two reads does not matter. The exact comparison also fails
    // if a screen reads a key of another prefix.
    expect(reads.mock.calls.map((c) => c[0]).sort()).toEqual([`${prefix}_voucher_list`, `${prefix}_voucher_sort`]);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('Masukkan nomor tujuan, lalu cek paket.')).toBeInTheDocument();
    if (prefix === 'hotpromo') expect(screen.getByText('Nomor Indosat')).toBeInTheDocument();
    if (prefix === 'ceklist_pln') expect(screen.getByRole('button', { name: 'Cek PLN' })).toBeInTheDocument();
  });

  it('keeps digits only in the number field, at most 13', async () => {
    await open(createElement(AxisScreen));
    const field = screen.getByLabelText('Nomor telepon');
    await userEvent.type(field, '+62 857-1234-5678-99');
    // The typed text holds 15 digits; the plus, space and dashes fall away and the last two
    // digits, 99, are cut off.
    expect(field).toHaveValue('6285712345678');
  });
});
