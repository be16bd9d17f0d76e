// The row under a number field that fills it from the phone: a contact, a scanned
// code, or one of the agent's favourite numbers.
import Profile2User from 'virtual:sax/Linear/Profile2User';
import ScanBarcode from 'virtual:sax/Linear/ScanBarcode';
import Star1 from 'virtual:sax/Linear/Star1';
import { useRef, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import css from './number_shortcuts.module.css';

export type NumberShortcutsProps = {
  /** Whether the screen is still open; a number that comes later is dropped. */
  isOpen: () => boolean;
  /** Takes a picked number as the picker gave it. */
  onPick: (number: string) => void;
};

// The pickers and their permission prompts load at the first tap: the screens with a
// number field open without them.

/** The contact permission, then the contact picker, which then asks no more. */
async function pickContact(context: Element | null): Promise<string | undefined> {
  const { IzinUtil } = await import('../../utils/izin_util');
  if (!(await IzinUtil.kontak(context))) return undefined;
  const { ContactPicker } = await import('../../utils/contact_picker');
  return ContactPicker.pickContact(context, { ensurePermission: false });
}

/** The camera permission, then the scanner. */
async function pickScan(context: Element | null): Promise<string | undefined> {
  const { IzinUtil } = await import('../../utils/izin_util');
  if (!(await IzinUtil.kamera(context))) return undefined;
  const { ScanPicker } = await import('../../utils/scan_picker');
  return ScanPicker.scanBarcode(context, { ensurePermission: false });
}

export function NumberShortcuts({ isOpen, onPick }: NumberShortcutsProps): ReactNode {
  const rowRef = useRef<HTMLDivElement>(null);
  const take = (n: string | undefined): void => {
    if (n && isOpen()) onPick(n);
  };
  const run = (pick: (context: Element | null) => Promise<string | undefined>, name: string): void =>
    detached(async () => {
      if (!isOpen()) return;
      take(await pick(rowRef.current));
    }, name);
  return (
    <div className={css.actions} ref={rowRef}>
      <Shortcut icon={<Profile2User size={18} color="currentColor" />} label="Kontak" onTap={() => run(pickContact, 'pick contact')} />
      <span className={css.actionLine} />
      <Shortcut icon={<ScanBarcode size={18} color="currentColor" />} label="Scan" onTap={() => run(pickScan, 'scan')} />
      <span className={css.actionLine} />
      <Shortcut
        icon={<Star1 size={18} color="currentColor" />}
        label="Favorit"
        onTap={() =>
          detached(async () => {
            const { FavUtils } = await import('../../utils/fav_utils');
            await FavUtils.openFavoriteModal(rowRef.current, take);
          }, 'favourites')
        }
      />
    </div>
  );
}

function Shortcut({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.action} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
