/*
 * Drives the QRIS merchant page through its rendered output, with Client.post replaced by a table
 * of answers keyed by the end of the URL. Tests change that table, open the page, act as a user
 * would, and then check the texts shown and the request bodies recorded by the spy. The table is
 * read at the time of each request, so an answer can be swapped between two steps of one test.
 * Answers that must arrive late wait on a promise the test releases itself. The saving tests also
 * put an in-memory file store and HTTP client in place.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UserCore } from '../../core/user_core';
import { setFileStore } from '../../platform/file_store';
import { setHttp } from '../../platform/http';
import { MemoryFileStore } from '../../platform/testing/memory_file_store';
import { MemoryHttp } from '../../platform/testing/memory_http';
import { AppSettings } from '../../utils/app_settings';
import { QrisScreen } from './qris_screen';

/**
 * Builds one field from a tag, a two-digit length and the value: tlv('58', 'ID') gives "5802ID".
 * The length counts the characters of the value, so it is right for the plain ASCII texts used
 * here and for values of up to 99 characters.
 */
const tlv = (id: string, value: string): string => `${id}${String(value.length).padStart(2, '0')}${value}`;
/**
 * Field 26 is itself made of fields: with a 15-character nmid its inner parts take 18 and 19
 * characters, so it starts with "2637". The closing "6304ABCD" is appended as it stands and does
 * not depend on the other fields.
 */
const payload = (name: string, nmid: string): string =>
  tlv('00', '01') + tlv('26', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', nmid)) + tlv('58', 'ID') + tlv('59', name) + '6304ABCD';

/**
 * The nmid equals the one inside the code, which the page needs before it shows the code. The
 * balance is text with a fraction, and the tests expect 1500.5 to appear as "Rp 1.501".
 */
const NOBU = { vendor: 'nobu', label: 'Bank Nobu', status: 'active', balance: '1500.5', qr_string: payload('Budi Cell', 'ID1020304050607'), nmid: 'ID1020304050607' };
const BNC = { vendor: 'bnc', label: 'BNC', status: 'none', balance: '0', qr_string: '', nmid: '' };
/**
 * The account writes its number as "555 0000-000001" and the code as "ID5550000000001". The tests
 * expect this vendor to be shown as valid, so the comparison has to look past the prefix, spaces
 * and hyphen.
 */
const BNC_ACTIVE = { ...BNC, status: 'active', balance: '2000.4', qr_string: payload('Toko Dua', 'ID5550000000001'), nmid: '555 0000-000001' };
const PENDING = { vendor: 'pakailink', label: 'PakaiLink', status: 'pending', balance: '0', qr_string: '' };
/**
 * Active but without a code text, so the page must fall back to the picture link. The key is in
 * capitals, while the saved file is expected to be named with "pakailink".
 */
const LINK_ONLY = { vendor: 'PAKAILINK', label: 'PakaiLink', status: 'active', balance: '10', qr_string: '', link: 'https://qr.example/p.png' };

/**
 * The payload is passed on untyped, so a test can answer with any shape.
 */
const ok = (p: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload: p });
const refused = (message: string): ApiResult => ({ status: false, code: '4000002', message });

type Route = (body: unknown) => ApiResult | Promise<ApiResult>;
let post: MockInstance<typeof Client.post>;
/**
 * Keys are matched against the end of the requested URL, and each test may replace or add entries
 * before or after the page opens.
 */
let routes: Record<string, Route>;

/**
 * The bodies of the requests sent so far to one action, in the order sent. The spy collects them
 * over the whole test, so checks made after several steps compare with an earlier count.
 */
function calls(action: string): unknown[] {
  return post.mock.calls.filter(([url]) => url.endsWith(action)).map(([, o]) => o?.body);
}

/**
 * Answers as a verified agent by default. The extra fields are spread last, so a test can override
 * us_verified or add the texts for an empty list.
 */
