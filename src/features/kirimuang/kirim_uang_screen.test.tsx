import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { AppSettings } from '../../utils/app_settings';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { BankEmptyState } from './bank_picker_sheet';
import { KirimUangScreen } from './kirim_uang_screen';

const ok = (payload: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload });
const refused = (message: string): ApiResult => ({ status: false, code: '4040001', message });

const BANKS = [
  { namaBank: 'Bank Mandiri', kodeBank: '008', url_image: '', isActive: true },
  { namaBank: 'BANK BRI', kodeBank: '002', url_image: '', isActive: true },
];
const INQUIRY = {
  accountnumber: '1234567890',
  accountname: 'SITI AMINAH',
  amount: 50000,
  adm_fee: 2500,
  total_biaya: 52500,
  nama: 'Budi',
  saldo_akun: 100000,
  partner_reff: 7,
  inquiry_reff: 'INQ-7',
};

let post: MockInstance<typeof Client.post>;
let answers: Record<string, () => Promise<ApiResult>>;
let route: MockInstance<typeof NetworkService.navigateOrLaunchURL>;

const bodies = (action: string): JsonMap[] =>
  post.mock.calls.filter(([url]) => url.endsWith(action)).map(([, o]) => o?.body ?? {});

async function flush(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function open(stored: Record<string, string> = {}): Promise<void> {
  setSecureStorage(new MemorySecureStorage(stored));
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.push(<div>dashboard</div>);
    void Nav.push(<KirimUangScreen />);
  });
  await flush();
}

// jsdom lays nothing out: the windowed lists get a phone-sized box so that their rows in view exist.
const box = { clientWidth: 390, clientHeight: 800 };
const layout = Object.fromEntries(Object.keys(box).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));

