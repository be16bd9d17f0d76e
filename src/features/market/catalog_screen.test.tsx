/*
 * Checks how a keyed catalogue picks its entry and title, then drives the mounted catalogue
 * screens through opening, refresh, search and a tap. The store's sync is replaced by a promise
 * that stays pending until a test calls release, so a test can look at the screen both while a
 * refresh runs and after it. Stored settings have to be set before the screen is pushed, since
 * opening reads them at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import type { JsonMap } from '../../utils/guards';
import { ProdukNav } from '../../utils/produk_nav';
import { keyedCatalog } from './catalog_data';
import { MarketScreen } from './market_screen';
import { ProdukScreen } from './produk_screen';

// jsdom lays nothing out: the pagers run without their scroll engine.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));

/**
 * The code is the title's length between two spaces, so "Voucher Game" gives " 12 " and the tap
 * test can tell that the screen trims it.
 */
const item = (title: string, extra: JsonMap = {}): JsonMap => ({
  kode: ` ${title.length} `,
  title,
  icon: '',
  ...extra,
});

/**
 * The first item carries both description keys; the games screen must pass on "game" and leave out
 * "abaikan".
 */
const MARKET: JsonMap = {
  market: {
    Populer: { produk: [item('Voucher Game', { description: 'game', desc: 'abaikan' }), item('Free Fire')] },
    Kedua: { produk: [item('Google Play')] },
    Ketiga: { produk: [item('Steam')] },
  },
};

/**
 * Resolver of the latest sync call. A second refresh overwrites it, so call release after the
 * refresh it is meant to end has started; before the first sync it does nothing.
 */
let release: (r: ApiResult) => void = () => undefined;

beforeEach(() => {
  vi.restoreAllMocks();
  mountNav();
  const sync = vi.fn(
    () =>
      new Promise<ApiResult>((resolve) => {
        release = resolve;
      }),
  );
  // setState merges, so the store's other fields keep their values. This sync never writes
  // settings, so a successful refresh reads the same document again.
  SettingCore.setState({ settings: {}, sync });
});

const ok: ApiResult = { status: true, code: '200', message: '', payload: {} };

describe('keyed entry', () => {
  it.each<[string, JsonMap, string | undefined]>([
    [
      'the new document first',
      { produk_market_v3: { pulsa: { judul: 'Baru' } }, produk_market: { pulsa: { judul: 'Lama' } } },
      'Baru',
    ],
    [
      'a non-object under the key falls back',
      { produk_market_v3: { pulsa: 'x' }, produk_market: { pulsa: { judul: 'Lama' } } },
      'Lama',
    ],
    ['without "judul" the key in capitals', { produk_market_v3: { pulsa: { banner: [] } } }, 'PULSA'],
    ['neither: no catalogue', { produk_market_v3: 'x', produk_market: {} }, undefined],
    ['an empty entry: no catalogue', { produk_market_v3: { pulsa: {} } }, undefined],
  ])('%s', (_, doc, title) => {
    expect(keyedCatalog(doc, 'pulsa')?.title).toBe(title);
  });

  it('an entry without "list_produk" has no tabs', () => {
    expect(keyedCatalog({ produk_market: { pulsa: { judul: 'P' } } }, 'pulsa')?.tabs).toEqual([]);
  });
});

describe('CatalogScreen', () => {
  it('a stored document shows the grid before the refresh ends; a refresh on the third tab returns to the first', async () => {
    SettingCore.setState({ settings: MARKET });
    act(() => void Nav.push(createElement(MarketScreen)));
    expect(screen.getByText('Voucher Game')).toBeTruthy();
    expect(screen.getByText('Layanan Games')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: /ketiga/i }));
    // The screen's refresh continues in a microtask once sync resolves; the awaited act lets that
    // run and flushes its state changes. This ends the refresh started on opening, and the click
    // below starts a second one with a new resolver.
    await act(async () => {
      release(ok);
      await Promise.resolve();
    });
    await userEvent.click(screen.getByText('Refresh'));
    await act(async () => {
      release(ok);
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: /populer/i }).getAttribute('aria-selected')).toBe('true'),
    );
  });

  it('with nothing stored the spinner stays until the refresh ends; a failed one keeps it', async () => {
    act(() => void Nav.push(createElement(MarketScreen)));
    expect(screen.getByTestId('catalog-loading')).toBeTruthy();
    await act(async () => {
      release({ status: false, code: '500', message: 'x' });
      await Promise.resolve();
    });
    // A failed result skips the read but still ends loading; the spinner stays because no
    // catalogue was ever set.
    expect(screen.getByTestId('catalog-loading')).toBeTruthy();
  });

  it('"VOU" finds Voucher Game; closing the search empties it; a tile opens the product with the trimmed code', async () => {
    const open = vi.spyOn(ProdukNav, 'openByProdId').mockResolvedValue();
    SettingCore.setState({ settings: MARKET });
    act(() => void Nav.push(createElement(MarketScreen)));
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const field = screen.getByPlaceholderText('Cari game...');
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'VOU');
    expect(screen.queryByText('Free Fire')).toBeNull();
    // While a query is set the tab pages share one result list, so the tile may be in the document
    // more than once.
    await userEvent.click(screen.getAllByText('Voucher Game')[0]!);
    expect(open).toHaveBeenCalledWith(expect.anything(), {
      id: '12',
      title: 'Voucher Game',
      description: 'game',
      icon: '',
      info: '',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Tutup pencarian' }));
    expect(screen.getByText('Free Fire')).toBeTruthy();
    expect(screen.getByText('Layanan Games')).toBeTruthy();
  });

  it('a keyed catalogue without "list_produk" shows its bar and an empty panel', () => {
    // The entry has "banner" and so is not empty: it counts as a catalogue with zero tabs.
    SettingCore.setState({ settings: { produk_market: { pulsa: { banner: [] } } } });
    act(() => void Nav.push(createElement(ProdukScreen, { produkKey: 'pulsa' })));
    expect(screen.getByText('PULSA')).toBeTruthy();
    expect(screen.getByText('Kategori PULSA')).toBeTruthy();
  });
});
