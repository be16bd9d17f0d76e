import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldClient } from '../../core/held_client_test_util';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UserCore } from '../../core/user_core';
import { setDeviceInfo } from '../../platform/device_info';
import { setHttp } from '../../platform/http';
import { setLocationService } from '../../platform/location';
import { setPermissions } from '../../platform/permissions';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryDeviceInfo } from '../../platform/testing/memory_device_info';
import { MemoryHttp } from '../../platform/testing/memory_http';
import { MemoryLocationService } from '../../platform/testing/memory_location';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { FormScreen } from './form_screen';

/**
 * Both are made anew for each test, so no route, answer or request count carries over.
 */
let client: HeldClient;
let net: MemoryHttp;

/**
 * Only the Jakarta branch reaches down to a village; the second province stops at its regencies,
 * enough for tests that switch provinces.
 */
function routeRegions(): void {
  net.on('provinces.json', {
    json: [
      { id: '31', name: 'DKI JAKARTA' },
      { id: '32', name: 'JAWA BARAT' },
    ],
  });
  net.on('regencies/31.json', { json: [{ id: '3173', name: 'KOTA JAKARTA BARAT' }] });
  net.on('regencies/32.json', { json: [{ id: '3273', name: 'KOTA BANDUNG' }] });
  net.on('districts/3173.json', { json: [{ id: '3173030', name: 'KEBON JERUK' }] });
  net.on('villages/3173030.json', { json: [{ id: '3173030001', name: 'KEBON JERUK' }] });
}

beforeEach(() => {
  net = new MemoryHttp();
  setHttp(net);
  setDeviceInfo(new MemoryDeviceInfo());
  setLocationService(new MemoryLocationService());
  const perms = new MemoryPermissions();
  // With the permission granted the form goes on to read a position, which the first test expects
  // in the body.
  perms.status.set('location', 'granted');
  setPermissions(perms);
  setSecureStorage(new MemorySecureStorage());
  // The account starts with "0", so a later "2" can only come from sending or from the refresh.
  UserCore.setState({ user: { us_name: 'Budi', us_verified: '0' } });
  client = new HeldClient().install();
  mountNav({ overlay: true, strict: true });
});

