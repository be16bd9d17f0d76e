// The sheet before a QRIS application: the vendor, what happens next, and the
// terms box that must be ticked before "Ajukan" can be pressed.
import { Bank, CloseCircle, TickCircle } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import css from './qris_screen.module.css';

/** The veil behind the QRIS sheets and dialogs: ink at 45 %. */
export const INK_VEIL = 'color-mix(in srgb, var(--vst-ink) 45%, transparent)';

/**
 * The sheet sends no application itself; it only reports the choice as its navigation result, true
 * for "Ajukan" and false for "Batal". Until the box is ticked, "Ajukan" has no action, so true
 * cannot be returned without consent. Unticking takes the action away again.
 */
export function ApplyConfirmSheet({ label, onTerms }: { label: string; onTerms: () => void }): ReactNode {
  const entry = useNavEntry();
  // Unticked at every opening: the state lives with this sheet only.
  const [agreed, setAgreed] = useState(false);
  // The entry is looked up in Nav.entries first, so a second tap after the sheet has left does
  // nothing, and no result is delivered twice.
  const close = (result: boolean): void => {
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id, result);
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheetHead}>
        <span className={css.sheetIcon}>
          <Bank variant="Bold" size={24} color="var(--vst-primary)" />
        </span>
        <div className={css.sheetTexts}>
          <div className={css.sheetTitle}>{`Ajukan QRIS ${label}`}</div>
          <div className={css.sheetMessage}>
            {`Pengajuan QRIS ${label} akan diproses admin. Pastikan data KTP Anda sudah terverifikasi sebelum mengajukan.`}
          </div>
        </div>
      </div>
      <div className={css.termsBox}>
        <input
          id="qris-terms"
          type="checkbox"
          className={css.termsCheck}
          checked={agreed}
          onChange={(e) => setAgreed(e.target.checked)}
        />
        <label htmlFor="qris-terms" className={css.termsText}>
          Saya telah membaca dan menyetujui{' '}
          <a
            href="#ketentuan"
            className={css.termsLink}
            onClick={(e) => {
              // Without this the browser would follow "#ketentuan" and change the page's address,
              // which could disturb navigation beneath the sheet.
              e.preventDefault();
              // Opening the terms leaves `agreed` untouched here; consent is taken from the
              // checkbox's own change event.
              onTerms();
            }}
          >
            Syarat &amp; Ketentuan QRIS
          </a>
          .
        </label>
      </div>
      <div className={css.sheetButtons}>
        <VstIconButton icon={<CloseCircle variant="Outline" color="currentColor" />} label="Batal" type="secondary" onPress={() => close(false)} />
        <VstIconButton
          icon={<TickCircle variant="Outline" color="currentColor" />}
          label="Ajukan"
          type="primary"
          onPress={agreed ? () => close(true) : undefined}
        />
      </div>
    </SheetFrame>
  );
}
