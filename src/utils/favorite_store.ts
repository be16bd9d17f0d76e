// The agent's favourite customer numbers, kept on the phone only.
import { StorageCore } from '../core/storage_core';
import { asList, isMap, parseJson } from './guards';
import { formatLocalIso } from './format_local_iso';
import { log } from './log';
import { ContactPicker } from './contact_picker';

export const FAVORITES_KEY = 'favorite_contacts';

export type Favorite = {
  name: string;
  number: string;
  star: boolean;
  /** Local date and time of the addition, ISO 8601 without a zone. */
  createdAt: string;
};

/** Reads one stored item; anything that is not an object is dropped. */
function repair(item: unknown): Favorite | undefined {
  if (!isMap(item)) return undefined;
  const text = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  const created = item.createdAt;
  return {
    name: text(item.name),
    number: text(item.number),
    star: item.star === true,
    createdAt: created == null ? formatLocalIso() : text(created),
  };
}

/** Starred first, then by name regardless of letter case. */
function sortFavorites(list: Favorite[]): Favorite[] {
  return list.sort((a, b) => {
    if (a.star !== b.star) return a.star ? -1 : 1;
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The form's verdict on an entry: the entry to store, or the text to show under the number. */
export function checkFavoriteEntry(
  list: readonly Favorite[],
  name: string,
  number: string,
  editIndex?: number,
): { ok: true; name: string; number: string } | { ok: false; error: string } {
  const n = name.trim();
  const raw = number.trim();
  if (n === '' || raw === '') return { ok: false, error: 'Nama dan nomor wajib diisi' };
  const normalized = ContactPicker.normalize(raw);
  if (list.some((f, i) => i !== editIndex && f.number === normalized)) {
    return { ok: false, error: 'Nomor sudah ada di favorit' };
  }
  return { ok: true, name: n, number: normalized };
}

/** The list after a saved form: a new entry appended, or the edited one renamed and renumbered. */
export function applyFavoriteEntry(
  list: readonly Favorite[],
  entry: { name: string; number: string },
  editIndex?: number,
): Favorite[] {
  const next = [...list];
  const old = editIndex === undefined ? undefined : next[editIndex];
  if (editIndex !== undefined && old) next[editIndex] = { ...old, name: entry.name, number: entry.number };
  else next.push({ name: entry.name, number: entry.number, star: false, createdAt: formatLocalIso() });
  return next;
}

async function update(index: number, change: (list: Favorite[], i: number) => void): Promise<void> {
  const list = await FavoriteStore.getFavorites();
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
  change(list, index);
  await FavoriteStore.saveFavorites(list);
}

export const FavoriteStore = {
  /** The sorted list; a missing, blank, unreadable or non-array value gives an empty list. */
  async getFavorites(): Promise<Favorite[]> {
    let text: string | null;
    try {
      text = await StorageCore.getString(FAVORITES_KEY);
    } catch {
      log('FavUtils', 'favourites unreadable');
      return [];
    }
    if (text == null || text.trim() === '') return [];
    const items = asList(parseJson(text)) ?? [];
    return sortFavorites(items.map(repair).filter((f): f is Favorite => f !== undefined));
  },

  /** Sorts the list in place and stores it. */
  async saveFavorites(list: Favorite[]): Promise<void> {
    sortFavorites(list);
    await StorageCore.set(FAVORITES_KEY, list);
  },

  /** Flips the star of the entry at this place of the freshly read list. */
  toggleStar(index: number): Promise<void> {
    return update(index, (list, i) => {
      const f = list[i];
      if (f) list[i] = { ...f, star: !f.star };
    });
  },

  /** Removes the entry at this place of the freshly read list, without asking. */
  deleteFavorite(index: number): Promise<void> {
    return update(index, (list, i) => {
      list.splice(i, 1);
    });
  },
};
