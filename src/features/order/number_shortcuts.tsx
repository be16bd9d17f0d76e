// The row under a number field that fills it from the phone: a contact, a scanned
// code, or one of the agent's favourite numbers.
import { Profile2User, ScanBarcode, Star1 } from 'iconsax-react';
import { useRef, type ReactNode } from 'react';
import { ContactPicker } from '../../utils/contact_picker';
import { detached } from '../../utils/detached';
import { FavUtils } from '../../utils/fav_utils';
import { IzinUtil } from '../../utils/izin_util';
import { ScanPicker } from '../../utils/scan_picker';
import css from './number_shortcuts.module.css';

export type NumberShortcutsProps = {
  /** Whether the screen is still open; a number that comes later is dropped. */
  isOpen: () => boolean;
  /** Takes a picked number as the picker gave it. */
  onPick: (number: string) => void;
};

/** The contact permission, then the contact picker, which then asks no more. */
async function pickContact(context: Element | null): Promise<string | undefined> {
  if (!(await IzinUtil.kontak(context))) return undefined;
  return ContactPicker.pickContact(context, { ensurePermission: false });
}

/** The camera permission, then the scanner. */
async function pickScan(context: Element | null): Promise<string | undefined> {
  if (!(await IzinUtil.kamera(context))) return undefined;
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
      <Shortcut icon={<Profile2User variant="Linear" size={18} color="currentColor" />} label="Kontak" onTap={() => run(pickContact, 'pick contact')} />
      <span className={css.actionLine} />
      <Shortcut icon={<ScanBarcode variant="Linear" size={18} color="currentColor" />} label="Scan" onTap={() => run(pickScan, 'scan')} />
      <span className={css.actionLine} />
      <Shortcut
        icon={<Star1 variant="Linear" size={18} color="currentColor" />}
        label="Favorit"
        onTap={() => detached(FavUtils.openFavoriteModal(rowRef.current, take), 'favourites')}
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
