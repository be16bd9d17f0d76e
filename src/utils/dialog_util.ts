// The blocking loader. Feedback order: show it (not awaited), await the request,
// hide it, then the toast or the notice.
import { createElement } from 'react';
import { Nav } from '../core/nav';
import { VstLoaderDialog } from '../widgets/vst/vst_loader_dialog';

/** Marks the loader among the navigator's entries; the hide relies on it. */
export const LOADER_ROUTE_NAME = 'dialog_loader_vst_unique';

export const DialogUtil = {
  /**
   * Opens the loader over everything on the navigator. Neither the back key nor a
   * tap beside it closes it. Each call opens one more loader, so two shows need two hides.
   */
  showLoaderDialog(text = 'Memproses...'): void {
    void Nav.dialog(createElement(VstLoaderDialog, { text }), {
      name: LOADER_ROUTE_NAME,
      barrierDismissible: false,
      barrierBlur: 5,
      allowDuplicate: true,
    });
  },

  /** Closes the top entry only when it is a loader; safe to call when none shows. */
  hideLoaderDialog(): void {
    const top = Nav.top();
    if (top?.name === LOADER_ROUTE_NAME) Nav.close(top.id);
  },
};
