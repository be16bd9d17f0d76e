// The profile's edit sheets: the name, the address and the gender. A sheet
// closed without a successful save leaves nothing behind: its field goes back
// to the shown value, so an abandoned text is never sent by a later save.
import { InfoCircle, Location, Man, TickCircle, User } from 'iconsax-react';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { showCustomToast } from '../../utils/toast_util';
import { SheetFrame, VsDialogs } from '../../widgets/vst/vs_dialogs';
import { useKeyboardInset } from '../../widgets/vst/use_keyboard_inset';
import { VstDropdown } from '../../widgets/vst/vst_dropdown';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { heldGenderOf, type Gender } from './profil_rules';
import type { ProfilSheetHost } from './profil_screen';
import styles from './profil_screen.module.css';

export type EditProfilType = 'name' | 'alamat' | 'gender';

const TEXTS: Record<EditProfilType, { title: string; subtitle: string; hint: string; button: string }> = {
  name: {
    title: 'Ubah Nama',
    subtitle: 'Nama yang tampil di profil & struk',
    hint: 'Gunakan nama lengkap minimal 3 karakter agar mudah dikenali.',
    button: 'Simpan Nama',
  },
  alamat: {
    title: 'Ubah Alamat',
    subtitle: 'Alamat toko / tempat usaha',
    hint: 'Isi alamat lengkap minimal 5 karakter untuk keperluan verifikasi.',
    button: 'Simpan Alamat',
  },
  gender: {
    title: 'Ubah Jenis Kelamin',
    subtitle: 'Data profil akun Anda',
    hint: 'Pilih jenis kelamin yang sesuai dengan data identitas.',
    button: 'Simpan',
  },
};

const GENDERS = [
  { value: 'M', label: 'Laki-laki' },
  { value: 'F', label: 'Perempuan' },
] as const;

type SheetProps = { type: EditProfilType; host: ProfilSheetHost };

/**
 * One component serves the three edits, with the type picking texts and input. The host carries
 * the values between this sheet, the page and showEditProfilModal; the component's own state only
 * drives what is drawn.
 */
function EditSheet({ type, host }: SheetProps): ReactNode {
  const entry = useNavEntry();
  const t = TEXTS[type];
  const keyboard = useKeyboardInset();
  // The host's field is read once, on mount, so showEditProfilModal must have set it before the
  // sheet opens.
  const [text, setText] = useState(type === 'alamat' ? host.addressField : host.nameField);
  // An earlier held choice wins, then the record's value if it is "M" or "F", then "M". A record
  // with "X" therefore starts the drop-down at "M", yet nothing is held until the user saves.
  const [choice, setChoice] = useState<Gender>(host.heldGender ?? heldGenderOf(host.data.gender) ?? 'M');
  const [saving, setSaving] = useState(false);
  // The intersection type lets one ref serve both the input and the textarea. The gender sheet
  // attaches it to neither, so it stays null there and the focus call needs its "?.".
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  // Asks Nav at the moment of the call, so it gives a current answer even after an await.
  const sheetOpen = (): boolean => entry !== null && Nav.isOpen(entry.id);

  // Both copies must change together: the state redraws the input, while the host's field is what
  // the length checks in save read.
  const change = (value: string): void => {
    setText(value);
    if (type === 'alamat') host.addressField = value;
    else host.nameField = value;
  };

  const save = async (): Promise<void> => {
    // Unlike the texts, the choice reaches the host only here. It has to be stored before
    // submitUpdateProfil, which is passed no values.
    if (type === 'gender') host.heldGender = choice;
    // The trimmed length counts, so "  Al " has 2 characters and is refused. The minimum must
    // match updateBodyOf, which would otherwise drop the name from the body without a message.
    if (type === 'name' && host.nameField.trim().length < 3) {
      showCustomToast('Nama minimal 3 karakter', false);
      return;
    }
    // Same pairing with updateBodyOf, at 5 characters. The default address "-" has length 1, so
    // saving it untouched ends in this toast.
    if (type === 'alamat' && host.addressField.trim().length < 5) {
      showCustomToast('Alamat minimal 5 karakter', false);
      return;
    }
    // While this is set the button has no onPress, which keeps a second tap from sending the
    // update twice.
    setSaving(true);
    const ok = await host.submitUpdateProfil();
    // The sheet can be dismissed while the request runs. Its entry is then gone, and there is
    // nothing left to update or close.
    if (!sheetOpen()) return;
    setSaving(false);
    // The true is the result showEditProfilModal waits for. After a failed update the sheet stays
    // open with the typed text, ready for another try.
    if (ok && entry) Nav.close(entry.id, true);
  };

  const field =
    type === 'gender' ? (
      <VstDropdown
        label="Jenis Kelamin"
        items={GENDERS}
        value={choice}
        onChanged={setChoice}
        icon={<Man variant="Outline" size={18} color="currentColor" />}
      />
    ) : type === 'name' ? (
      VsDialogs.editFieldDecoration(
        'Nama Lengkap',
        <User variant="Outline" size={18} color="currentColor" />,
        <input
          ref={input}
          className={styles.sheetInput}
          type="text"
          autoCapitalize="words"
          autoComplete="name"
          value={text}
          onChange={(e) => change(e.target.value)}
        />,
      )
    ) : (
      VsDialogs.editFieldDecoration(
        'Alamat',
        <Location variant="Outline" size={18} color="currentColor" />,
        <textarea
          ref={input}
          className={styles.sheetInput}
          rows={3}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          value={text}
          onChange={(e) => change(e.target.value)}
        />,
      )
    );

  // The bottom padding grows with the keyboard to keep the button above it: an inset of 300 gives
  // 330.
  return (
    <SheetFrame barrierDismissible>
      <div className={styles.sheet} style={{ paddingBottom: keyboard + 30 }} aria-label={t.title} role="dialog">
        <h2 className={styles.sheetTitle}>{t.title}</h2>
        <p className={styles.sheetSubtitle}>{t.subtitle}</p>
        <div className={styles.sheetHint}>
          <InfoCircle variant="Outline" size={16} color="currentColor" aria-hidden="true" />
          <span>{t.hint}</span>
        </div>
        <div className={styles.sheetField}>{field}</div>
        <div className={styles.sheetButton}>
          <VstIconButton
            icon={saving ? <VstSpinner size={16} stroke={2} color="currentColor" /> : <TickCircle variant="Outline" color="currentColor" />}
            label={saving ? 'Menyimpan...' : t.button}
            onPress={saving ? undefined : () => void save()}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens one edit sheet; when it closes without a successful save its field shows the page's value again. */
export async function showEditProfilModal(type: EditProfilType, host: ProfilSheetHost): Promise<void> {
  // Loaded before the sheet is created, since EditSheet takes its starting text from the host on
  // mount.
  if (type === 'name') host.nameField = host.data.name;
  if (type === 'alamat') host.addressField = host.data.address;
  const saved = await Nav.bottomSheet<boolean>(createElement(EditSheet, { type, host }), {
    name: 'ProfilEditSheet',
    barrierDismissible: true,
  });
  // Only an explicit true keeps the edited field; a dismissal gives another result and falls
  // through to the reset.
  if (saved === true) return;
  // The held fields outlive the sheet and updateBodyOf takes all three, so an abandoned one would
  // travel with the next save. An unknown gender such as "X" goes back to null and is left out.
  if (type === 'name') host.nameField = host.data.name;
  else if (type === 'alamat') host.addressField = host.data.address;
  else host.heldGender = heldGenderOf(host.data.gender);
}