function vendorsAnswer(vendors: unknown[], extra: Record<string, unknown> = {}): Route {
  return () => ok({ vendors, us_verified: '1', ...extra });
}

beforeEach(() => {
  // Has to come first: it undoes the spies of the previous test, and would also remove the one on
  // Client.post if it ran after that was set.
  vi.restoreAllMocks();
  AppSettings.set({ setting: { app: { label_rp: 'Rp', label_saldo: 'Saldo' } } });
  // With an empty user record and a refused sync, the verification state can come only from the
  // vendor answer unless a test sets a record itself.
  UserCore.setState({ user: {}, sync: () => Promise.resolve(refused('offline')) });
  routes = { 'secure/qrisMerchant/vendors': vendorsAnswer([NOBU]) };
  // An action without an entry is answered as refused, so no request leaves the test and a
  // forgotten route shows up as a failed call.
  post = vi.spyOn(Client, 'post').mockImplementation((url, o) => {
    const action = Object.keys(routes).find((a) => url.endsWith(a));
    return Promise.resolve(action ? routes[action]?.(o?.body) ?? refused('x') : refused('unrouted'));
  });
  mountNav({ overlay: true, strict: true });
});

/**
 * Waits for the loaded page: its test id appears only once the shimmer has gone, so after this the
 * first vendor answer has been handled. Calling it again in one test reuses the home page already
 * on the stack.
 */
async function open(): Promise<void> {
  // Opened over another page, as from the dashboard: the bar then has its back and refresh buttons.
  if (Nav.entries.length === 0) act(() => void Nav.push(createElement('div', null, 'beranda'), { name: 'Home' }));
  act(() => void Nav.push(createElement(QrisScreen)));
  expect(await screen.findByTestId('qris-screen')).toBeInTheDocument();
}

const hero = (): HTMLElement => screen.getByTestId('qris-hero');

describe('what each verification state shows', () => {
  // Columns after the name: the us_verified value, the vendors, the subtitle, texts expected
  // inside the hero card, and whether the merchant menu is shown. The menu depends on a usable
  // vendor alone, so the rows with "0", "2" and "x" still expect it.
  it.each([
    ['"0" with an active vendor', '0', [NOBU], 'Verifikasi KTP dulu, lalu ajukan QRIS per bank', ['Verifikasi KTP Dulu', 'NMID: -', 'Saldo QRIS'], true],
    ['"2" with an active vendor', '2', [NOBU], 'Verifikasi KTP sedang diproses admin', ['Verifikasi KTP sedang diproses admin...', 'NMID: -'], true],
    ['"1" with three vendors', '1', [NOBU, BNC, PENDING], 'Pilih / ajukan QRIS Nobu atau BNC', ['BUDI CELL', 'NMID: ID1020304050607', 'Total Saldo QRIS', 'Bank Nobu: Rp 1.501', 'Belum diajukan', 'Menunggu aktivasi'], true],
    ['another value', 'x', [NOBU], 'QRIS Merchant Vostrana', ['NMID: -'], true],
    ['"1" without vendors, blank texts', '1', [], 'Pilih / ajukan QRIS Nobu atau BNC', ['QRIS Belum Tersedia'], false],
    ['"1" with only a pending vendor', '1', [PENDING], 'Pilih / ajukan QRIS Nobu atau BNC', ['QRIS sedang diaktifkan', 'Menunggu aktivasi'], false],
  ])('%s', async (_name, verified, vendors, subtitle, texts, menu) => {
    // Blank texts from the service must leave the built-in ones in place, which is why the row
    // without vendors expects "QRIS Belum Tersedia".
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer(vendors, { us_verified: verified, empty_title: ' ', empty_message: '' });
    await open();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    for (const t of texts) expect(within(hero()).getByText(t)).toBeInTheDocument();
    // The code and its save button need both a verified agent and an active vendor; NOBU is the
    // only active one in these rows.
    const live = verified === '1' && vendors.includes(NOBU);
    expect(screen.queryByTestId('qris-qr') !== null).toBe(live);
    expect(screen.queryByRole('button', { name: 'Simpan QR' }) !== null).toBe(live);
    expect(screen.queryAllByTestId('qris-vendor')).toHaveLength(verified === '1' ? vendors.length : 0);
    expect(screen.queryByText('Menu merchant') !== null).toBe(menu);
    // The balance box belongs to a usable vendor just as the menu does, so both are absent
    // together.
    if (!menu) expect(screen.queryByTestId('qris-balance')).toBeNull();
  });

  it("shows the service's texts for a verified agent without vendors", async () => {
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([], { empty_title: ' Segera Hadir ', empty_message: 'Tunggu ya.' });
    await open();
    expect(within(hero()).getByText('Segera Hadir')).toBeInTheDocument();
    expect(within(hero()).getByText('Tunggu ya.')).toBeInTheDocument();
  });

  it('keeps the verification state of the user record when the answer has none', async () => {
    // The page copies this record before it asks for vendors, and an empty us_verified in the
    // answer must not overwrite the "0" it found.
    UserCore.setState({ user: { us_verified: '0' } });
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU], { us_verified: '' });
    await open();
    expect(within(hero()).getByText('Verifikasi KTP Dulu')).toBeInTheDocument();
  });
});

