/*
 * Runs the transfer sheet inside the app's navigation, with the network post replaced by timed
 * replies. A test sets the replies with answer, mounts the sheet with open, types with fill,
 * presses with next and then moves the fake clock with flush, because even an undelayed reply
 * arrives through a timer. Posted bodies collect in sent, so a test can compare what the agent
 * sees with what went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setContactPicker } from '../../platform/contact_picker';
import { setPermissions } from '../../platform/permissions';
import { MemoryContactPicker } from '../../platform/testing/memory_contact_picker';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { TransferScreen } from './transfer_screen';

/**
 * The given fields override a successful result; holdMs delays the reply in fake time.
 */
type Reply = Partial<ApiResult> & { holdMs?: number };

let sent: { action: string; body: unknown }[];

function answer(cek: Reply, submit: Reply = {}): void {
  vi.spyOn(Client, 'post').mockImplementation((url, opts = {}) => {
    const action = url.endsWith('/cek') ? 'cek' : 'submit';
    // Recorded before the delay starts, so a check whose reply is still held already counts.
    sent.push({ action, body: opts.body });
    const r = action === 'cek' ? cek : submit;
    const result: ApiResult = { status: true, code: '2005200', message: '', ...r };
    return new Promise((resolve) => setTimeout(() => resolve(result), r.holdMs ?? 0));
  });
}

async function flush(ms = 50): Promise<void> {
  // act applies the state changes caused by the timers and their promises before the next
  // expectation reads the screen.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function open(usPhone = ''): void {
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>beranda</p>, { name: 'Home' });
    // The sheet is opened through Nav because TransferScreen without a navigation entry counts as
    // closed and drops its own results.
    void Nav.bottomSheet(<TransferScreen usPhone={usPhone} />, { name: 'TransferScreen' });
  });
}

const form = (): HTMLElement => screen.getByTestId('transfer-sheet');
const field = (name: string): HTMLElement => within(form()).getByRole('textbox', { name });

function fill(phone: string): void {
  // An empty phone leaves a fixed or already picked number untouched.
  if (phone !== '') fireEvent.change(field('Nomor WhatsApp'), { target: { value: phone } });
  fireEvent.change(field('Nominal'), { target: { value: '25000' } });
  fireEvent.change(field('Keterangan (opsional)'), { target: { value: 'arisan' } });
  fireEvent.change(within(form()).getByLabelText('Password'), { target: { value: 'rahasia123' } });
}

const next = (): boolean => fireEvent.click(within(form()).getByRole('button', { name: 'Selanjutnya' }));

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('one check per press; in the confirmation a tap outside keeps it and "Batal" sends nothing and keeps the fields', async () => {
  answer({ message: 'Kirim Rp25.000 ke SARI?', holdMs: 200 });
  open();
  fill('081298765432');
  next();
  // The reply is held for 200 ms, so this press falls while the first check is pending and must
  // not add a second one.
  next();
  await flush(300);
  expect(sent.map((s) => s.action)).toEqual(['cek']);
  expect(screen.getByText('Kirim Rp25.000 ke SARI?')).toBeInTheDocument();
  const barriers = screen.getAllByTestId('nav-barrier');
  // The sheet below can have a barrier too; the last one in document order is taken as the
  // confirmation's.
  fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
  await flush();
  expect(screen.getByText('Konfirmasi Transfer')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  await flush(500);
  expect(screen.queryByText('Konfirmasi Transfer')).toBeNull();
  expect(sent.map((s) => s.action)).toEqual(['cek']);
  expect(field('Nominal')).toHaveValue('25.000');
  expect(field('Keterangan (opsional)')).toHaveValue('arisan');
});

it('a number from the opener is fixed, without pickers; it stays after a transfer while the rest empties', async () => {
  answer({ message: 'Yakin?' }, { message: 'Transfer berhasil' });
  open('081298765432');
  await flush();
  expect(field('Nomor WhatsApp')).toHaveAttribute('readonly');
  expect(field('Nominal')).toHaveFocus();
  expect(within(form()).queryByRole('button', { name: 'Scan' })).toBeNull();
  expect(within(form()).queryByRole('button', { name: 'Kontak' })).toBeNull();
  fill('');
  next();
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'Kirim Sekarang' }));
  await flush(500);
  // The field shows 25.000 but both bodies carry 25000, and the note appears in the second body
  // alone.
  expect(sent.map((s) => s.body)).toEqual([
    { whatsapp: '081298765432', amount: '25000', password: 'rahasia123' },
    { whatsapp: '081298765432', amount: '25000', note: 'arisan', password: 'rahasia123' },
  ]);
  expect(screen.getByText('Transfer berhasil')).toBeInTheDocument();
  expect(field('Nomor WhatsApp')).toHaveValue('081298765432');
  expect(field('Nominal')).toHaveValue('');
});

it('a picked number replaces the field as it is, and the rule still applies to it', async () => {
  const permissions = new MemoryPermissions();
  permissions.status.set('contacts', 'granted');
  setPermissions(permissions);
  const picker = new MemoryContactPicker();
  picker.next = '+62 812-3456-789012';
  setContactPicker(picker);
  answer({});
  open();
  fireEvent.click(within(form()).getByRole('button', { name: 'Kontak' }));
  await flush();
  // The prefix +62 became 0 and the separators went, which leaves 14 digits. Typing would have
  // been cut to 13; a picked number is not, so the length rule refuses it below.
  expect(field('Nomor WhatsApp')).toHaveValue('08123456789012');
  fill('');
  next();
  await flush();
  expect(screen.getByText('Nomor WhatsApp harus 10-13 digit')).toBeInTheDocument();
  expect(sent).toHaveLength(0);
});

it('a check answered after the sheet closed opens nothing and shows nothing', async () => {
  answer({ status: false, message: 'Password salah', holdMs: 300 });
  open();
  fill('081298765432');
  next();
  await flush();
  // Only 50 of the reply's 300 ms have passed when the sheet closes; the 500 ms that follow let
  // the reply arrive with nobody waiting for it.
  act(() => void Nav.back());
  await flush(500);
  expect(screen.queryByText('Perhatian!')).toBeNull();
  expect(screen.queryByText('Konfirmasi Transfer')).toBeNull();
});
