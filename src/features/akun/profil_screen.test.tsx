/*
 * Drives the whole profile page through its visible roles and texts, with the platform services
 * held in memory and Client.post replaced by a table of answers. A test adjusts that table, opens
 * the page, then taps and types; each request is recorded so that the sent bodies can be compared.
 * Time is faked, so answers and screen changes come only when a test advances the clock inside
 * act. The set-up before each test rebuilds the answers, the call list and the stores, and tests
 * that need other data change them before opening or refreshing the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { screens } from '../../core/screens';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { setClipboard } from '../../platform/clipboard';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryClipboard } from '../../platform/testing/memory_clipboard';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { MemoryUrlLauncher } from '../../platform/testing/memory_url_launcher';
import { setUrlLauncher } from '../../platform/url_launcher';
import { openInStrictNav } from './akun_test_util';
import { ProfilScreen } from './profil_screen';

/**
 * Holds no us_type, so the page falls back to type "1" and its badge reads the "member" texts. The
 * state "0" is the one that shows the verification prompt.
 */
const USER = {
  us_name: 'Budi Santoso',
  us_username: 'budicell',
  us_gender: 'M',
  us_location: 'Jl. Merdeka 17',
  us_verified: '0',
  us_balance: '1250000',
  us_komisi: '35500',
  us_ref: 'BUDI17',
};

/**
 * holdMs is how long the mocked post keeps the answer back, in fake milliseconds; left out, it is
 * 0.
 */
type Answer = Partial<ApiResult> & { holdMs?: number };

/**
 * Looked up at the time of each request, so a test can change an answer between two refreshes.
 */
let answers: Record<string, Answer>;
let calls: { action: string; body: unknown }[];

/**
 * The bodies sent to one action, in call order; the length of the list tells how often it was
 * asked.
 */
function sent(action: string): unknown[] {
  return calls.filter((c) => c.action === action).map((c) => c.body);
}

// Runs before beforeEach installs the fake timers, so this load takes place on real time.
beforeAll(async () => {
  // The downline screen's module, loaded ahead as a running app has it after the first opening.
  await (await screens()).exact('/downline')?.build();
});

beforeEach(() => {
  // Needed before the page opens: the mocked post answers through setTimeout, and a test must be
  // able to hold the page between request and answer.
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  setClipboard(new MemoryClipboard());
  setSecureStorage(new MemorySecureStorage());
  // The store is shared by the module, so a record left by one test would otherwise be there when
  // the next one opens the page.
  UserCore.setState({ user: {} });
  calls = [];
  // A new object each time, so an answer replaced in one test does not carry over.
  answers = {
    'secure/user/get': { status: true, payload: USER },
    'secure/user/updateProfil': { status: true, message: 'Profil berhasil diperbarui' },
  };
  vi.spyOn(Client, 'post').mockImplementation((url: string, opts = {}) => {
    // Keeps what follows "/api/v3/", for example "secure/user/get", so the answers need no host
    // name.
    const action = url.slice(url.indexOf('/api/v3/') + '/api/v3/'.length);
    calls.push({ action, body: opts.body });
    // An action without an entry gets a refusal, not a rejected promise, so other requests of the
    // page fail in an orderly way.
    const a = answers[action] ?? { status: false, message: 'Gagal' };
    const result: ApiResult = { status: a.status ?? false, code: a.code ?? '', message: a.message ?? '', payload: a.payload };
    // Even a hold of 0 goes through a timer, so no answer arrives until the clock is advanced.
    return new Promise((resolve) => setTimeout(() => resolve(result), a.holdMs ?? 0));
  });
});

// Gives back the real clock and the real Client.post.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The 50 ms let an answer without a hold arrive and be drawn, but leave one held for 500 ms
 * pending, which the skeleton test relies on.
 */
