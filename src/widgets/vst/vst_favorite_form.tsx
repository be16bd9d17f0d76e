// The add and edit form of a favourite number, in the house edit sheet.
import { Call, User } from 'iconsax-react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Nav } from '../../core/nav';
import type { FaGlyph } from '../../utils/fa_icon';
import { applyFavoriteEntry, checkFavoriteEntry, FavoriteStore, type Favorite } from '../../utils/favorite_store';
import { VsDialogs } from './vs_dialogs';
import { VstGlyph } from './vst_glyph';
import styles from './vst_favorite_sheet.module.css';

/** The star of the favourites: filled when starred, outlined when not. */
export const FAV_STAR: FaGlyph = { kind: 'fa', key: 'star', style: 'solid', code: 0xf005 };
export const FAV_STAR_OUTLINE: FaGlyph = { kind: 'fa', key: 'star', style: 'regular', code: 0xf005 };

type FormState = { name: string; number: string; error?: string };

const nameIcon = <User variant="Outline" color="currentColor" />;
const numberIcon = <Call variant="Outline" color="currentColor" />;

function FavoriteFormFields({ form }: { form: StoreApi<FormState> }): ReactNode {
  const { name, number, error } = useStore(form);
  return (
    <div className={styles.formFields}>
      {VsDialogs.editFieldDecoration(
        'Nama',
        nameIcon,
        <input
          type="text"
          inputMode="text"
          autoComplete="off"
          // The form exists to type this name.
          autoFocus
          aria-label="Nama"
          value={name}
          onChange={(e) => form.setState({ name: e.target.value })}
        />,
      )}
      {VsDialogs.editFieldDecoration(
        'Nomor HP',
        numberIcon,
        <input
          type="tel"
          inputMode="tel"
          autoComplete="off"
          aria-label="Nomor HP"
          value={number}
          // Digits only, also in pasted text.
          onChange={(e) => form.setState({ number: e.target.value.replace(/[^0-9]/g, '') })}
        />,
        { errorText: error },
      )}
    </div>
  );
}

/**
 * Opens the form; "Simpan" checks the entry, stores the list and closes the form,
 * then hands the saved list to `onSaved`. Settles when the form closes.
 */
export async function openFavoriteForm(
  list: readonly Favorite[],
  onSaved: (list: Favorite[]) => void,
  edit?: { name: string; number: string; index: number },
): Promise<void> {
  const form = createStore<FormState>(() => ({ name: edit?.name ?? '', number: edit?.number ?? '' }));
  const onSave = async (): Promise<void> => {
    const { name, number } = form.getState();
    const verdict = checkFavoriteEntry(list, name, number, edit?.index);
    if (!verdict.ok) {
      form.setState({ error: verdict.error });
      return;
    }
    form.setState({ error: undefined });
    const next = applyFavoriteEntry(list, verdict, edit?.index);
    try {
      await FavoriteStore.saveFavorites(next);
    } catch {
      // A failed write is not reported; the sheet still shows what was saved.
    }
    if (sheetId !== undefined && Nav.entries.some((e) => e.id === sheetId)) Nav.close(sheetId);
    onSaved(next);
  };
  const shown = VsDialogs.edit({
    title: edit ? 'Edit Favorit' : 'Tambah Favorit',
    icon: <VstGlyph glyph={FAV_STAR_OUTLINE} size={20} />,
    field: <FavoriteFormFields form={form} />,
    onSave,
  });
  // The sheet is on top right after it opens.
  const sheetId = Nav.top()?.id;
  await shown;
}
