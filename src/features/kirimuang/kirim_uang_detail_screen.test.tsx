/*
 * Runs the detail screen inside a mounted navigator, with `Client.post` replaced by answers the
 * tests control. One test reloads over a loaded transfer and gets a refusal; the other delivers
 * the answer after the screen has closed. Time is faked, so `flush` must run before the screen is
 * inspected for loaded data.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { AppSettings } from '../../utils/app_settings';
import { KirimUangDetailScreen } from './kirim_uang_detail_screen';

const ok = (payload: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload });
const refused = (message: string): ApiResult => ({ status: false, code: '4040001', message });
const KU1 = { id: 'KU1', status_trx: 'SUCCESS', amount: 50000, accountname: 'SITI', accountnumber: '123' };

async function flush(ms = 50): Promise<void> {
  // `act` lets React finish the updates set off by the timers and promises before the next check.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  mountNav({ overlay: true, strict: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('a failed reload over a success shows the error view while the held success keeps its menu', async () => {
  let failing = false;
  // `failing` is read at each call, so the same mock first succeeds and later refuses. The refusal
  // has an empty message, which is why the fixed text is expected in the alert.
  const post = vi.spyOn(Client, 'post').mockImplementation(() => Promise.resolve(failing ? refused('') : ok(KU1)));
  act(() => void Nav.push(<KirimUangDetailScreen idTrx="KU1" />));
  await flush();
  expect(screen.getByText('Transaksi Berhasil')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  failing = true;
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await flush();
  expect(screen.getByRole('alert').textContent).toBe('Gagal memuat detail.');
  expect(screen.queryByText('Transaksi Berhasil')).toBeNull();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  // The set folds repeated requests together: their number is left open, but they must all carry
  // this one body.
  expect(new Set(post.mock.calls.map(([, o]) => JSON.stringify(o?.body)))).toEqual(new Set(['{"id_trx":"KU1"}']));
});

test('an answer that comes after the screen closed changes nothing', async () => {
  let answer: (r: ApiResult) => void = () => undefined;
  // Keeps the resolver instead of answering, so the test decides when the request ends.
  vi.spyOn(Client, 'post').mockImplementation(() => new Promise((r) => (answer = r)));
  // Gives the navigator a page to return to when the detail is popped.
  act(() => void Nav.push(<div>home</div>));
  act(() => void Nav.push(<KirimUangDetailScreen idTrx="KU2" />));
  await flush();
  expect(screen.getByTestId('kirim-uang-skeleton')).toBeTruthy();
  act(() => Nav.pop());
  // Gives the closing time to finish before the late answer is released.
  await flush(400);
  answer(ok({ ...KU1, status_trx: 'PENDING' }));
  await flush();
  expect(screen.queryByText('Menunggu Proses')).toBeNull();
});