beforeAll(async () => {
  // The screen loads its sheets after its first frame; here they are loaded ahead, as the agent finds them.
  await import('./kirim_uang_sheets');
  for (const [k, v] of Object.entries(box)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});

afterAll(() => {
  for (const [k, d] of Object.entries(layout)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

beforeEach(() => {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  SettingCore.setState({ settings: { kirimuang: { min: 10000, max: 25000000 } } });
  answers = {
    'secure/linkQu/listBank': () => Promise.resolve(ok(BANKS)),
    'secure/linkQu/cekRekening': () => Promise.resolve(ok(INQUIRY)),
    'secure/linkQu/submit': () => Promise.resolve(ok({ id_trx: 'KU1' })),
  };
  post = vi.spyOn(Client, 'post').mockImplementation((url) => {
    const key = Object.keys(answers).find((k) => url.endsWith(k));
    return key ? (answers[key]?.() ?? Promise.resolve(refused(''))) : Promise.resolve(refused(''));
  });
  route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function pickBank(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Tujuan Baru' }));
  await flush();
  fireEvent.click(within(screen.getByTestId('bank-picker')).getByRole('button', { name: new RegExp(name) }));
  await flush();
}

async function check(account: string, amount: string): Promise<void> {
  fireEvent.change(screen.getByLabelText('Nomor Rekening'), { target: { value: account } });
  fireEvent.change(screen.getByLabelText('Nominal Transfer'), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'Cek Rekening' }));
  await flush();
}

describe('the bank picker', () => {
  it('opened before the first load has ended: a spinner, one load of its own, then the list with its reload', async () => {
    const pending: ((r: ApiResult) => void)[] = [];
    answers['secure/linkQu/listBank'] = () => new Promise((resolve) => pending.push(resolve));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Tujuan Baru' }));
    await flush();
    const picker = screen.getByTestId('bank-picker');
    expect(within(picker).getByTestId('bank-loading')).toBeInTheDocument();
    expect(within(picker).queryByRole('button', { name: 'Muat ulang bank' })).toBeNull();
    // The screen's own load and the picker's, in strict mode too.
    expect(bodies('secure/linkQu/listBank')).toHaveLength(2);
    act(() => pending.forEach((resolve) => resolve(ok(BANKS))));
    await flush();
    expect(within(picker).getByRole('button', { name: /Bank Mandiri/ })).toBeInTheDocument();
    expect(within(picker).getByRole('button', { name: 'Muat ulang bank' })).toBeInTheDocument();
    expect(bodies('secure/linkQu/listBank')).toHaveLength(2);

    fireEvent.change(within(picker).getByLabelText('Cari nama bank tujuan...'), { target: { value: 'bri' } });
    expect(within(picker).getByRole('button', { name: /BANK BRI/ })).toBeInTheDocument();
    expect(within(picker).queryByRole('button', { name: /Bank Mandiri/ })).toBeNull();
    fireEvent.change(within(picker).getByLabelText('Cari nama bank tujuan...'), { target: { value: 'bca' } });
    expect(within(picker).getByText('Bank tidak ditemukan')).toBeInTheDocument();
  });

  it('a refused load shows the failed form, whose retry loads again', async () => {
    answers['secure/linkQu/listBank'] = () => Promise.resolve(refused('x'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Tujuan Baru' }));
    await flush();
    expect(screen.getByText('Gagal memuat daftar bank')).toBeInTheDocument();
    const before = bodies('secure/linkQu/listBank').length;
    answers['secure/linkQu/listBank'] = () => Promise.resolve(ok(BANKS));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await flush();
    expect(bodies('secure/linkQu/listBank')).toHaveLength(before + 1);
    expect(screen.getByRole('button', { name: /Bank Mandiri/ })).toBeInTheDocument();
  });

  it.each([
    [true, 'Gagal memuat daftar bank', 'Periksa koneksi internet, lalu coba muat ulang.'],
    [false, 'Daftar bank kosong', 'Belum ada bank aktif. Coba muat ulang beberapa saat lagi.'],
  ])('the empty state, failed %s: "%s"', (failed, title, text) => {
    render(<BankEmptyState failed={failed} onRetry={() => undefined} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the destination form', () => {
  it('a saved tile opens it with the number fixed and the card reading bank • alias', async () => {
    const saved = [{ nama: 'Siti', bank: 'Bank Mandiri', bank_code: '008', no_rek: '1234567890', account_name: 'SITI AMINAH', logo: '', favorit: 'no' }];
    await open({ saved_accounts: JSON.stringify(saved) });
    expect(screen.getByText('Tujuan Tersimpan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Siti/ }));
    await flush();
    const form = screen.getByTestId('tujuan-form');
    expect(within(form).getByTestId('rekening-fixed')).toHaveTextContent('1234567890');
    expect(within(form).getByTestId('bank-card')).toHaveTextContent('Bank Mandiri • Siti');
    expect(within(form).getByTestId('bank-card')).toHaveTextContent('Kode Bank: 008');
    expect(within(form).getByText('Min Rp10.000 · Max Rp25.000.000')).toBeInTheDocument();
    expect(within(form).getByRole('button', { name: 'Cek Rekening' })).toBeDisabled();
    fireEvent.change(within(form).getByLabelText('Nominal Transfer'), { target: { value: '10000' } });
    expect(within(form).getByRole('button', { name: 'Cek Rekening' })).toBeEnabled();
  });

  it('a refused check keeps the form and what was typed', async () => {
    answers['secure/linkQu/cekRekening'] = () => Promise.resolve(refused('Rekening tidak ditemukan'));
    await open();
    await pickBank('Bank Mandiri');
    await check('12ab34', '50000');
    expect(bodies('secure/linkQu/cekRekening')).toEqual([{ bank_code: '008', account_number: '1234', amount: 50000 }]);
    expect(screen.getByText('Inquiry Gagal')).toBeInTheDocument();
    expect(screen.getByText('Rekening tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByLabelText('Nomor Rekening')).toHaveValue('1234');
    expect(screen.getByLabelText('Nominal Transfer')).toHaveValue('50.000');
  });
});

describe('the confirmation', () => {
  it('a double tap on "Cek Rekening" checks once and opens one confirmation', async () => {
    await open();
    await pickBank('Bank Mandiri');
    fireEvent.change(screen.getByLabelText('Nomor Rekening'), { target: { value: '1234567890' } });
    fireEvent.change(screen.getByLabelText('Nominal Transfer'), { target: { value: '50000' } });
    const button = screen.getByRole('button', { name: 'Cek Rekening' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(bodies('secure/linkQu/cekRekening')).toHaveLength(1);
    expect(screen.getAllByTestId('konfirmasi-transfer')).toHaveLength(1);
    expect(screen.queryByTestId('tujuan-form')).toBeNull();
  });

  it('a double tap on "Lanjut Transfer" sends one transfer', async () => {
    let finish: (r: ApiResult) => void = () => undefined;
    answers['secure/linkQu/submit'] = () => new Promise((resolve) => (finish = resolve));
    await open();
    await pickBank('Bank Mandiri');
    await check('1234567890', '50000');
    const button = screen.getByRole('button', { name: /^Lanjut Transfer\s+Rp52\.500$/ });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    act(() => finish(ok({ id_trx: 'KU1' })));
    await flush();
    expect(bodies('secure/linkQu/submit')).toHaveLength(1);
    expect(route).toHaveBeenCalledWith('/kirim_uang/detail/KU1');
  });

  it('taken without a transfer id: the sheet closes with the answer as a success toast', async () => {
    answers['secure/linkQu/submit'] = () => Promise.resolve(ok({}));
    await open();
    await pickBank('Bank Mandiri');
    await check('1234567890', '50000');
    fireEvent.click(screen.getByRole('button', { name: /^Lanjut Transfer\s+Rp52\.500$/ }));
    await flush(400);
    expect(screen.queryByTestId('konfirmasi-transfer')).toBeNull();
    expect(screen.getByText('Berhasil')).toBeInTheDocument();
    expect(route).not.toHaveBeenCalled();
  });
});
