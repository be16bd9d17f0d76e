import { fireEvent, render, screen } from '@testing-library/react';
import { Filter } from 'iconsax-react';
import { VsInputs } from './vs_inputs';

describe('VsInputs', () => {
  it('search bar reports each change and puts its actions behind the field, in order', () => {
    const seen: string[] = [];
    render(
      VsInputs.searchBar('Cari transaksi...', {
        onChanged: (t) => seen.push(t),
        actions: [<button key="a">Filter</button>, <button key="b">Urut</button>],
      }),
    );
    fireEvent.change(screen.getByPlaceholderText('Cari transaksi...'), { target: { value: 'pulsa' } });
    expect(seen).toEqual(['pulsa']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Filter', 'Urut']);
  });

  it.each<[string, { showBadge?: boolean; tooltip?: string }, boolean, string | null]>([
    ['no badge and no tooltip by default', {}, false, null],
    ['an empty tooltip shows none', { tooltip: '' }, false, null],
    ['a badge and a tooltip', { showBadge: true, tooltip: 'Filter' }, true, 'Filter'],
  ])('search action: %s', (_label, opts, badge, title) => {
    let taps = 0;
    render(VsInputs.searchAction(<Filter variant="Outline" />, () => taps++, opts));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(taps).toBe(1);
    expect(button.getAttribute('title')).toBe(title);
    expect(screen.queryByTestId('search-action-badge') !== null).toBe(badge);
  });

  it('form field has the given line count and reports changes', () => {
    const seen: string[] = [];
    render(VsInputs.field({ value: '', onChanged: (t) => seen.push(t), hint: 'Nama toko', lines: 3 }));
    const area = screen.getByPlaceholderText('Nama toko');
    expect(area).toHaveAttribute('rows', '3');
    fireEvent.change(area, { target: { value: 'Toko Maju\nJakarta' } });
    expect(seen).toEqual(['Toko Maju\nJakarta']);
  });
});
