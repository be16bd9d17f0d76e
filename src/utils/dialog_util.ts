// The blocking loader. Feedback order: show it (not awaited), await the request,
// hide it, then the toast or the notice. Each loader belongs to the page that
// raised it: a late show from a page that has gone does nothing, and a hide
// closes only that page's own loader.
import { createElement } from 'react';
import { Nav, type NavEntry } from '../core/nav';
import type { PageBinding } from '../core/page_binding';
import { isMap } from './guards';
import { VstLoaderDialog, type VstLoaderLook } from '../widgets/vst/vst_loader_dialog';

/** Marks the loader among the navigator's entries; the hide relies on it. */
export const LOADER_ROUTE_NAME = 'dialog_loader_vst_unique';

function isLoaderOf(entry: NavEntry | undefined, page: PageBinding): boolean {
  return entry?.name === LOADER_ROUTE_NAME && isMap(entry.args) && entry.args.ownerPageId === page.pageId;
}

export const DialogUtil = {
  /**
   * Opens the loader over everything on the navigator, for `page` (from `usePage()`).
   * Does nothing when that page is no longer on the stack. Neither the back key nor
   * a tap beside it closes it. Each call opens one more loader, so two shows need two hides.
   * The dark look is the small box the receipt's print and share runs show.
   */
  showLoaderDialog(page: PageBinding, text = 'Memproses...', look: VstLoaderLook = 'card'): void {
    if (!page.open) return;
    void Nav.dialog(createElement(VstLoaderDialog, { text, look }), {
      name: LOADER_ROUTE_NAME,
      barrierDismissible: false,
      barrierBlur: 5,
      allowDuplicate: true,
      args: { ownerPageId: page.pageId },
    });
  },

  /**
   * Closes the top entry only when it is a loader that `page` raised; safe to call
   * when none shows. Does nothing when the page is no longer on the stack.
   */
  hideLoaderDialog(page: PageBinding): void {
    if (!page.open) return;
    const top = Nav.top();
    if (top && isLoaderOf(top, page)) Nav.close(top.id);
  },
};