describe('choosing and keeping a vendor', () => {
  // The total is 1500.5 + 2000.4 = 3500.9, shown as "Rp 3.501", while the line of the chosen
  // vendor shows its own 2000.4 as "Rp 2.000". The total covers both vendors whichever is chosen.
  it('shows the first usable vendor, a tap shows the other, and a refresh keeps it while it stays active', async () => {
    const user = userEvent.setup();
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, BNC_ACTIVE]);
    await open();
    expect(within(hero()).getByText('BUDI CELL')).toBeInTheDocument();
    expect(within(hero()).getByText('Total Saldo QRIS')).toBeInTheDocument();
    expect(within(hero()).getByText('Rp 3.501')).toBeInTheDocument();
    await user.click(within(hero()).getByRole('button', { name: /BNC/ }));
    expect(within(hero()).getByText('TOKO DUA')).toBeInTheDocument();
    expect(within(hero()).getByText('BNC: Rp 2.000')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // Without waiting for the second request, the check that follows could pass on the name still
    // shown from before the refresh.
    await waitFor(() => expect(calls('secure/qrisMerchant/vendors').length).toBeGreaterThanOrEqual(2));
    expect(await within(hero()).findByText('TOKO DUA')).toBeInTheDocument();

    // Switched off: the first usable vendor again.
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, { ...BNC_ACTIVE, status: 'pending' }]);
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(await within(hero()).findByText('BUDI CELL')).toBeInTheDocument();
  });

  it('a second refresh tap while one runs sends no second request', async () => {
    const user = userEvent.setup();
    await open();
    const before = calls('secure/qrisMerchant/vendors').length;
    let release!: () => void;
    // The vendor answer hangs on this promise, which keeps the refresh running for as long as the
    // test needs to look at it.
    const gate = new Promise<void>((r) => (release = r));
    routes['secure/qrisMerchant/vendors'] = async () => {
      await gate;
      return ok({ vendors: [NOBU], us_verified: '1' });
    };
    UserCore.setState({ sync: () => Promise.resolve(refused('offline')) });
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    // While the refresh runs, the loading mark stands in place of the button, so there is nothing
    // left to tap.
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    // Releasing inside act lets the state changes that follow the answer be applied before the
    // count is checked.
    await act(async () => {
      release();
      await gate;
    });
    // Compared with the count taken after opening, so the number of requests made while the page
    // started does not matter.
    expect(calls('secure/qrisMerchant/vendors')).toHaveLength(before + 1);
  });

  it('a code whose NMID contradicts the account: no code, the sync alert, and "Mutasi" blocked', async () => {
    const user = userEvent.setup();
    // The vendor stays active and therefore usable, so the menu is still there to be tapped; only
    // the code is withheld.
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([{ ...NOBU, nmid: 'ID9999999999999' }]);
    await open();
    expect(within(hero()).getByText('Data QRIS tidak sinkron')).toBeInTheDocument();
    expect(within(hero()).getByTestId('qris-placeholder')).toBeInTheDocument();
    expect(within(hero()).queryByText('BUDI CELL')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan QR' })).toBeNull();
    await user.click(screen.getByRole('button', { name: /Mutasi/ }));
    expect(await screen.findByText('Aksi diblokir. Data tidak valid.')).toBeInTheDocument();
    // The check has to stop the action before the history page is pushed, not just show a message
    // along with it.
    expect(Nav.entries.some((e) => e.name === 'QrisHistoryScreen')).toBe(false);
  });
});