async function openProfil(): Promise<void> {
  openInStrictNav(createElement(ProfilScreen), 'ProfilScreen');
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * The open entries from bottom to top, so at(-1) is the screen or sheet in front.
 */
const names = (): string[] => Nav.entries.map((e) => e.name);

// State "7" stands for any value verifiedLook does not know. The labels are expected in capitals,
// though verifiedLook gives them in mixed case.
it.each<[string, string, boolean]>([
  ['0', 'BELUM TERVERIFIKASI', true],
  ['2', 'MENUNGGU PERSETUJUAN', false],
  ['1', 'TERVERIFIKASI', false],
  ['7', 'TIDAK DIKETAHUI', false],
])('state %s: a skeleton badge until the first refresh, then %s; the prompt only for "0"', async (state, label, prompt) => {
  // Held for 500 ms: after openProfil's 50 the page is still waiting, and the 600 below carry it
  // past the answer.
  answers['secure/user/get'] = { status: true, payload: { ...USER, us_verified: state }, holdMs: 500 };
  await openProfil();
  expect(screen.getByTestId('status-skeleton')).toBeInTheDocument();
  // INITIAL_PROFIL already has the state "0", so the page must not take that starting value as a
  // reason to prompt.
  expect(screen.queryByRole('button', { name: 'Verifikasi Akun Sekarang' })).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(600));
  expect(screen.getByTestId('status-badge')).toHaveTextContent(label);
  expect(screen.queryAllByRole('button', { name: 'Verifikasi Akun Sekarang' })).toHaveLength(prompt ? 1 : 0);
  // One opening asks once, also under StrictMode's second mount.
  expect(sent('secure/user/get')).toHaveLength(1);
});

it('two quick taps on the commission tile open the downline once; the tile works again after it closes', async () => {
  await openProfil();
  // Matched by its beginning, because the button's name goes on after "Komisi".
  const tile = screen.getByRole('button', { name: /^Komisi / });
  fireEvent.click(tile);
  // Marked at once: spinner in place of the arrow, no further taps.
  expect(tile).toHaveAttribute('aria-busy', 'true');
  // The clock has not moved since the first tap, so the tile must already be guarded within the
  // first click.
  fireEvent.click(tile);
  await act(() => vi.advanceTimersByTimeAsync(100));
  // The page now lies beneath the downline screen; hidden lets the query find it even when it is
  // out of the accessibility tree.
  expect(screen.getByRole('button', { name: /^Komisi /, hidden: true })).toHaveAttribute('aria-busy', 'true');
  expect(names().filter((n) => n === 'DownlineScreen')).toHaveLength(1);
  act(() => Nav.pop());
  // Time for the closing to finish, after which the busy mark has to be gone.
  await act(() => vi.advanceTimersByTimeAsync(600));
  expect(names().at(-1)).toBe('ProfilScreen');
  expect(screen.getByRole('button', { name: /^Komisi / })).not.toHaveAttribute('aria-busy', 'true');
  fireEvent.click(screen.getByRole('button', { name: /^Komisi / }));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(names().at(-1)).toBe('DownlineScreen');
});

/**
 * The sheet is found by its aria-label, the title from the sheet's texts, so the title argument
 * must match that exactly. The returned element scopes later queries to this sheet.
 */
async function openSheet(button: string, title: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  return screen.getByRole('dialog', { name: title });
}

it('a gender chosen and left unsaved, or a name typed and left, is not sent by a later save', async () => {
  await openProfil();
  let sheet = await openSheet('Ubah Jenis Kelamin', 'Ubah Jenis Kelamin');
  fireEvent.change(within(sheet).getByRole('combobox', { name: 'Jenis Kelamin' }), { target: { value: 'F' } });
  // Closes the sheet without the result true, which makes showEditProfilModal put the gender back.
  act(() => Nav.pop());
  sheet = await openSheet('Ubah Nama', 'Ubah Nama');
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Nama Ditinggal' } });
  act(() => Nav.pop());
  sheet = await openSheet('Ubah Alamat', 'Ubah Alamat');
  expect(within(sheet).getByRole('textbox')).toHaveValue('Jl. Merdeka 17');
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Jl. Mawar 2, Bogor' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan Alamat' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  // Saving the address sends the other held fields too. They are the record's name and gender,
  // restored when their sheets were dismissed, and not "Nama Ditinggal" or "F".
  expect(sent('secure/user/updateProfil')).toEqual([{ new_name: 'Budi Santoso', new_alamat: 'Jl. Mawar 2, Bogor', new_gender: 'M' }]);
  expect(screen.queryByRole('dialog', { name: 'Ubah Alamat' })).toBeNull();
  expect(screen.getByText('Profil berhasil diperbarui')).toBeInTheDocument();
});

