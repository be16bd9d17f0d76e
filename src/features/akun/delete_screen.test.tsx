/*
 * Walks the account deletion page through one refused request, with a refresh of the form in the
 * middle of it. The network client is a mock whose answer the test holds back, so the form can be
 * reset while the request is still pending. The phone's storage is an in-memory one, read at the
 * end to see what the refusal left behind. The steps build on each other: submit, reset, then
 * refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { DeleteScreen } from './delete_screen';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const client = vi.hoisted(() => ({
  post: vi.fn<(url: string, opts?: { body?: unknown }) => Promise<ApiResult>>(),
}));
vi.mock('../../core/client_core', () => ({ Client: client }));

it('the refresh action clears the form after 500 ms while the request runs; a refusal then wipes nothing', async () => {
  const store = new MemorySecureStorage({ user: '{}', pin_trx: '123456', menu: '[]' });
  setSecureStorage(store);
  let answer!: (r: ApiResult) => void;
  client.post.mockReturnValue(new Promise<ApiResult>((r) => (answer = r)));
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>akun</p>, { name: 'Akun' });
    void Nav.push(<DeleteScreen />, { name: 'DeleteScreen' });
  });
  const word = await screen.findByLabelText('DELETE');
  fireEvent.change(word, { target: { value: 'DELETE' } });
  fireEvent.change(screen.getByLabelText('Password Akun'), { target: { value: 'rahasia 1' } });
  fireEvent.click(screen.getByRole('button', { name: 'Hapus Akun Permanen' }));
  expect(client.post.mock.calls[0]?.[1]?.body).toEqual({ request: 'DELETE', password: 'rahasia 1' });

  // The fake clock starts only now, as the `findBy` queries before and after poll on real time,
  // but it must start before the click that sets the reset's timer.
  vi.useFakeTimers();
  fireEvent.click(screen.getByTestId('appbar-action'));
  await act(() => vi.advanceTimersByTimeAsync(499));
  expect(word).toHaveValue('DELETE');
  await act(() => vi.advanceTimersByTimeAsync(1));
  vi.useRealTimers();
  expect(word).toHaveValue('');
  // The reset leaves `busy` alone, so the spinner still stands in the button's place.
  expect(screen.queryByRole('button', { name: 'Hapus Akun Permanen' })).toBeNull();

  await act(async () => {
    answer({ status: false, code: '4010005', message: 'Password salah, akun tidak dihapus' });
    await Promise.resolve();
  });
  expect(await screen.findByText('Gagal Proses')).toBeInTheDocument();
  expect(screen.getByText('Password salah, akun tidak dihapus')).toBeInTheDocument();
  expect(store.data.get('pin_trx')).toBe('123456');
  expect(screen.getByRole('button', { name: 'Hapus Akun Permanen' })).toBeInTheDocument();
});
