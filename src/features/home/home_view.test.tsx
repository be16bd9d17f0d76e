import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { FcmCore } from '../../core/fcm_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { setAppShell } from '../../platform/app_shell';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryAppShell } from '../../platform/testing/memory_app_shell';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { HomeLogic } from './home_logic';
import { HomeView, prepareHome } from './home_view';
import { MenuLogic } from '../menu/menu_logic';
import { UserCore } from '../../core/user_core';

vi.mock('../menu/menu_view', () => ({ MenuView: () => <p>dasbor</p> }));
vi.mock('../../core/client_core', () => ({
  Client: { post: () => Promise.resolve({ status: false, code: '500', message: 'Kesalahan koneksi.' }) },
}));

let shell: MemoryAppShell;

beforeEach(() => {
  // A controller left from the previous case would keep its tab index and last back press, so it
  // is closed before the shell mounts.
  HomeLogic.registered?.onClose();
  vi.spyOn(FcmCore, 'initialize').mockResolvedValue();
  setSecureStorage(new MemorySecureStorage({ privacy: 'true' }));
  shell = new MemoryAppShell();
  setAppShell(shell);
  // The third entry becomes the raised centre button by position. The ledger's page id is the text
  // '3', which the view reads as a number.
  SettingCore.setState({
    settings: {
      setting: {
        chrome: {
          apk_v3: {
            bottom_menu: [
              { icon: 'house', label: 'Menu', page: 0, url: '' },
              { icon: 'wallet', label: 'Deposit', page: 0, url: '/akun/deposit' },
              { icon: 'bars', label: 'Tengah', page: 2, url: '' },
              { icon: 'chartLine', label: 'Mutasi', page: '3', url: '/akun/mutasi' },
            ],
          },
        },
      },
    },
  });
  mountNav({ overlay: true });
  act(() => void Nav.offAll(<HomeView />, { name: 'HomeView' }));
});

const tabs = (): HTMLElement => screen.getByRole('navigation', { name: 'Menu utama' });

it('a routed tab goes to the router and keeps the page; an in-shell tab switches and builds the pages before it', async () => {
  const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
  const user = userEvent.setup();
  await screen.findByText('dasbor');
  await user.click(screen.getByRole('button', { name: 'Deposit' }));
  expect(go).toHaveBeenCalledWith('/akun/deposit');
  // The tap on Deposit left the selection on the first tab.
  expect(screen.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-current', 'page');

  // Mutasi sits at index 3, and pages up to the current index are built, so the services page at
  // index 2 mounts too, hidden.
  await user.click(screen.getByRole('button', { name: 'Mutasi' }));
  // The ledger's code loads at this first tap, slowly on a busy machine.
  expect(await screen.findByRole('heading', { name: 'MUTASI SALDO' }, { timeout: 5000 })).toBeInTheDocument();
  // The centre position holds the services page now, built lazily as well.
  expect(await screen.findByRole('heading', { name: 'Fitur Lainnya', hidden: true })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Mutasi' })).toHaveAttribute('aria-current', 'page');
  // The centre button has no label under it and no selected state.
  expect(tabs().querySelectorAll('[aria-current]')).toHaveLength(1);

  await user.click(screen.getByRole('button', { name: 'Menu' }));
  // Back at index 0 the later pages are unmounted, not just hidden: the query includes hidden
  // elements and still finds nothing.
  expect(screen.queryByRole('heading', { name: 'MUTASI SALDO', hidden: true })).not.toBeInTheDocument();
  go.mockRestore();
});

it('the back press shows the toast, leaves on a second press within 2 s and starts over after', async () => {
  // Faking Date alone leaves real timers running, which the polling queries need.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime(100_000);
    await screen.findByText('dasbor');
    act(() => void Nav.back());
    expect(await screen.findByText('Tekan kembali lagi untuk keluar')).toBeInTheDocument();
    // 2500 ms after the first press is outside the 2000 ms window, so this press shows the toast
    // again and restarts the window at 102,500.
    vi.setSystemTime(102_500);
    act(() => void Nav.back());
    expect(shell.calls).toEqual([]);
    // 1500 ms after the second press, though 4000 ms after the first: the window counts from the
    // latest toast.
    vi.setSystemTime(104_000);
    act(() => void Nav.back());
    await waitFor(() => expect(shell.calls).toEqual(['exitApp']));
    // The shell's back handler consumes the press, so its route stays on the stack.
    expect(Nav.entries.map((e) => e.name)).toEqual(['HomeView']);
  } finally {
    vi.useRealTimers();
  }
});

it('the shell reads the dashboard data before its first render only when it opens on the dashboard', async () => {
  // Starts with no dashboard controller, so the one found afterwards was made by the preparation.
  MenuLogic.registered?.onClose();
  UserCore.setState({ user: { us_name: 'Budi', us_balance: '5000' } });
  await prepareHome();
  expect(MenuLogic.registered?.state.userName).toBe('Budi');
  MenuLogic.registered?.onClose();

  // The first tab now has page id 1, not the dashboard, so the preparation returns before it
  // creates a controller.
  SettingCore.setState({
    settings: { setting: { chrome: { apk_v3: { bottom_menu: [{ label: 'Riwayat', page: 1, url: '' }] } } } },
  });
  await prepareHome();
  expect(MenuLogic.registered).toBeUndefined();
});