/** Opens the form over a home page, once the test has routed what it reads. */
function openForm(): void {
  act(() => {
    void Nav.offAll(createElement('p', null, 'beranda'), { name: 'Home' });
    void Nav.push(createElement(FormScreen), { name: 'FormScreen' });
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Picks by the text on show, so the list holding that option must have loaded already.
 */
const choose = (label: string, text: string) => {
  const select = screen.getByRole('combobox', { name: label });
  if (!(select instanceof HTMLSelectElement)) throw new Error('no select');
  const option = Array.from(select.options).find((o) => o.text === text);
  fireEvent.change(select, { target: { value: option?.value } });
};
const options = (label: string) => {
  const select = screen.getByRole('combobox', { name: label });
  // The first option is dropped: the counts and lists in the tests cover regions only.
  return select instanceof HTMLSelectElement
    ? Array.from(select.options)
        .slice(1)
        .map((o) => o.text)
    : [];
};
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim Verifikasi' }));

async function fillValid(): Promise<void> {
  type('NIK', '3173011204900007');
  type('Nama Lengkap', 'Budi Santoso');
  type('Tempat Lahir', 'Jakarta');
  fireEvent.click(screen.getByLabelText('Tanggal Lahir'));
  // Accepts the date the picker opens with, which the form sets to today; the tests only need the
  // field filled.
  fireEvent.click(await screen.findByRole('button', { name: 'Gunakan' }));
  await waitFor(() => expect(screen.getByLabelText('Tanggal Lahir')).not.toHaveValue(''));
  type('Nama Ibu Kandung', 'Ani');
  // Three blanks are not an empty text, so they pass the rule and must reach the body untrimmed.
  type('Nama Toko', '   ');
  type('Alamat Detail', 'Jl. Mawar 5');
  type('Nomor Rumah', '12a');
  // One change with six bare digits; the form writes it as "001/002".
  type('RT/RW', '001002');
  // Each lower list loads only after the choice above it, so every step waits for its options
  // before choosing. Only the provinces have two here.
  await waitFor(() => expect(options('Provinsi')).toHaveLength(2));
  choose('Provinsi', 'DKI JAKARTA');
  await waitFor(() => expect(options('Kabupaten / Kota')).toHaveLength(1));
  choose('Kabupaten / Kota', 'KOTA JAKARTA BARAT');
  await waitFor(() => expect(options('Kecamatan')).toHaveLength(1));
  choose('Kecamatan', 'KEBON JERUK');
  await waitFor(() => expect(options('Desa / Kelurahan')).toHaveLength(1));
  choose('Desa / Kelurahan', 'KEBON JERUK');
  type('Kode Pos', '11530');
}

/** Runs a step inside act and lets the promises it resolves settle. */
const settle = (step: () => unknown): Promise<void> => Promise.resolve(step()).then(() => undefined);

describe('the identity form', () => {
  it('sends once for two quick presses, marks the record under review before the refresh, and goes home on "Berhasil"', async () => {
    routeRegions();
    client
      .answer('secure/kyc/submit', { held: true, message: '' })
      .answer('secure/user/get', { held: true, payload: { us_verified: '2', us_name: 'Budi' } });
    openForm();
    await screen.findByText('Lokasi berhasil direkam');
    expect(screen.getByText('samsung - SM-A155F (Android 14)')).toBeTruthy();
    await fillValid();
    send();
    // The second press comes while the first request is still held, so only the guard in the form
    // can stop it.
    send();
    expect(client.count('secure/kyc/submit')).toBe(1);
    expect(client.sent[0]?.body).toMatchObject({
      storeName: '   ',
      address:
        'JL. MAWAR 5, NO 12A, RT/RW 001/002, DESA KEBON JERUK, KEC. KEBON JERUK, KAB. KOTA JAKARTA BARAT, PROV. DKI JAKARTA, 11530',
      latitude: -6.2,
      longitude: 106.816666,
      device_id: 'TEST_DEVICE_1',
    });
    // Lets only the submit answer through. The refresh is still held, so the "2" checked next was
    // set by the form itself and not by the server's record.
    await act(() => settle(() => client.release('secure/kyc/submit')));
    expect(UserCore.getState().user.us_verified).toBe('2');
    // The notice must wait for the refresh, which has not been answered yet.
    expect(screen.queryByText('Berhasil')).toBeNull();
    await act(() => settle(() => client.release('secure/user/get')));
    expect(await screen.findByText('Data KYC berhasil dikirim dan sedang menunggu verifikasi.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    // One entry is left: going home clears the form and the page below it from the stack.
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['HomeView']));
  });

  it('scrolls to the first wrong field of the form order, and a new province clears the levels below and their messages', async () => {
    routeRegions();
    openForm();
    await fillValid();
    type('Kode Pos', '1153');
    type('RT/RW', '12');
    send();
    // The scroll starts from a timer, so the mark on the column appears a little after the press.
    // RT/RW stands before the postcode in the form order.
    await waitFor(() => expect(screen.getByTestId('form-column').dataset.scrollTarget).toBe('RT/RW'));
    expect(screen.getByText('Format 001/002')).toBeTruthy();
    expect(screen.getByText('Kode pos 5 digit')).toBeTruthy();
    expect(client.count('secure/kyc/submit')).toBe(0);

    // Going to another province and back empties the three levels below, so the next press reports
    // them although the province is the same as at first.
    choose('Provinsi', 'JAWA BARAT');
    choose('Provinsi', 'DKI JAKARTA');
    send();
    const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);
    expect(messages()).toContain('Pilih Kecamatan');
    // Checked with no new press: the choice itself must remove the messages.
    choose('Provinsi', 'JAWA BARAT');
    expect(messages()).not.toContain('Pilih Kecamatan');
    expect(messages()).not.toContain('Pilih Kabupaten / Kota');
    expect(screen.getByRole('progressbar', { name: 'Memuat Kabupaten / Kota' })).toBeTruthy();
  });

  it('keeps the list of the latest choice when an earlier one answers late; a 500 with a list is used', async () => {
    // The promise runs its callback at once, so `open` is set before it is used; the "!" tells the
    // compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    net.on('provinces.json', {
      status: 500,
      json: [
        { id: '31', name: 'DKI JAKARTA' },
        { id: '32', name: 'JAWA BARAT' },
      ],
    });
    // This answer waits for the gate, so the regencies of the first choice arrive after those of
    // the second.
    net.on('regencies/31.json', { json: [{ id: '3173', name: 'KOTA JAKARTA BARAT' }], gate });
    net.on('regencies/32.json', { json: [{ id: '3273', name: 'KOTA BANDUNG' }] });
    openForm();
    await waitFor(() => expect(options('Provinsi')).toEqual(['DKI JAKARTA', 'JAWA BARAT']));
    choose('Provinsi', 'DKI JAKARTA');
    choose('Provinsi', 'JAWA BARAT');
    await waitFor(() => expect(options('Kabupaten / Kota')).toEqual(['KOTA BANDUNG']));
    // The late answer comes in now and must neither replace the newer list nor bring the spinner
    // back.
    await act(() => settle(() => open()));
    expect(options('Kabupaten / Kota')).toEqual(['KOTA BANDUNG']);
    expect(screen.queryByRole('progressbar', { name: 'Memuat Kabupaten / Kota' })).toBeNull();
  });

  it('"Batal" puts the profile in place of the form without sending anything', async () => {
    openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The home page stays below: the profile takes the form's place instead of lying on top of it.
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'ProfilScreen']));
    expect(client.count('secure/kyc/submit')).toBe(0);
  });
});
