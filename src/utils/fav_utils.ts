// The agent's favourite customer numbers and the sheet that offers them from a
// number field. The sheet and its form are widgets, loaded at their first use.
import { createElement } from 'react';
import { Nav } from '../core/nav';
import { FavoriteStore, type Favorite } from './favorite_store';
import type { PageContext } from './vst_safe_nav';

export { applyFavoriteEntry, checkFavoriteEntry, FAVORITES_KEY, type Favorite } from './favorite_store';

export const FavUtils = {
  ...FavoriteStore,

  /**
   * Shows the favourites sheet over the calling screen while that is still shown;
   * `onPick` gets the chosen number. Settles when the sheet closes.
   */
  async openFavoriteModal(context: PageContext | null, onPick: (number: string) => void): Promise<void> {
    if (!context?.isConnected) return;
    const [{ VstFavoriteSheet }, list] = await Promise.all([import('../widgets/vst/vst_favorite_sheet'), FavoriteStore.getFavorites()]);
    if (!context.isConnected) return;
    await Nav.bottomSheet(createElement(VstFavoriteSheet, { initial: list, onPick }), {
      name: 'VstFavoriteSheet',
      barrierColor: 'color-mix(in srgb, var(--vst-ink) 45%, transparent)',
    });
  },

  /** The add form, or with `edit` the edit form of that entry; `onSaved` gets the saved list. */
  async openFormDialog(
    list: readonly Favorite[],
    onSaved: (list: Favorite[]) => void,
    edit?: { name: string; number: string; index: number },
  ): Promise<void> {
    const { openFavoriteForm } = await import('../widgets/vst/vst_favorite_form');
    await openFavoriteForm(list, onSaved, edit);
  },
};
