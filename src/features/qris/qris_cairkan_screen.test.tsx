/*
 * Drives the QRIS cash-out screen through a real page stack, with `Client.post` replaced by a
 * small router and the settings and user stores filled by hand. Before each test the stores, the
 * routes and the navigation are set up again, so a test changes only the answer or the settings it
 * is about. Most tests then follow one path: open the page, type an amount, drag the thumb, and
 * compare the texts shown with the bodies posted. Layout is faked, because the swipe rules need a
 * track width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { AppSettings } from '../../utils/app_settings';
import { QrisCairkanScreen } from './qris_cairkan_screen';

/**
 * The user sync and the vendors route answer through this as well, so `message` matters just where
 * a test reads the dialog's text.
 */
const ok = (p?: unknown, message = 'Berhasil'): ApiResult => ({ status: true, code: '2005200', message, payload: p });
const refused = (message: string): ApiResult => ({ status: false, code: '4000002', message });
const NOBU = { vendor: 'nobu', label: 'Bank Nobu', balance: '275000', fee_percent: '0.3', fee_flat: '2500' };

let post: MockInstance<typeof Client.post>;
/**
 * Looked up by the router at the moment of the request, so a test may replace it any time before
 * its swipe.
 */
let cairkan: () => Promise<ApiResult>;

/**
 * The bodies posted to routes ending in `action`, in order; an empty list proves that no request
 * left.
 */
function calls(action: string): unknown[] {
  return post.mock.calls.filter(([url]) => url.endsWith(action)).map(([, o]) => o?.body);
}

/**
 * Fills both stores with one document. The sync answers with a refusal and changes nothing, so the
 * screen reads its section from what was put here.
 */
function settings(section: Record<string, unknown>): void {
  const doc = { setting: { app: { label_rp: 'Rp', label_saldo: 'Saldo' } }, qris_cairkan: section };
  AppSettings.set(doc);
  SettingCore.setState({ settings: doc, sync: () => Promise.resolve(refused('offline')) });
}

beforeEach(() => {
  vi.restoreAllMocks();
  settings({ status: 'on', min: '10000', max: '2000000' });
  UserCore.setState({ user: {}, sync: () => Promise.resolve(ok({})) });
  cairkan = () => Promise.resolve(ok(undefined, 'Dana masuk'));
  post = vi.spyOn(Client, 'post').mockImplementation((url) => {
    if (url.endsWith('secure/qrisMerchant/vendors')) return Promise.resolve(ok({ vendors: [NOBU] }));
    if (url.endsWith('secure/qrisMerchant/cairkan')) return cairkan();
    // A route the tests do not know is answered with a refusal rather than a throw, so it cannot
    // start the screen's fallback for failed requests.
    return Promise.resolve(refused('unrouted'));
  });
  // A 342 px track at the left edge of the page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 342, height: 54 }));
  mountNav({ overlay: true, strict: true });
});

/**
 * The vendor line is drawn once loading has ended, so waiting for it means the limits, balance and
 * fees are in place before a test types.
 */
async function open(): Promise<void> {
  act(() => void Nav.push(createElement('div', null, 'beranda'), { name: 'Home' }));
  act(() => void Nav.push(createElement(QrisCairkanScreen, { provider: 'nobu' })));
  expect(await screen.findByText('Vendor Bank Nobu')).toBeInTheDocument();
}

async function type(amount: string): Promise<void> {
  await userEvent.type(screen.getByRole('textbox', { name: 'Nominal pencairan' }), amount);
}

/** Presses at the thumb, drags sideways to `to` and lets go. */
function swipe(to: number): void {
  const track = screen.getByTestId('qris-swipe');
  fireEvent.pointerDown(track, { pointerId: 1, clientX: 30, clientY: 20 });
  // The first move goes 15 px sideways, past the slop of 8, so it starts the drag; the last one
  // sets the offset the release is judged by.
  for (const x of [45, (30 + to) / 2, to]) fireEvent.pointerMove(track, { pointerId: 1, clientX: x, clientY: 20 });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: to, clientY: 20 });
}

