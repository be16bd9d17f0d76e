import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UserCore } from '../../core/user_core';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { AppSettings } from '../../utils/app_settings';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { OrderSubmitView } from './ordersubmit_view';

const PULSA = {
  produk: { prod_id: '17', minHP: '10', maxHP: '13' },
  operators: [{ op_id: '5', op_name: 'Telkomsel', op_code: 'telkomsel' }],
  validasi_nomor: {},
  vouchers: [{ vo_id: '77', vo_name: 'Pulsa Promo 5.000', harga_user: '5200', op_name: 'Telkomsel' }],
};

const BEBAS = {
  produk: { prod_id: '18', prod_is_nominal: '1' },
  operators: [{ op_id: '6', op_name: 'DANA' }],
  validasi_nomor: {},
  vouchers: [{ vo_id: '78', vo_name: 'Top Up DANA', harga_user: '1000', maxPLN: '100000' }],
};

const ok = (payload: unknown): ApiResult => ({ status: true, code: '2005200', message: '', payload });
const refused = (message = ''): ApiResult => ({ status: false, code: '4000099', message });

let post: MockInstance<typeof Client.post>;
let answers: Record<string, ApiResult | (() => ApiResult)>;
let route: MockInstance<typeof NetworkService.navigateOrLaunchURL>;

function answer(url: string): Promise<ApiResult> {
  const key = Object.keys(answers).find((k) => url.endsWith(k));
  const a = key === undefined ? refused() : answers[key];
  return Promise.resolve(typeof a === 'function' ? a() : (a ?? refused()));
}

async function flush(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Opens the dashboard stand-in and the page over it, with the argument its opener hands. */
async function open(args: unknown): Promise<void> {
  mountNav({ overlay: true });
  act(() => {
    void Nav.push(<div>dashboard</div>);
    void Nav.push(<OrderSubmitView />, { args });
  });
  await flush();
}

const onPage = (): boolean => screen.queryByTestId('ordersubmit-view') !== null;
const orderBodies = (): JsonMap[] =>
  post.mock.calls.filter(([url]) => url.endsWith('secure/order/submit')).map(([, o]) => o?.body ?? {});

beforeEach(() => {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  setSecureStorage(new MemorySecureStorage());
  UserCore.setState({ user: {} });
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  answers = {
    'secure/user/get': ok({ us_balance: '100000' }),
    'secure/produk/voucherById': ok(PULSA),
    'secure/order/submit': ok({ trx_data: { tr_id: 'TRX9' } }),
  };
  post = vi.spyOn(Client, 'post').mockImplementation((url) => answer(url));
  route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the voucher load', () => {
  it('a failed load: the notice with its message; a tap beside it keeps the page, its confirm closes it', async () => {
    answers['secure/produk/voucherById'] = refused('Voucher nonaktif');
    await open({ vo_id: '77' });
    // The development remount keeps the opening's load: one request, one notice.
    expect(post.mock.calls.filter(([url]) => url.endsWith('secure/produk/voucherById'))).toHaveLength(1);
    expect(screen.getByText('Produk Tidak Tersedia')).toBeInTheDocument();
    expect(screen.getByText('Voucher nonaktif')).toBeInTheDocument();
    expect(screen.getByText('Voucher tidak tersedia')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('notice-veil'));
    await flush(400);
    expect(screen.queryByText('Voucher nonaktif')).toBeNull();
    expect(onPage()).toBe(true);

    act(() => void Nav.pop());
    act(() => void Nav.push(<OrderSubmitView />, { args: { vo_id: '77' } }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    await flush(400);
    expect(onPage()).toBe(false);
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });

  it('no voucher id asks nothing and says so', async () => {
    await open(undefined);
    expect(screen.getByText('Voucher Tidak Valid')).toBeInTheDocument();
    expect(post.mock.calls.some(([url]) => url.endsWith('secure/produk/voucherById'))).toBe(false);
  });
});

describe('the order', () => {
  async function pay(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'Bayar Rp5.200' }));
    await flush();
  }

  it('an accepted order routes to its detail after 1 s, with the phone as the customer id', async () => {
    await open({ vo_id: '77', phone: '081234567890' });
    await pay();
    expect(screen.getByText('Transaksi sedang diproses')).toBeInTheDocument();
    expect(Object.keys(orderBodies()[0] ?? {})).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
    expect(orderBodies()[0]).toMatchObject({ id_plgn: '081234567890', nomor_hp: '081234567890', vo_id: '77' });
    await flush(900);
    expect(route).not.toHaveBeenCalled();
    await flush(200);
    expect(route).toHaveBeenCalledWith('/history/detail/TRX9');
  });

  it('goes nowhere after a back press within that second', async () => {
    await open({ vo_id: '77', phone: '081234567890' });
    await pay();
    act(() => void Nav.back());
    await flush(1500);
    expect(route).not.toHaveBeenCalled();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });

  it('closes the page after 1 s when the answer names no transaction', async () => {
    answers['secure/order/submit'] = ok({});
    await open({ vo_id: '77', phone: '081234567890' });
    await pay();
    expect(onPage()).toBe(true);
    await flush(1500);
    expect(onPage()).toBe(false);
    expect(route).not.toHaveBeenCalled();
  });

  it('a refusal shows "Perhatian!"; the second tap sends the same refID', async () => {
    let n = 0;
    answers['secure/order/submit'] = () => (++n === 1 ? refused() : ok({ trx_data: { tr_id: 1 } }));
    await open({ vo_id: '77', phone: '081234567890', id_plgn: '' });
    await pay();
    expect(screen.getByText('Perhatian!')).toBeInTheDocument();
    expect(screen.getByText('Terjadi kendala pada sistem. silahkan cek riwayat transaksi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    await flush(400);
    await pay();
    const [a, b] = orderBodies();
    expect(a?.refID).toBe(b?.refID);
    expect(a?.id_plgn).toBe('');
  });
});

describe('the coupon on a free amount', () => {
  it('drops when the amount falls below its discount', async () => {
    answers['secure/produk/voucherById'] = ok(BEBAS);
    answers['secure/kupon/listAvailable'] = ok({ items: [{ ku_id: 7, kp_nama: 'Hemat 20rb', diskon: 20000, eligible: true }] });
    await open({ vo_id: '78', phone: '081234567890', id_plgn: '50000' });
    expect(screen.getByRole('button', { name: 'Bayar Rp51.000' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: /Cek Kupon/ }));
    await flush(400);
    fireEvent.click(screen.getByText('Hemat 20rb'));
    await flush(400);
    expect(screen.getByText('Kupon dipakai')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bayar Rp31.000' })).toBeInTheDocument();

    const amount = screen.getByLabelText('ID Pelanggan');
    fireEvent.change(amount, { target: { value: '25.000' } });
    await flush();
    expect(screen.getByText('Kupon dipakai')).toBeInTheDocument();
    fireEvent.change(amount, { target: { value: '15.000' } });
    await flush();
    expect(screen.queryByText('Kupon dipakai')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bayar Rp16.000' })).toBeInTheDocument();
  });
});
