/*
 * Mounts the ticket page inside the real navigator and walks through one pending ticket: loading,
 * the drawn cards, then the help menu. The clock is faked, so the loader can be caught while the
 * answer, held for 800 ms, is still out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import { SettingCore } from '../../core/setting_core';
import { setClipboard } from '../../platform/clipboard';
import { setHaptics } from '../../platform/haptics';
import { MemoryClipboard } from '../../platform/testing/memory_clipboard';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { FakeDeposit } from './deposit_test_util';
import { RincianScreen } from './rincian_screen';

beforeEach(() => {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  setClipboard(new MemoryClipboard());
  SettingCore.setState({ settings: {} });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('mounted twice in StrictMode, the ticket leaves no loader behind; the menu offers the cancel only while pending', async () => {
  new FakeDeposit({
    'secure/deposit/status': [
      {
        payload: { dep_id: 'DEP5', payment_key: 'bca', dep_status: 'pending', dep_amount2: '10000.00', payment_info: '   ' },
        holdMs: 800,
      },
    ],
  }).install();
  Nav.reset();
  // StrictMode runs the mount effect, its cleanup and the effect again, so two controllers are
  // made. The first is disposed before its zero-delay loader timer fires, which is why exactly one
  // loader may appear.
  render(
    <StrictMode>
      <NavHost />
    </StrictMode>,
  );
  act(() => void Nav.push(createElement('div'), { name: 'Under' }));
  act(() => void Nav.push(createElement(RincianScreen, { depId: 'DEP5' }), { name: 'RincianScreen' }));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(Nav.entries.filter((e) => e.name === 'dialog_loader_vst_unique')).toHaveLength(1);
  // That makes 1100 ms in all: past the 800 ms answer, yet short of the first 5-second poll.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(Nav.entries.map((e) => e.name)).toEqual(['Under', 'RincianScreen']);

  const hero = screen.getByTestId('hero-card');
  // The pattern accepts the amount with or without the currency prefix; the cents of "10000.00"
  // must not show.
  expect(within(hero).getByText(/^(Rp)?10\.000$/)).toBeInTheDocument();
  // An info text of blanks only shows no box.
  expect(screen.getByTestId('payment-card').querySelector('[class*="info"]')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Bantuan' }));
  expect(screen.getByTestId('help-menu')).toHaveAttribute('data-open', 'true');
  expect(within(screen.getByTestId('help-menu')).getByRole('button', { name: 'Batal Tiket' })).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('help-veil'));
  expect(screen.getByTestId('help-menu')).not.toHaveAttribute('data-open');
});