const thumbLeft = (): string => screen.getByTestId('qris-swipe-thumb').style.left;

it('shows the fee and net of an amount; a short release returns the thumb with no request', async () => {
  await open();
  await type('50000');
  // 0.3 % of 50,000 is 150, plus the flat 2,500 gives 2,650; the net is 50,000 - 2,650 = 47,350.
  expect(screen.getByText('Rp 2.650')).toBeInTheDocument();
  expect(screen.getByText('Rp 47.350')).toBeInTheDocument();
  swipe(200);
  expect(thumbLeft()).toBe('4px');
  expect(calls('cairkan')).toEqual([]);
});

it('without an amount a swipe only says what is missing', async () => {
  await open();
  swipe(310);
  expect(await screen.findByText('Isi Nominal')).toBeInTheDocument();
  expect(screen.getByText('Masukkan nilai penarikan dana terlebih dahulu')).toBeInTheDocument();
  expect(calls('cairkan')).toEqual([]);
});

it('a full swipe sends one request even when swiped again while it runs, then clears the field', async () => {
  // Holding the resolver keeps the request unanswered, so the second swipe falls while the first
  // is still running.
  let answer: (r: ApiResult) => void = () => undefined;
  cairkan = () => new Promise((resolve) => (answer = resolve));
  await open();
  await type('50000');
  swipe(310);
  swipe(310);
  expect(calls('cairkan')).toEqual([{ jumlah: 50000, provider: 'nobu' }]);
  await act(() => Promise.resolve(answer(ok(undefined, 'Dana masuk'))));
  expect(await screen.findByText('Pencairan Sukses')).toBeInTheDocument();
  expect(screen.getByText('Dana masuk')).toBeInTheDocument();
  expect(screen.getByRole('textbox', { name: 'Nominal pencairan' })).toHaveValue('');
  // One vendors request from opening the page, one from reading the balance again after the
  // success.
  expect(calls('vendors')).toHaveLength(2);
  expect(thumbLeft()).toBe('4px');
});

it('a refusal reads as a failure and keeps the amount', async () => {
  cairkan = () => Promise.resolve(refused('Saldo QRIS tidak mencukupi'));
  await open();
  await type('50000');
  swipe(310);
  expect(await screen.findByText('Pencairan Gagal')).toBeInTheDocument();
  expect(screen.getByText('Saldo QRIS tidak mencukupi')).toBeInTheDocument();
  expect(screen.getByRole('textbox', { name: 'Nominal pencairan' })).toHaveValue('50.000');
});

it('caps the amount and reports the balance before the minimum', async () => {
  await open();
  // 9,999,999 is cut to the maximum of 2,000,000, which is still above the balance of 275,000.
  await type('9999999');
  expect(screen.getByRole('textbox', { name: 'Nominal pencairan' })).toHaveValue('2.000.000');
  expect(screen.getByText('Saldo merchant tidak mencukupi')).toBeInTheDocument();
});

it('switched off, shows the closed page whose "Kembali" closes it', async () => {
  // Must come before the page is pushed. `open()` is no use here, since the closed page has no
  // vendor line to wait for.
  settings({ status: 'off', off_title: 'Libur', off_icon: 'www.example.com/x.png' });
  act(() => void Nav.push(createElement('div', null, 'beranda'), { name: 'Home' }));
  act(() => void Nav.push(createElement(QrisCairkanScreen, { provider: 'nobu' })));
  expect(await screen.findByText('Libur')).toBeInTheDocument();
  expect(screen.getByText(/Fitur pencairan saldo QRIS sedang tidak tersedia/)).toBeInTheDocument();
  await userEvent.click(screen.getByText('Kembali'));
  await waitFor(() => expect(screen.queryByText('Libur')).not.toBeInTheDocument());
});
