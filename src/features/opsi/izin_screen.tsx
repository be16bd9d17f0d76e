// The consent dialog shown before the phone asks for a runtime permission: what
// the permission is for, the agent's consent, then the phone's own request.
import { Camera, CloseCircle, Gallery, Location, Profile2User, ShieldTick, TickCircle, type Icon } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { isGranted, permissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { NetworkService } from '../../utils/network_service';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import styles from './izin_screen.module.css';

/**
 * The order of ask is the order of the requests. An empty list means that nothing is requested and
 * the result can only be denied.
 */
type Kind = { label: string; purpose: string; icon: Icon; ask: readonly PermissionKind[] };

const GALERI: Kind = {
  label: 'galeri / foto',
  purpose: 'Digunakan untuk memilih gambar dari galeri (mis. foto QR atau dokumen) saat Anda meminta fitur tersebut.',
  icon: Gallery,
  // Photos first; storage when photos does not end granted.
  ask: ['photos', 'storage'],
};

/**
 * Keys must be lower case, because kindOf lowers the word before looking it up. Three keys share
 * the gallery entry, so a change to it shows under each of them.
 */
const KINDS: Readonly<Record<string, Kind>> = {
  kamera: {
    label: 'kamera',
    purpose:
      'Digunakan untuk memindai kode QR/barcode dan mengambil foto dokumen (mis. KTP) saat Anda memilih fitur tersebut. Kamera tidak digunakan di latar belakang.',
    icon: Camera,
    ask: ['camera'],
  },
  kontak: {
    label: 'kontak',
    purpose:
      'Digunakan untuk memilih nomor penerima dari daftar kontak perangkat Anda saat mengisi form transaksi. Aplikasi tidak menyimpan seluruh buku kontak.',
    icon: Profile2User,
    ask: ['contacts'],
  },
  lokasi: {
    label: 'lokasi',
    purpose: 'Digunakan untuk mengisi koordinat lokasi pada proses verifikasi data. Lokasi hanya diambil saat Anda membuka form terkait.',
    icon: Location,
    ask: ['location'],
  },
  galeri: GALERI,
  photos: GALERI,
  penyimpanan: GALERI,
};

/** A word that names no kind: shown as it is, and never granted. */
function kindOf(word: string): Kind {
  // Only the case is normalised: "KAMERA" finds kamera, but a word with a space around it would
  // fall back to the general text.
  const key = word.toLowerCase();
  // The own-property check keeps names inherited from Object.prototype out. Without it,
  // "constructor" would find a function that has neither a label nor an ask list.
  return Object.hasOwn(KINDS, key) && KINDS[key]
    ? KINDS[key]
    : { label: word, purpose: 'Izin ini diperlukan agar fitur terkait berfungsi dengan baik.', icon: ShieldTick, ask: [] };
}

/** Asks for each permission in turn until one ends granted; a word with none ends denied. */
async function requestPermission(word: string): Promise<PermissionStatus> {
  // This start value is what a word with an empty ask list returns.
  let status: PermissionStatus = 'denied';
  for (const p of kindOf(word).ask) {
    try {
      status = await permissions().request(p);
    } catch {
      // A request that throws counts as a refusal and the loop goes on: if photos throws and
      // storage is granted, the result is granted.
      status = 'denied';
    }
    if (isGranted(status)) break;
  }
  // When none is granted, the status of the last request wins: photos denied and then storage
  // restricted returns restricted.
  return status;
}

/**
 * The result travels through the navigation entry: closing it with true or false settles the
 * promise of whoever opened the dialog. Consent and the running request are local state, so each
 * opening starts unticked.
 */
export function IzinScreen({ parameter }: { parameter: string }): ReactNode {
  const entry = useNavEntry();
  const [agreed, setAgreed] = useState(false);
  // Never set back to false, because a finished request ends by closing the dialog.
  const [requesting, setRequesting] = useState(false);
  const kind = kindOf(parameter);
  const Glyph = kind.icon;

  // Closes by entry id, not whatever is on top. If back removes the dialog while the phone is
  // still asking, the id is no longer in Nav.entries and the late answer is dropped.
  const close = (result: boolean): void => {
    // Only while the dialog is still open: a late answer closes nothing else.
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id, result);
  };

  // Failed requests come back from requestPermission as denied, so they too reach close and end
  // the dialog with false.
  const onAgree = async (): Promise<void> => {
    if (!agreed || requesting) return;
    setRequesting(true);
    const status = await requestPermission(parameter);
    close(isGranted(status));
  };

  // These buttons are rendered inside the consent label; being interactive content, they open
  // their page without toggling the checkbox.
  const link = (path: string, text: string): ReactNode => (
    <button type="button" className={styles.link} onClick={() => void NetworkService.navigateOrLaunchURL(path)}>
      {text}
    </button>
  );

  // Leaving onPress undefined is what disables a button. "Batal" is blocked only during a request,
  // while "Setuju" also needs the tick. The checkbox is locked during the request so that consent
  // can't be withdrawn halfway.
  return (
    <section className={styles.card} aria-label={`Izin Akses ${kind.label}`}>
      <div className={styles.header}>
        <span className={styles.tile}>
          <Glyph variant="Outline" size={22} color="currentColor" />
        </span>
        <div className={styles.heading}>
          <h2 className={styles.title}>Izin Akses {kind.label}</h2>
          <p className={styles.purpose}>{kind.purpose}</p>
        </div>
      </div>
      <label className={styles.consent}>
        <input
          type="checkbox"
          className={styles.check}
          checked={agreed}
          disabled={requesting}
          onChange={(e) => setAgreed(e.target.checked)}
        />
        <span className={styles.sentence}>
          Saya memahami penggunaan izin ini dan setuju dengan {link('/policy', 'Kebijakan')} &amp; {link('/tos', 'Ketentuan')}.
        </span>
      </label>
      <div className={styles.buttons}>
        <VstIconButton
          label="Batal"
          type="secondary"
          icon={<CloseCircle variant="Outline" color="currentColor" />}
          onPress={requesting ? undefined : () => close(false)}
        />
        <VstIconButton
          label="Setuju"
          type="primary"
          icon={<TickCircle variant="Outline" color="currentColor" />}
          loading={requesting}
          onPress={agreed && !requesting ? () => void onAgree() : undefined}
        />
      </div>
    </section>
  );
}
