/*
 * Exercises the sub-card page and the all-services sheet on a real navigation stack, with spies
 * standing in for the product page and the router. A page is pushed, cards are tapped by their
 * accessible names, and the outcome is read from the stack length and the spies' calls. The pure
 * text helpers are checked directly with small inputs. Stack lengths only add up because each test
 * starts on a newly mounted navigator.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { NetworkService } from '../../utils/network_service';
import { ProdukNav } from '../../utils/produk_nav';
import { servicesSummary, showAllServices } from './all_services_sheet';
import { SubCardScreen, subItemLine } from './sub_card_screen';

// The spies sit on shared objects, so without the restore a call counted in one test would still
// be there in the next.
beforeEach(() => {
  vi.restoreAllMocks();
  mountNav();
});

/**
 * The first test pushes this screen twice in a row, hence allowDuplicate; act applies the render
 * so that callers can query at once.
 */
function open(items: Record<string, unknown>[], title: string): void {
  act(() => {
    void Nav.push(createElement(SubCardScreen, { items, title }), { allowDuplicate: true });
  });
}

describe('sub-item second line', () => {
  it.each([
    [
      'the description, never the children count',
      { description: 'Isi ulang', sub_category: [{}, {}] },
      'Isi ulang',
    ],
    ['the children count without a description', { sub_category: [{}, {}, {}] }, '3 sub kategori'],
    ['nothing for a plain item', { id: '12' }, ''],
    ['nothing for an empty children list', { sub_category: [] }, ''],
  ])('%s', (_, item, line) => {
    expect(subItemLine(item)).toBe(line);
  });
});

describe('SubCardScreen', () => {
  it('an empty list shows "Belum ada kategori" and no cards; a missing title shows "No Title"', () => {
    open([], 'Kosong');
    expect(screen.getByText('Belum ada kategori')).toBeTruthy();
    // Text matching is case-sensitive, so this finds the app bar's upper-cased title and not the
    // header card's "Kosong".
    expect(screen.getByText('KOSONG')).toBeTruthy();
    open([{ id: '5' }], 'Satu');
    expect(screen.getByText('1 kategori tersedia')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No Title' })).toBeTruthy();
  });

  it('children win over an id and open a nested page; an id opens the product; a link goes to the router', async () => {
    const prod = vi.spyOn(ProdukNav, 'openByProdId').mockResolvedValue();
    const route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    open(
      [
        {
          title: 'Induk',
          id: '9',
          sub_category: [{ title: 'Anak', id: '9/1', description: 'Deskripsi', info: 'i' }],
        },
        { title: 'Tautan', link: '/akun/deposit' },
        { title: 'Kosong' },
      ],
      'Atas',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Induk' }));
    expect(Nav.entries).toHaveLength(2);
    expect(prod).not.toHaveBeenCalled();
    await userEvent.click(await screen.findByRole('button', { name: 'Anak' }));
    // The id must arrive whole as "9/1", and the absent icon as an empty text. expect.anything()
    // rejects null, so the card's element has to be mounted when the tap is handled.
    expect(prod).toHaveBeenCalledWith(expect.anything(), {
      id: '9/1',
      title: 'Anak',
      icon: '',
      info: 'i',
      description: 'Deskripsi',
    });
    act(() => Nav.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Tautan' }));
    expect(route).toHaveBeenCalledWith('/akun/deposit');
    await userEvent.click(screen.getByRole('button', { name: 'Kosong' }));
    // An item without children, id or link does nothing: still one routed call, still one page.
    expect(route).toHaveBeenCalledTimes(1);
    expect(Nav.entries).toHaveLength(1);
  });
});

describe('all services', () => {
  it('counts every category, one without contents as zero', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `L${i}` }));
    expect(servicesSummary([{ contents: items(4) }, {}, { contents: items(7) }])).toBe(
      '11 layanan · 3 kategori',
    );
  });

  it('a tapped service closes the sheet first, then goes to the tap rule', async () => {
    open([], 'Dasbor');
    // Records the stack length at the moment of the callback: 1 is the page alone, while a sheet
    // still open would add to it.
    const seen: number[] = [];
    act(() => {
      void showAllServices({
        categories: [{ title: 'Prabayar', contents: [{ title: 'Pulsa', id: '12' }] }, { title: 'Kosong' }],
        textSettings: {},
        accent: { a: 255, r: 15, g: 118, b: 110 },
        onItem: () => seen.push(Nav.entries.length),
      });
    });
    expect(screen.getByText('1 layanan · 2 kategori')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pulsa' }));
    expect(seen).toEqual([1]);
  });
});
