/*
 * Opens the receipt screen through the real navigator, with Client.post stubbed. Each request
 * takes the next function from `answers`, or gets the OUT cash-out when none is left. Answers must
 * be queued before the screen opens, and in strict mode the first load uses up two of them. `held`
 * delays an answer so that a test can act while the request is pending.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { AppSettings } from '../../utils/app_settings';
import { QrisReceiptScreen } from './qris_receipt_screen';

const ok = (p: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload: p });
/**
 * A debet of 50000 makes this a cash-out; less the fee of 700 it shows 49.300.
 */
const OUT = { debet: '50000', kredit: '0', adm_fee: '700', saldo_akhir: '175000', tanggal: '0', issuerId: 'Pencairan', tr_id: 'REF-1' };

let post: MockInstance<typeof Client.post>;
let answers: Array<() => Promise<ApiResult>>;

beforeEach(() => {
  vi.restoreAllMocks();
  AppSettings.set({ setting: { app: { label_rp: 'Rp', label_saldo: 'Saldo' } } });
  answers = [];
  post = vi.spyOn(Client, 'post').mockImplementation(() => (answers.shift() ?? (() => Promise.resolve(ok(OUT))))());
  mountNav({ overlay: true, strict: true });
  // Puts a page beneath the receipt, which Nav.pop uncovers.
  act(() => void Nav.push(createElement('div', null, 'beranda'), { name: 'Home' }));
});

/**
 * An answer that waits until `release` is called. One gate serves each use of `reply`, so a single
 * release lets them all through.
 */
function held(answer: ApiResult): { reply: () => Promise<ApiResult>; release: () => Promise<void> } {
  // Assigned while the promise is being constructed, so it is set before `release` can run.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  return {
    reply: async () => {
      await gate;
      return answer;
    },
    // Runs inside act so that the state updates that follow the answer are applied before the test
    // goes on.
    release: () =>
      act(async () => {
        open();
        await gate;
      }),
  };
}

function openReceipt(trxId = 'QR-1'): void {
  act(() => void Nav.push(createElement(QrisReceiptScreen, { trxId })));
}

it('shows a cash-out with its figures and reference, and asks for the id it was opened with', async () => {
  openReceipt();
  expect(await screen.findByText('QRIS Berhasil Keluar')).toBeInTheDocument();
  expect(screen.getByText('Total masuk ke Saldo')).toBeInTheDocument();
  expect(screen.getByText('Rp49.300')).toBeInTheDocument();
  expect(screen.getByText('Total Saldo QRIS dipotong')).toBeInTheDocument();
  expect(screen.getByTestId('qris-receipt-ref')).toHaveTextContent('REF-1');
  // The request carries the id the screen was opened with, not the REF-1 that the answer brings.
  expect(post.mock.calls[0]?.[1]?.body).toEqual({ trx_id: 'QR-1' });
});

it('a success without a payload shows the notice, then the empty page; "Muat Ulang" loads again', async () => {
  const user = userEvent.setup();
  // Two empty answers cover the doubled first load; the reload then finds the queue empty and gets
  // OUT.
  answers.push(() => Promise.resolve({ ...ok(undefined), message: 'Data kosong' }));
  answers.push(() => Promise.resolve({ ...ok(undefined), message: 'Data kosong' }));
  openReceipt();
  expect(await screen.findByText('Gagal Memuat')).toBeInTheDocument();
  expect(screen.getByText('Data kosong')).toBeInTheDocument();
  expect(screen.getByText('Data tidak ditemukan')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
  await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
  expect(await screen.findByText('QRIS Berhasil Keluar')).toBeInTheDocument();
});

it('two refresh taps send one request, and a failed refresh keeps the receipt', async () => {
  const user = userEvent.setup();
  openReceipt();
  expect(await screen.findByText('QRIS Berhasil Keluar')).toBeInTheDocument();
  // Counted from here, because the doubled first load has already sent requests.
  const before = post.mock.calls.length;
  const h = held({ status: false, code: '500', message: 'Kesalahan koneksi.' });
  answers.push(h.reply);
  await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
  // The button is gone while the request is pending, so a second tap has nothing to hit.
  expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
  await h.release();
  expect(post.mock.calls.length).toBe(before + 1);
  expect(await screen.findByText('Kesalahan koneksi.')).toBeInTheDocument();
  // The notice appears over the receipt, whose earlier figures remain.
  expect(screen.getByText('QRIS Berhasil Keluar')).toBeInTheDocument();
});

it('an answer that comes after the screen closed shows nothing', async () => {
  const h = held({ status: false, code: '4040001', message: 'Transaksi tidak ditemukan' });
  // StrictMode starts the first load twice: both are held.
  answers.push(h.reply, h.reply);
  openReceipt();
  // The request must be out before the page closes, or no late answer would be tested.
  await waitFor(() => expect(post).toHaveBeenCalled());
  act(() => Nav.pop());
  await h.release();
  expect(screen.queryByText('Gagal Memuat')).toBeNull();
});