describe('applying behind the terms sheet', () => {
  it('"Ajukan" waits for the tick, the tick is gone at the next opening, and "Batal" sends nothing', async () => {
    const user = userEvent.setup();
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, BNC]);
    // The empty message makes the page use its own text for a sent application, which is checked
    // further down.
    routes['secure/qrisMerchant/apply'] = () => ({ ...ok(undefined), message: '' });
    await open();
    // A function rather than a stored element, because the list is drawn anew after each answer
    // and an old element could be detached.
    const bncRow = (): HTMLElement => screen.getAllByTestId('qris-vendor')[1] as HTMLElement;
    await user.click(within(bncRow()).getByRole('button', { name: 'Ajukan' }));
    let sheet = await screen.findByTestId('vs-sheet');
    expect(within(sheet).getByText('Ajukan QRIS BNC')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Ajukan' })).toBeDisabled();
    await user.click(within(sheet).getByRole('checkbox'));
    expect(within(sheet).getByRole('button', { name: 'Ajukan' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByTestId('vs-sheet')).toBeNull());
    expect(calls('secure/qrisMerchant/apply')).toHaveLength(0);

    await user.click(within(bncRow()).getByRole('button', { name: 'Ajukan' }));
    sheet = await screen.findByTestId('vs-sheet');
    // The tick set before "Batal" must not carry over: each opening asks for consent again.
    expect(within(sheet).getByRole('checkbox')).not.toBeChecked();
    // Swapped before the application is sent, because the page reloads the vendors as soon as it
    // is accepted and must then find the pending status.
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, { ...BNC, status: 'pending' }]);
    await user.click(within(sheet).getByRole('checkbox'));
    await user.click(within(sheet).getByRole('button', { name: 'Ajukan' }));
    expect(await screen.findByText('Pengajuan Terkirim')).toBeInTheDocument();
    expect(screen.getByText('Pengajuan QRIS sedang menunggu aktivasi admin.')).toBeInTheDocument();
    // Exactly one request after two openings of the sheet, and it carries the vendor key, not the
    // label.
    expect(calls('secure/qrisMerchant/apply')).toEqual([{ provider: 'bnc' }]);
    expect(await within(bncRow()).findByText('Menunggu aktivasi')).toBeInTheDocument();
  });

  it("a refusal shows the service's message; one that ends after the page closed shows nothing", async () => {
    const user = userEvent.setup();
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, BNC]);
    let release!: () => void;
    // Holds back the refusal so that the page can be closed while the application is still under
    // way.
    const gate = new Promise<void>((r) => (release = r));
    routes['secure/qrisMerchant/apply'] = async () => {
      await gate;
      return refused('Data KTP belum lengkap');
    };
    await open();
    const apply = async (): Promise<void> => {
      const sent = calls('secure/qrisMerchant/apply').length;
      await user.click(within(screen.getAllByTestId('qris-vendor')[1] as HTMLElement).getByRole('button', { name: 'Ajukan' }));
      const sheet = await screen.findByTestId('vs-sheet');
      await user.click(within(sheet).getByRole('checkbox'));
      await user.click(within(sheet).getByRole('button', { name: 'Ajukan' }));
      // Returns once the request has been sent, not once it is answered; with the gate closed the
      // answer is still to come. The count is relative because this helper runs twice in the test.
      await waitFor(() => expect(calls('secure/qrisMerchant/apply')).toHaveLength(sent + 1));
    };
    await apply();
    expect(within(screen.getAllByTestId('qris-vendor')[1] as HTMLElement).getByRole('button', { name: '...' })).toBeDisabled();
    // Closes the page before the gate opens, so the refusal arrives at a page that is no longer
    // open and must stay silent.
    act(() => Nav.pop());
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.queryByText('Gagal Mengajukan')).toBeNull();
    // The closed page slides away before the next one opens.
    await waitFor(() => expect(screen.queryByTestId('qris-screen')).toBeNull());

    await open();
    routes['secure/qrisMerchant/apply'] = () => refused('Data KTP belum lengkap');
    await apply();
    expect(await screen.findByText('Gagal Mengajukan')).toBeInTheDocument();
    expect(screen.getByText('Data KTP belum lengkap')).toBeInTheDocument();
  });
});

