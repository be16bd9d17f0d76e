// "Edit harga": the agent's selling price of a finished sale (the admin fee of a
// bill payment) recorded with the service, then the detail's content again.
import { Edit2, MoneyRecive } from 'iconsax-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import type { PageBinding } from '../../core/page_binding';
import { DialogUtil } from '../../utils/dialog_util';
import { asText } from '../../utils/guards';
import { hargaEntry, isAdminFeeVoucher, setHargaJual } from '../../utils/harga_jual';
import { showCustomToast } from '../../utils/toast_util';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import type { DetailScreenState } from './detail_screen_state';
import styles from './edit_harga.module.css';

/** The edit's words for the sale's voucher. */
export function editHargaMode(voName: unknown): { title: string; label: string } {
  return isAdminFeeVoucher(voName)
    ? { title: 'Ubah Admin Fee', label: 'Admin Fee Baru' }
    : { title: 'Ubah Harga Jual', label: 'Harga Baru' };
}

/**
 * An uncontrolled input: each change is written into the shared entry object, which the save
 * callback reads later. Typing therefore renders nothing again, and a new initial would not change
 * the text already in the box.
 */
function HargaField({ initial, entry }: { initial: string; entry: { text: string } }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <input
      ref={input}
      className={styles.input}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      defaultValue={initial}
      onChange={(e) => (entry.text = e.currentTarget.value)}
    />
  );
}

/** Opens the edit on the price or fee the opener shows; "Simpan" needs a number. */
export async function showEditPriceModal(state: DetailScreenState, page: PageBinding, initial: string): Promise<void> {
  const mode = editHargaMode(state.data.vo_name);
  // Starts as the shown price, so pressing "Simpan" without typing submits that price. It must
  // stay one object, because the field and onSave both hold a reference to it.
  const entry = { text: initial };
  const field = VsDialogs.editFieldDecoration(
    mode.label,
    <MoneyRecive variant="Outline" size={20} color="currentColor" />,
    <HargaField initial={initial} entry={entry} />,
  );
  await VsDialogs.edit({
    title: mode.title,
    subtitle: asText(state.data.vo_name),
    icon: <Edit2 variant="Bold" size={22} color="currentColor" />,
    field,
    barrierDismissible: false,
    onSave: async () => {
      const text = hargaEntry(entry.text);
      // Returning before the pop keeps the sheet open with the typed text, ready to be corrected.
      if (text === undefined) {
        showCustomToast('Masukkan harga yang valid', false);
        return;
      }
      // With the page gone nothing is sent. Nav.pop is given no entry to close, so it must not run
      // for a page that is no longer there.
      if (!page.open) return;
      Nav.pop();
      try {
        // Awaited inside the try, so that a rejected request or reload ends in the toast below.
        await updatePrice(state, page, text);
      } catch (e) {
        if (page.open) showCustomToast(`Terjadi kesalahan: ${e instanceof Error ? e.message : String(e)}`, false);
      }
    },
  });
}

/** Records the price, then shows the content the service answers with it. */
export async function updatePrice(state: DetailScreenState, page: PageBinding, text: string): Promise<void> {
  DialogUtil.showLoaderDialog(page, 'Memperbarui Harga...');
  const res = await setHargaJual({ vo_id: state.data.vo_id, harga_jual: text, tr_id: state.trId });
  // The page may close during either await, so it is checked again after each one, before anything
  // is shown or applied.
  if (!page.open) return;
  DialogUtil.hideLoaderDialog(page);
  if (!res.status) {
    // A message of blanks only counts as none and gives the fixed text.
    showCustomToast(res.message.trim() !== '' ? res.message : 'Gagal memperbarui harga', false);
    return;
  }
  // Shown before the reload because the price is already recorded by now; a failed reload adds its
  // own message and doesn't take this one back.
  showCustomToast('Harga jual berhasil diperbarui', true);
  const content = await state.fetchTransactionData(state.trId);
  if (!page.open) return;
  // No keys at all means the reload brought nothing. The old content stays on screen, since
  // applying an empty one would wipe the detail.
  if (Object.keys(content).length === 0) {
    showCustomToast('Harga tersimpan, tapi gagal memuat ulang detail', false);
    return;
  }
  state.applyEditedContent(content);
}
