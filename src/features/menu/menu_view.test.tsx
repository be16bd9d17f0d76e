/*
 * Renders the whole dashboard over the shared stores and checks what the user sees, then calls the
 * item tap rule directly without rendering. Tests put their data into the stores before rendering.
 * They wait for elements because the blocks under the wallet card load after the shell's first
 * frame. The controller outlives the rendered tree when there is no route, so it is closed after
 * each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuCore } from '../../core/menu_core';
import { RefreshCore } from '../../core/refresh_core';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { ProdukNav } from '../../utils/produk_nav';
import { VstSafeNav } from '../../utils/vst_safe_nav';
import { handleMenuTap } from './menu_links';
import { MenuLogic } from './menu_logic';
import { MenuView } from './menu_view';

// jsdom lays nothing out: the pagers show their pages side by side.
vi.mock('../../widgets/vst/vst_pager', () => ({
  VstPager: ({ pages }: { pages: readonly ReactNode[] }) => <div>{pages}</div>,
}));
// Posts resolve with a failed answer instead of rejecting, so the values on screen have to come
// from the seeded stores.
vi.mock('../../core/client_core', () => ({
  Client: { post: () => Promise.resolve({ status: false, code: '500', message: 'Kesalahan koneksi.' }) },
}));

const items = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), title: `Layanan ${i + 1}` }));

// The stores are module state and outlast a test; without this reset a menu or user set by one
// test would leak into the next.
beforeEach(() => {
  setSecureStorage(new MemorySecureStorage());
  UserCore.setState({ user: { us_name: 'Budi', us_balance: '5000', us_verified: '0' } });
  MenuCore.setState({ menu: [] });
  SettingCore.setState({ settings: {} });
});

afterEach(() => {
  // The tap rule tests render nothing, so there may be no registered controller to close.
  MenuLogic.registered?.onClose();
  vi.restoreAllMocks();
});

describe('the content block', () => {
  it('shows only the skeleton while loading with no quick menu', async () => {
    // The promise runs its executor at once, so `release` is set before it is called; the `!`
    // tells TypeScript what it cannot see. Until then the refresh stays pending, which holds the
    // loading state.
    let release!: () => void;
    vi.spyOn(RefreshCore.getState(), 'sync').mockReturnValue(new Promise<void>((r) => (release = r)));
    render(<MenuView />);
    expect(await screen.findByTestId('home-skeleton')).toBeInTheDocument();
    // `queryBy` answers null for an absent element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('verif-banner')).not.toBeInTheDocument();
    release();
    // Not loading and still no quick menu: no grid, no heading, but the banner.
    expect(await screen.findByTestId('verif-banner')).toBeInTheDocument();
    expect(screen.queryByText('Layanan Favorit')).not.toBeInTheDocument();
  });

  // The extra cell is "Lainnya", which follows the items even when there is just one: 1 + 1 = 2
  // and 9 + 1 = 10.
  it.each<[number, number]>([
    [1, 2],
    [9, 10],
  ])('a quick menu of %s gives %s cells, "Lainnya" last', async (n, cells) => {
    MenuCore.setState({ menu: [{ title: 'A', contents: items(n) }] });
    render(<MenuView />);
    const grid = await screen.findByTestId('quick-menu');
    // Searching inside the grid leaves out the wallet card's shortcut buttons, which have the same
    // role and would raise the count.
    const buttons = within(grid).getAllByRole('button');
    expect(buttons).toHaveLength(cells);
    expect(buttons.at(-1)).toHaveAccessibleName('Lainnya');
  });

  // Only the text '2' means under review and only '1' removes the banner; '0', empty text and the
  // number 3 all ask for verification.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['2', 'Proses Peninjauan', 'Cek'],
    ['0', 'Lengkapi Verifikasi', 'Verifikasi'],
    ['', 'Lengkapi Verifikasi', 'Verifikasi'],
    [3, 'Lengkapi Verifikasi', 'Verifikasi'],
    ['1', undefined, undefined],
  ])('us_verified %j: %s', async (status, title, chip) => {
    UserCore.setState({ user: { us_verified: status } });
    MenuCore.setState({ menu: [{ title: 'A', contents: items(2) }] });
    render(<MenuView />);
    // Wait for the blocks before looking for the banner. For status '1' its absence would
    // otherwise pass simply because the blocks had not loaded yet.
    await screen.findByTestId('quick-menu');
    const banner = screen.queryByTestId('verif-banner');
    if (title === undefined) expect(banner).not.toBeInTheDocument();
    else {
      expect(banner).toHaveTextContent(title);
      expect(banner).toHaveTextContent(chip ?? '');
    }
  });

  it('the balance hides with the eye and shows the commission either way', async () => {
    UserCore.setState({ user: { us_balance: '1250000', us_komisi: '35500' } });
    render(<MenuView />);
    const balance = await screen.findByTestId('balance');
    // The balance element belongs to the shell and is there from the first render, but its
    // formatted text may arrive later.
    await waitFor(() => expect(balance).toHaveTextContent('1.250.000'));
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan saldo' }));
    // Checked without waiting, so the toggle has to change the hidden state before anything it
    // awaits.
    expect(balance).toHaveTextContent('••••••••');
    expect(screen.getByTestId('commission')).toHaveTextContent('35.500');
  });

  it('a pull from the top runs the refresh of the user record, the menu and the settings', async () => {
    const sync = vi.spyOn(RefreshCore.getState(), 'sync').mockResolvedValue();
    render(<MenuView />);
    await waitFor(() => expect(MenuLogic.registered?.state.isLoading).toBe(false));
    // Forgets refreshes made while the dashboard opened, so only the pull can satisfy the last
    // assertion.
    sync.mockClear();
    const scroll = screen.getByTestId('menu-scroll');
    // A 200 pixel drag downward; jsdom leaves the scroll position at 0, so the list counts as
    // being at its top.
    fireEvent.mouseDown(scroll, { clientY: 100 });
    fireEvent.mouseMove(scroll, { clientY: 300 });
    fireEvent.mouseUp(scroll);
    await waitFor(() => expect(sync).toHaveBeenCalledWith(['user', 'menu', 'setting']));
  });
});

describe('the item tap rule', () => {
  // Priority runs from sub-items to product id to link. The first row carries all three and must
  // still open only the sub-items.
  it.each<[string, JsonMap, 'sub' | 'product' | 'link' | 'nothing']>([
    ['sub-items first', { id: '12', title: 'E-Wallet', link: '/x', sub_category: [{ id: '1' }] }, 'sub'],
    ['an empty sub list and id 12: the product', { id: 12, title: 'Pulsa', sub_category: [] }, 'product'],
    ['sub_category as text counts as none', { id: '13', sub_category: 'abc' }, 'product'],
    ['only a link: the router', { link: '/akun/deposit', id: '' }, 'link'],
    ['none of the three: nothing', { title: 'Kosong' }, 'nothing'],
  ])('%s', async (_name, item, expected) => {
    // All three destinations are replaced, so a tap is recorded without navigating anywhere.
    const product = vi.spyOn(ProdukNav, 'openByProdId').mockResolvedValue();
    const link = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    const push = vi.spyOn(VstSafeNav, 'to').mockResolvedValue(undefined);
    const ctx = document.createElement('div');
    await handleMenuTap(ctx, item);
    // Comparing the three counts together also fails a tap that opens a second destination besides
    // the expected one.
    expect({
      sub: push.mock.calls.length,
      product: product.mock.calls.length,
      link: link.mock.calls.length,
    }).toEqual({
      sub: expected === 'sub' ? 1 : 0,
      product: expected === 'product' ? 1 : 0,
      link: expected === 'link' ? 1 : 0,
    });
    if (expected === 'product') {
      // The product receives text fields throughout: the number 12 becomes '12', and an item
      // without a title passes an empty one.
      expect(product.mock.calls[0]?.[1]).toEqual({
        id: String(item.id),
        title: typeof item.title === 'string' ? item.title : '',
        icon: '',
        info: '',
        description: '',
      });
    }
  });
});