describe('saving the code', () => {
  let files: MemoryFileStore;
  let net: MemoryHttp;
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // Runs after the outer setup, so the fixed clock is set after the earlier spies were removed.
  // The clock value becomes part of the saved file's name, which makes that name predictable.
  beforeEach(() => {
    files = new MemoryFileStore();
    net = new MemoryHttp();
    setFileStore(files);
    setHttp(net);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  });

  // NOBU comes first and is therefore shown on opening; the vendor with only a link has to be
  // tapped before its picture can be saved.
  async function chooseLinkOnly(): Promise<ReturnType<typeof userEvent.setup>> {
    const user = userEvent.setup();
    routes['secure/qrisMerchant/vendors'] = vendorsAnswer([NOBU, LINK_ONLY]);
    await open();
    await user.click(within(hero()).getByRole('button', { name: /PakaiLink/ }));
    return user;
  }

  // Neither the status nor the content is enough alone: a 200 with a text body fails, and so does
  // a 404 carrying the same bytes that succeed in the first row.
  it.each([
    ['a picture at the link', { status: 200, blob: new Blob([PNG]) }, 'QR Berhasil Disimpan'],
    ['an error page with status 200', { status: 200, blob: new Blob(['<html>']) }, 'Download Gagal'],
    ['status 404', { status: 404, blob: new Blob([PNG]) }, 'Download Gagal'],
  ])('a vendor with only a link fetches it: %s', async (_name, reply, title) => {
    net.on('qr.example', reply);
    const user = await chooseLinkOnly();
    await user.click(screen.getByRole('button', { name: 'Simpan QR' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(net.to('qr.example')).toHaveLength(1);
    // The picture is expected to be requested without any headers of the app's own.
    expect(net.to('qr.example')[0]?.headers).toBeUndefined();
    const saved = title === 'QR Berhasil Disimpan';
    // A failed download must leave nothing behind: no gallery entry and no opened file.
    expect(files.gallery).toEqual(saved ? ['QRIS_pakailink_1700000000000.png'] : []);
    expect(files.opened).toEqual(saved ? ['tmp/QRIS_pakailink_1700000000000.png'] : []);
  });

  it('a refused gallery is a failed save', async () => {
    // The download succeeds here and only the gallery says no, so the notice must be the one for
    // saving, and the picture must not be opened.
    files.galleryRefused = true;
    net.on('qr.example', { status: 200, blob: new Blob([PNG]) });
    const user = await chooseLinkOnly();
    await user.click(screen.getByRole('button', { name: 'Simpan QR' }));
    expect(await screen.findByText('Gagal Menyimpan')).toBeInTheDocument();
    expect(files.opened).toEqual([]);
  });
});