it('a stored gender the service does not know shows "Laki-laki" and is not sent with a name', async () => {
  // genderLabel shows anything but "F" as "Laki-laki", while heldGenderOf gives null for "X", so
  // the shown label and the sent value part ways here.
  answers['secure/user/get'] = { status: true, payload: { ...USER, us_gender: 'X' } };
  await openProfil();
  expect(screen.getByText('Laki-laki')).toBeInTheDocument();
  const sheet = await openSheet('Ubah Nama', 'Ubah Nama');
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Siti Rahma' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan Nama' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  // No address is expected either: opening the name sheet loads the name field alone.
  expect(sent('secure/user/updateProfil')).toEqual([{ new_name: 'Siti Rahma' }]);
});

it('a refused update keeps the sheet open with its text and says why', async () => {
  // The empty message makes the page use its own wording, which the two text checks below look
  // for.
  answers['secure/user/updateProfil'] = { status: false, message: '' };
  await openProfil();
  const sheet = await openSheet('Ubah Nama', 'Ubah Nama');
  fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Siti Rahma' } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Simpan Nama' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByText('Gagal Mengubah')).toBeInTheDocument();
  expect(screen.getByText('Gagal memperbarui profil.')).toBeInTheDocument();
  // The dialog is looked up again, which proves it is still open as well as that the typed name
  // survived.
  expect(within(screen.getByRole('dialog', { name: 'Ubah Nama' })).getByRole('textbox')).toHaveValue('Siti Rahma');
});

it('copies the referral code; an empty code shows "-" and copies nothing', async () => {
  // Replaces the clipboard from the set-up with one the test can read; it must be in place before
  // the copy button is tapped.
  const board = new MemoryClipboard();
  setClipboard(board);
  await openProfil();
  fireEvent.click(screen.getByRole('button', { name: 'Salin Kode Referral' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(board.written).toEqual(['BUDI17']);
  expect(screen.getByText('Kode referral berhasil disalin')).toBeInTheDocument();

  // The page is already open, so the emptied code reaches it only through the Refresh tap.
  answers['secure/user/get'] = { status: true, payload: { ...USER, us_ref: '' } };
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  // Limited to the profile data region, so a "-" elsewhere on the page does not count.
  expect(within(screen.getByRole('region', { name: 'Data Profil' })).getAllByText('-')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Salin Kode Referral' }));
  await act(() => vi.advanceTimersByTimeAsync(10));
  // Still the single entry from the first copy: the tap on the empty code wrote nothing, not even
  // the "-" that is shown.
  expect(board.written).toEqual(['BUDI17']);
});

it('the prompt asks first, then opens the verification; the badge link follows the page’s own table', async () => {
  const launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  // Loads both target screens ahead, so the short clock steps below are enough for them to open.
  await (await screens()).exact('/akun/verifikasi')?.build();
  await (await screens()).levelView();
  // Stored before the page opens. linkTargetOf turns "level" into "/level", one of its five paths.
  await setLevel({ label: 'Mitra', link: 'level' });
  await openProfil();
  fireEvent.click(screen.getByRole('button', { name: 'Verifikasi Akun Sekarang' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  // The first tap only brings up the question; the verification screen opens after "Setuju".
  expect(screen.getByText('Verifikasi Akun')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Setuju' }));
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(names().at(-1)).toBe('VerifikasiScreen');
  act(() => Nav.pop());
  await act(() => vi.advanceTimersByTimeAsync(400));

  fireEvent.click(screen.getByTestId('level-badge'));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(names().at(-1)).toBe('LevelView');
  act(() => Nav.pop());
  await act(() => vi.advanceTimersByTimeAsync(400));

  await setLevel({ label: 'Mitra', link: 'https://vostrana.example/level' });
  // The stored settings have changed under an open page, and the new link is expected once Refresh
  // has run.
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  fireEvent.click(screen.getByTestId('level-badge'));
  // Checked without advancing the clock, so the address must reach the launcher during the tap. No
  // entry is added to Nav, and the profile stays in front.
  expect(launcher.opened).toEqual(['https://vostrana.example/level']);
  expect(names().at(-1)).toBe('ProfilScreen');
});

/**
 * Writes the settings in the shape levelTextsOf reads, setting.teks, with only a "member" entry.
 * Each call replaces the stored value, so nothing of the earlier badge remains in it.
 */
async function setLevel(member: Record<string, unknown>): Promise<void> {
  await StorageCore.set('settings', { setting: { teks: { member } } });
}
