/*
 * Mounts the payment-method sheet in a NavHost under StrictMode and drives it with taps and a fake
 * clock. The helper installs the scripted answers, puts a page under the sheet and hands back the
 * controller, so a test can compare what is on screen with what the controller holds. Each test
 * disposes its controller itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { showBankSelectionModal } from './bank_sheet';
import { DepositController } from './deposit_controller';
import { FakeDeposit } from './deposit_test_util';

const method = (name: string, id: number, status: number) => ({
  name,
  subtitle: `Bayar ${name}`,
  icon: `http://x/${id}.png`,
  payment_id: id,
  payment_status: status,
});

function open(fake: FakeDeposit): DepositController {
  fake.install();
  Nav.reset();
  render(
    <StrictMode>
      <NavHost />
    </StrictMode>,
  );
  // A page below the sheet, so that the list of entries after closing shows that the sheet alone
  // went away.
  act(() => void Nav.push(createElement('div'), { name: 'Under' }));
  const page: PageBinding = { pageId: null, open: true, ifOpen: (show) => (show(), true) };
  const c = new DepositController(page);
  act(() => showBankSelectionModal(c));
  return c;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('methods that are offline or coming soon carry their ribbon and take no tap; another one is chosen and closes the sheet', async () => {
  // Of the statuses 0, 2 and 7 the first two bring a ribbon; 7 brings none, so BCA stays open to a
  // tap.
  const fake = new FakeDeposit({
    'secure/deposit/getBank': [
      { payload: [{ category: 'Transfer Bank', data: [method('Mandiri', 13, 0), method('SeaBank', 14, 2), method('BCA', 11, 7)] }] },
    ],
  });
  const c = open(fake);
  // The fetch and the clock run side by side: awaited alone, an answer that waits on a timer would
  // never come under fake time.
  await act(async () => {
    await Promise.all([c.fetchBankData(), vi.advanceTimersByTimeAsync(10)]);
  });
  expect(screen.getByText('TRANSFER BANK')).toBeInTheDocument();
  expect(screen.getByText('OFFLINE')).toBeInTheDocument();
  expect(screen.getByText('SEGERA HADIR')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Mandiri' }));
  fireEvent.click(screen.getByRole('button', { name: 'SeaBank' }));
  expect(c.hasMethod).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: 'BCA' }));
  expect(c.method).toEqual({ name: 'BCA', subtitle: 'Bayar BCA', icon: 'http://x/11.png' });
  // Lets the sheet finish closing before the entries are read.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(Nav.entries.map((e) => e.name)).toEqual(['Under']);
  c.dispose();
});

it('an empty catalogue offers "Restart", which reads "Memuat..." until the groups arrive', async () => {
  const fake = new FakeDeposit({
    'secure/deposit/getBank': [{ payload: [{ category: 'QRIS', data: [method('QRIS', 31, 1)] }], holdMs: 1000 }],
  });
  const c = open(fake);
  expect(screen.getByText('Bank belum tersedia')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
  expect(screen.getByRole('button', { name: 'Memuat...' })).toBeDisabled();
  // 1100 ms takes the clock past the 1000 ms for which the answer is held.
  await act(() => vi.advanceTimersByTimeAsync(1100));
  expect(screen.getByRole('button', { name: 'QRIS' })).toBeInTheDocument();
  c.dispose();
});
