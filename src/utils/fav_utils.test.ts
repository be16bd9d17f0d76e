/*
 * Tests the favourites from the stored text up to the form's verdict. Favourites are saved and
 * read through FavUtils, while the store's raw text is set or inspected directly where a test
 * needs damaged input or the exact stored order. Changes by index rely on the sorted order that
 * saving and reading both produce, so the expected positions follow from that sort. The form rules
 * are plain functions over a list and touch no storage.
 */
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { applyFavoriteEntry, checkFavoriteEntry, FAVORITES_KEY, FavUtils, type Favorite } from './fav_utils';

let store: MemorySecureStorage;
// A new store per test keeps favourites saved by one test out of the next. It has to be installed
// before the first read or write.
beforeEach(() => {
  store = new MemorySecureStorage();
  setSecureStorage(store);
});

/**
 * The fixed createdAt lets whole entries be compared, as the form test does after an edit.
 */
const fav = (name: string, number: string, star = false): Favorite => ({ name, number, star, createdAt: '2026-01-02T03:04:05.000' });
/**
 * Reads the raw value without getFavorites, which sorts what it reads and would hide an unsorted
 * save.
 */
const stored = (): unknown => JSON.parse(store.data.get(FAVORITES_KEY) ?? 'null');

describe('FavUtils.getFavorites', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a blank value', '  '],
    ['unreadable JSON', '[{"name":'],
    ['an object, not a list', '{"name":"A"}'],
  ])('%s reads as an empty list', async (_label, value) => {
    // For undefined the key is left unset, which tests a missing value rather than an empty one.
    if (value !== undefined) store.data.set(FAVORITES_KEY, value);
    expect(await FavUtils.getFavorites()).toEqual([]);
  });

  it('repairs each record: non-objects dropped, texts made, star only when true, createdAt filled, extras dropped', async () => {
    // 7, 'x' and null are no objects and drop out. In the first object, the number 81234 becomes
    // text and the text 'true' does not count as a star. The second object lacks name and number,
    // which become empty texts.
    store.data.set(
      FAVORITES_KEY,
      JSON.stringify([7, 'x', null, { name: 'Ani', number: 81234, star: 'true', extra: 1 }, { star: true, createdAt: '2025-05-05T10:00:00.000' }]),
    );
    const list = await FavUtils.getFavorites();
    expect(list).toHaveLength(2);
    // The second stored object comes first here, because it is starred and sorting follows the
    // repair.
    expect(list[0]).toEqual({ name: '', number: '', star: true, createdAt: '2025-05-05T10:00:00.000' });
    expect(list[1]).toMatchObject({ name: 'Ani', number: '81234', star: false });
    expect(Object.keys(list[1] ?? {})).toEqual(['name', 'number', 'star', 'createdAt']);
    // The missing createdAt is filled with the time of reading, so the test can check just its
    // shape.
    expect(list[1]?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('lists starred first, then by name regardless of case', async () => {
    store.data.set(FAVORITES_KEY, JSON.stringify([fav('budi', '1'), fav('Andi', '2'), fav('Zaki', '3', true)]));
    expect((await FavUtils.getFavorites()).map((f) => f.name)).toEqual(['Zaki', 'Andi', 'budi']);
  });
});

describe('FavUtils changes by index', () => {
  beforeEach(async () => {
    // Given as c, a, b but stored as a, b, c, so index 0 is a, 1 is b and 2 is c in the tests
    // below.
    await FavUtils.saveFavorites([fav('c', '3'), fav('a', '1'), fav('b', '2')]);
  });

  it('stores the list sorted', () => {
    expect((stored() as Favorite[]).map((f) => f.name)).toEqual(['a', 'b', 'c']);
  });

  it('stars the entry at that place of the sorted list, which then moves first', async () => {
    await FavUtils.toggleStar(2);
    expect((await FavUtils.getFavorites()).map((f) => `${f.name}${f.star ? '*' : ''}`)).toEqual(['c*', 'a', 'b']);
    // The star moved c from place 2 to place 0. The list is read again for each change, so the
    // second call must use the new place.
    await FavUtils.toggleStar(0);
    expect((await FavUtils.getFavorites()).map((f) => f.star)).toEqual([false, false, false]);
  });

  it('deletes the entry at that place; an index outside the list does nothing', async () => {
    await FavUtils.deleteFavorite(1);
    // After b is gone two entries remain, so 5 and -1 both fail the bounds check and nothing is
    // saved.
    await FavUtils.deleteFavorite(5);
    await FavUtils.toggleStar(-1);
    expect((await FavUtils.getFavorites()).map((f) => f.name)).toEqual(['a', 'c']);
  });
});

describe('the form rules', () => {
  const list = [fav('Ani', '081111'), fav('Budi', '082222')];

  // A text as the last column is the expected error; an object is the trimmed name and normalised
  // number to store. Numbers are compared after normalising, so 6281111 becomes 081111 and meets
  // Ani's entry.
  it.each<[string, string, string, number | undefined, string | { name: string; number: string }]>([
    ['an empty name', '  ', '0812', undefined, 'Nama dan nomor wajib diisi'],
    ['an empty number', 'Cici', ' ', undefined, 'Nama dan nomor wajib diisi'],
    ['a number already in the list', 'Cici', '081111', undefined, 'Nomor sudah ada di favorit'],
    ['the same number written with 62', 'Cici', '6281111', undefined, 'Nomor sudah ada di favorit'],
    ['another entry\u2019s number on an edit', 'Ani', '082222', 0, 'Nomor sudah ada di favorit'],
    ['an edit keeping its own number', ' Ani B ', '081111', 0, { name: 'Ani B', number: '081111' }],
    ['a new number given with 62', 'Cici', '6281333', undefined, { name: 'Cici', number: '081333' }],
  ])('%s', (_label, name, number, editIndex, expected) => {
    // The entry at editIndex is left out of the duplicate check. With index 0, 081111 is Ani's own
    // number and passes, while 082222 belongs to index 1 and is refused.
    const v = checkFavoriteEntry(list, name, number, editIndex);
    if (typeof expected === 'string') expect(v).toEqual({ ok: false, error: expected });
    else expect(v).toEqual({ ok: true, ...expected });
  });

  it('appends a new unstarred entry; an edit keeps star and createdAt', () => {
    const starred = [fav('Ani', '081111', true)];
    const added = applyFavoriteEntry(starred, { name: 'Cici', number: '083' });
    expect(added[1]).toMatchObject({ name: 'Cici', number: '083', star: false });
    // Full equality shows that an edit replaces name and number and carries the rest over from the
    // old entry.
    expect(applyFavoriteEntry(starred, { name: 'Ana', number: '084' }, 0)).toEqual([
      { name: 'Ana', number: '084', star: true, createdAt: '2026-01-02T03:04:05.000' },
    ]);
  });
});
