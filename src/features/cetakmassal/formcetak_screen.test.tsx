import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { withPhoneBox } from '../../core/layout_test_util';
import { mountNav } from '../../core/nav_test_util';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { ScanPicker } from '../../utils/scan_picker';
import { FormCetakScreen } from './formcetak_screen';

let post: MockInstance<typeof Client.post>;

withPhoneBox(390, 800);

function answer(status: boolean): ApiResult {
  return { status, code: status ? '2005200' : '4000099', message: status ? '' : 'Gagal', payload: undefined };
}

/** Every order answers after 100 ms; `accept` decides which ones the service takes. */
function orders(accept: (n: number) => boolean): void {
  let n = 0;
  post = vi.spyOn(Client, 'post').mockImplementation(() => {
    const ok = accept(n++);
    return new Promise((r) => setTimeout(() => r(answer(ok)), 100));
  });
}

async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function open(balance = '50000', price = 1000): Promise<void> {
  setSecureStorage(new MemorySecureStorage({ user: JSON.stringify({ us_balance: balance }) }));
  mountNav({ overlay: true });
  act(() => {
    void Nav.offAll(<p>daftar</p>, { name: 'VouchermassalScreen' });
    void Nav.push(<FormCetakScreen voId="VF10" name="Voucher Data 10GB" icon="" price={price} />, { name: 'FormCetakScreen' });
  });
  await flush(50);
}

const startField = (): HTMLElement => screen.getByLabelText('Masukkan Nomor Voucher awal');
const qtyField = (): HTMLElement => screen.getByLabelText('Jumlah Voucher (maksimal 100)');
const numbers = (): string[] =>
  within(screen.getByTestId('formcetak-rows'))
    .getAllByRole('row')
    .slice(1)
    .map((r) => r.children[1]?.textContent ?? '');
const consent = (): HTMLElement => screen.getByTestId('formcetak-consent');

function fill(start: string, qty: string): void {
  fireEvent.change(startField(), { target: { value: start } });
  fireEvent.change(qtyField(), { target: { value: qty } });
}

