/*
 * Drives the favourites sheet through navigation and an in-memory store, so a tap is checked both
 * on screen and in the saved JSON. Before each test a fresh store is installed and an order page
 * is mounted, which the sheet is then opened from. Tests that need entries write them to the store
 * before calling openSheet, because the sheet starts from the list as read at opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { FAVORITES_KEY, FavUtils, type Favorite } from '../../utils/fav_utils';
// Loaded up front, so that the sheet's own lazy loading does not race the queries.
import './vst_favorite_form';
import './vst_favorite_sheet';
import { withPhoneBox } from '../../core/layout_test_util';

let store: MemorySecureStorage;
let page: HTMLElement;

// The same 390 by 420 that the sheet gives its windowed list as a first size; the long-list test
// depends on it.
withPhoneBox(390, 420);

/**
 * The fixed createdAt lets the edit test compare a whole stored entry.
 */
const fav = (name: string, number: string, star = false): Favorite => ({ name, number, star, createdAt: '2026-01-02T03:04:05.000' });

beforeEach(() => {
  setHaptics(new MemoryHaptics());
  store = new MemorySecureStorage();
  setSecureStorage(store);
  mountNav();
  act(() => {
    void Nav.offAll(<p>order</p>, { name: 'Order' });
  });
  // Read after act has flushed the render. This element is what the sheet is opened from, and the
  // last test removes it.
  page = screen.getByText('order');
});

/** Opens the sheet; `done` settles when it closes. */
async function openSheet(onPick: (n: string) => void = () => undefined): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    // Kept rather than awaited: the promise settles when the sheet closes, so waiting here would
    // hang.
    done = FavUtils.openFavoriteModal(page, onPick);
    await Promise.resolve();
  });
  await screen.findByTestId('favorite-sheet');
  // Wrapped in an object because an async function that returned the promise itself would make the
  // caller wait for the sheet to close.
  return { done };
}

/**
 * The first button of a row holds name and number with no space between, so Ani with 081111 reads
 * "Ani081111".
 */
const rows = () => screen.getAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0]?.textContent);

describe('the favourites sheet', () => {
  it('shows "Belum ada favorit" when nothing is stored', async () => {
    await openSheet();
    expect(screen.getByText('Belum ada favorit')).toBeInTheDocument();
  });

  it('a tap on an entry hands its normalised number over and closes the sheet', async () => {
    // Without space and dash this is 628123456; the leading 62 then becomes 0, which gives
    // 08123456.
    store.data.set(FAVORITES_KEY, JSON.stringify([fav('Ani', '62 812-3456')]));
    const picked: string[] = [];
    const { done } = await openSheet((n) => picked.push(n));
    fireEvent.click(screen.getByText('Ani'));
    await act(() => done);
    expect(picked).toEqual(['08123456']);
    expect(screen.queryByTestId('favorite-sheet')).toBeNull();
  });

  it('stars and deletes at the first tap, then shows the list read again', async () => {
    store.data.set(FAVORITES_KEY, JSON.stringify([fav('b', '2'), fav('A', '1'), fav('c', '3')]));
    await openSheet();
    // Stored as b, A, c but shown by name; once starred, c moves to the front.
    expect(rows()).toEqual(['A1', 'b2', 'c3']);
    fireEvent.click(screen.getByRole('button', { name: 'Beri bintang c' }));
    await screen.findByRole('button', { name: 'Hapus bintang c' });
    expect(rows()).toEqual(['c3', 'A1', 'b2']);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus A' }));
    // Lets the pending delete and the read after it finish before the rows are compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(rows()).toEqual(['c3', 'b2']);
    expect(JSON.parse(store.data.get(FAVORITES_KEY) ?? '[]')).toHaveLength(2);
  });

  it('adds through the form: refuses a known number, stores a 62 number with a leading 0', async () => {
    store.data.set(FAVORITES_KEY, JSON.stringify([fav('Ani', '081111')]));
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Favorit' }));
    const name = await screen.findByLabelText('Nama');
    expect(name).toHaveFocus();
    fireEvent.change(name, { target: { value: 'Budi' } });
    // 6281111 is the stored 081111 written with 62, so it must count as a duplicate.
    fireEvent.change(screen.getByLabelText('Nomor HP'), { target: { value: '6281111' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Nomor sudah ada di favorit');

    // The field strips this to 6281222 while typing, and saving turns it into 081222.
    fireEvent.change(screen.getByLabelText('Nomor HP'), { target: { value: '62-81 222' } });
    expect(screen.getByLabelText<HTMLInputElement>('Nomor HP').value).toBe('6281222');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The form closes before it hands the list back, so once this row shows the form must already
    // be gone.
    await screen.findByText('081222');
    expect(screen.queryByLabelText('Nomor HP')).toBeNull();
    expect(rows()).toEqual(['Ani081111', 'Budi081222']);
    const saved = JSON.parse(store.data.get(FAVORITES_KEY) ?? '[]') as Favorite[];
    expect(saved.map((f) => f.number)).toEqual(['081111', '081222']);
  });

  it('edits an entry keeping its number and its star', async () => {
    store.data.set(FAVORITES_KEY, JSON.stringify([fav('Ani', '081111', true)]));
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Ani' }));
    const name = await screen.findByLabelText<HTMLInputElement>('Nama');
    expect(name.value).toBe('Ani');
    fireEvent.change(name, { target: { value: 'Ani Baru' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Ani Baru');
    // The unchanged number is not refused as a duplicate of itself, and star and createdAt survive
    // the edit.
    expect(JSON.parse(store.data.get(FAVORITES_KEY) ?? '[]')).toEqual([{ ...fav('Ani Baru', '081111', true) }]);
  });

  it('keeps only the rows in view in the document for a long list', async () => {
    // Padding to three digits makes name order equal to number order, so 000 is the first row.
    store.data.set(FAVORITES_KEY, JSON.stringify(Array.from({ length: 300 }, (_, i) => fav(`Pelanggan ${String(i).padStart(3, '0')}`, `08${i}`))));
    await openSheet();
    const shown = screen.getAllByRole('listitem').length;
    // At 61 px a row, 420 px shows about 7 rows, plus 6 spare ones below: far fewer than 300.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(30);
    expect(screen.getByText('Pelanggan 000')).toBeInTheDocument();
  });

  it('opens nothing for a screen that is gone', async () => {
    page.remove();
    // Can be awaited directly, since with no sheet opened there is no closing to wait for.
    await act(() => FavUtils.openFavoriteModal(page, () => undefined));
    expect(screen.queryByTestId('favorite-sheet')).toBeNull();
  });
});