beforeEach(() => {
  vi.useFakeTimers();
  orders(() => true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bulk form', () => {
  it('reads the balance once, numbers the rows from the start and holds the quantity at its limit', async () => {
    await open('1250000');
    expect(screen.getByTestId('formcetak-balance')).toHaveTextContent('1.250.000');
    expect(screen.getByTestId('formcetak-guide')).toHaveTextContent('Input Nomor Awal dan Jumlah Voucher');
    fill('0098', '3');
    expect(numbers()).toEqual(['0098', '0099', '0100']);
    expect(screen.getByTestId('formcetak-total')).toHaveTextContent('3 x 1.000');
    expect(screen.getByTestId('formcetak-total')).toHaveTextContent('3.000');
    fireEvent.change(qtyField(), { target: { value: '250' } });
    expect(qtyField()).toHaveValue('100');
    expect(screen.getByTestId('formcetak-total')).toHaveTextContent('100 x 1.000');
    expect(screen.getByTestId('formcetak-rows')).toHaveAttribute('aria-rowcount', '101');
    // Only the lines in view are drawn.
    expect(numbers().length).toBeLessThan(100);
    expect(qtyField()).toHaveAttribute('maxLength', '3');
    // Typing keeps only digits; an empty start shows the guide again.
    fireEvent.change(startField(), { target: { value: '' } });
    expect(screen.getByTestId('formcetak-guide')).toBeInTheDocument();
  });

  it('clears the consent on every edit but keeps it over row ticks; the send bar follows', async () => {
    await open();
    fill('10', '3');
    fireEvent.click(consent());
    expect(consent()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('formcetak-send-bar')).toBeInTheDocument();
    const first = screen.getByLabelText('Pilih 10');
    fireEvent.click(first);
    expect(screen.getByTestId('formcetak-total')).toHaveTextContent('2 x 1.000');
    expect(consent()).toHaveAttribute('aria-checked', 'true');
    for (const n of ['11', '12']) fireEvent.click(screen.getByLabelText(`Pilih ${n}`));
    expect(screen.queryByTestId('formcetak-send-bar')).toBeNull();
    fireEvent.click(screen.getByLabelText('Pilih 12'));
    expect(screen.getByTestId('formcetak-send-bar')).toBeInTheDocument();
    fireEvent.change(qtyField(), { target: { value: '4' } });
    expect(consent()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByTestId('formcetak-send-bar')).toBeNull();
  });

  it('warns when the balance is short, and brings the consent back as it was once the total fits', async () => {
    await open('2500');
    fill('1', '2');
    fireEvent.click(consent());
    fireEvent.change(qtyField(), { target: { value: '3' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Saldo Anda 2.500 tidak cukup. Maksimal 2 voucher.');
    expect(screen.queryByTestId('formcetak-consent')).toBeNull();
    fireEvent.click(screen.getByLabelText('Pilih 3'));
    expect(consent()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(consent());
    fireEvent.click(screen.getByLabelText('Pilih 3'));
    expect(screen.queryByTestId('formcetak-consent')).toBeNull();
    fireEvent.click(screen.getByLabelText('Pilih 3'));
    expect(consent()).toHaveAttribute('aria-checked', 'true');
  });

  it('sends 25 rows as 10, 10 and 5 with a second between groups, then the count and the history', async () => {
    await open();
    fill('0001', '25');
    fireEvent.click(consent());
    // A second tap in the same moment starts no second run.
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    await flush();
    expect(post).toHaveBeenCalledTimes(10);
    expect(screen.getByTestId('loader-dialog')).toHaveTextContent('Mengirim 0/25');
    // Back does nothing while orders go out.
    act(() => {
      Nav.back();
    });
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    await flush(100);
    expect(screen.getByTestId('loader-dialog')).toHaveTextContent('Mengirim 10/25');
    await flush(999);
    expect(post).toHaveBeenCalledTimes(10);
    await flush(1);
    expect(post).toHaveBeenCalledTimes(20);
    await flush(1100);
    expect(post).toHaveBeenCalledTimes(25);
    await flush(100);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    const bodies = post.mock.calls.map(([, o]) => JSON.stringify(o?.body));
    expect(bodies[0]).toMatch(/^\{"id_plgn":"","nomor_hp":"0001","vo_id":"VF10","refID":"[0-9a-f-]{36}"\}$/);
    expect(new Set(bodies).size).toBe(25);
    const sheet = screen.getByTestId('vs-sheet');
    expect(sheet).toHaveTextContent('Proses Pengiriman');
    expect(sheet).toHaveTextContent('Jumlah voucher berhasil dikirim: 25/25');
    expect(sheet.querySelector('[data-tone]')).toHaveAttribute('data-tone', 'success');
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await act(() => vi.dynamicImportSettled());
    await flush(500);
    expect(Nav.entries.map((e) => e.name)).toEqual(['VouchermassalScreen', 'HistoryScreen']);
  });

  it('a run the form does not outlive goes on to its end and shows nothing', async () => {
    await open();
    fill('1', '25');
    fireEvent.click(consent());
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    await flush(50);
    // An expired login clears the stack for the login screen.
    act(() => {
      void Nav.offAll(<p>login</p>, { name: 'LoginScreen' });
    });
    await flush(3000);
    expect(post).toHaveBeenCalledTimes(25);
    expect(screen.queryByTestId('vs-sheet')).toBeNull();
    expect(Nav.entries.map((e) => e.name)).toEqual(['LoginScreen']);
  });

  it.each([
    ['0098', ['0098', '0099']],
    ['12a', []],
    [' 12', []],
  ])('a scanned %j goes into the start field as it is', async (scanned, want) => {
    const scan = vi.spyOn(ScanPicker, 'scanBarcode').mockResolvedValue(scanned);
    await open();
    fireEvent.change(qtyField(), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Scan barcode' }));
    await flush();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(startField()).toHaveValue(scanned);
    if (want.length === 0) expect(screen.getByTestId('formcetak-guide')).toBeInTheDocument();
    else expect(numbers()).toEqual(want);
  });

  it.each([
    [() => false, '0/25', 'danger'],
    [(n: number) => n !== 7, '24/25', 'warning'],
  ])('a run with refusals reports them in its tone', async (accept, count, tone) => {
    orders(accept);
    await open();
    fill('1', '25');
    fireEvent.click(consent());
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    await flush(3000);
    const sheet = screen.getByTestId('vs-sheet');
    expect(sheet).toHaveTextContent(`Jumlah voucher berhasil dikirim: ${count}`);
    expect(sheet.querySelector('[data-tone]')).toHaveAttribute('data-tone', tone);
  });
});
