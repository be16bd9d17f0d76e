// The agent's own receipt texts: a header, an address and a footer that take the
// place of the default identity on printed and shared receipts. They stay on the
// phone; the preview follows the fields as typed.
import { DocumentText, InfoCircle, Location, Shop } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { NoticeUtil } from '../../utils/notice_util';
import { StrukSettings } from '../../utils/struk_settings';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './struk_setting_screen.module.css';

/**
 * The three texts as the fields hold them. An empty string stands for a text that is not saved;
 * null does not get past readSaved.
 */
type Fields = { header: string; address: string; footer: string };

const EMPTY: Fields = { header: '', address: '', footer: '' };

async function readSaved(): Promise<Fields> {
  const header = await StrukSettings.getSavedHeaderOrNull();
  const address = await StrukSettings.getSavedAddressOrNull();
  const footer = await StrukSettings.getSavedFooterOrNull();
  return { header: header ?? '', address: address ?? '', footer: footer ?? '' };
}

/** Writes the three texts and reads them back; fails when the store did not keep what was meant. */
async function saveFields(f: Fields): Promise<Fields> {
  // The texts are written one after the other and checked together afterwards. An error in one
  // setter ends the save before the later texts are written.
  await StrukSettings.setHeader(f.header);
  await StrukSettings.setAddress(f.address);
  await StrukSettings.setFooter(f.footer);
  const back = await readSaved();
  // The comparison is with the trimmed input, since that is the form in which a text is kept: '
  // Toko  ' must come back as 'Toko'. A blank text trims to '' and a deleted one reads back as '',
  // so clearing a field passes too.
  const kept = back.header === f.header.trim() && back.address === f.address.trim() && back.footer === f.footer.trim();
  if (!kept) throw new Error('Setting struk tidak tersimpan di perangkat.');
  // Gives the caller the stored form, so the screen can show exactly what was kept.
  return back;
}

/**
 * The fixed part of each card, in the order of display. The key ties a card to its text in Fields,
 * from which the screen supplies the omitted value and onChanged.
 */
const FIELD_CARDS: readonly (Omit<FieldCardProps, 'value' | 'onChanged'> & { key: keyof Fields })[] = [
  {
    key: 'header',
    title: 'Header struk',
    description: 'Jika diisi, menggantikan nama member bawaan saat cetak.',
    hint: 'Nama toko / cabang',
    icon: <Shop variant="Outline" size={18} color="currentColor" />,
  },
  {
    key: 'address',
    title: 'Alamat',
    description: 'Jika diisi, menggantikan alamat member bawaan saat cetak.',
    hint: 'Alamat toko / outlet',
    icon: <Location variant="Outline" size={18} color="currentColor" />,
  },
  {
    key: 'footer',
    title: 'Footer struk',
    description: 'Label “bukti yang sah” bawaan tidak dicetak jika header/alamat custom aktif.',
    hint: 'Ucapan / kontak CS',
    icon: <DocumentText variant="Outline" size={18} color="currentColor" />,
  },
];

function InfoBanner(): ReactNode {
  return (
    <div className={styles.banner}>
      <InfoCircle variant="Bold" size={18} color="currentColor" aria-hidden="true" />
      <span>Isi header/alamat toko agar identitas member bawaan tidak ikut tercetak. Disimpan aman di perangkat Anda.</span>
    </div>
  );
}

/**
 * The title is both the card's heading and the accessible name of its text field, so changing one
 * changes how the field is found.
 */
type FieldCardProps = {
  value: string;
  onChanged: (text: string) => void;
  description: string;
  hint: string;
  icon: ReactNode;
  title: string;
};

function FieldCard({ value, onChanged, description, hint, icon, title }: FieldCardProps): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHead}>
        <span className={styles.cardIcon}>{icon}</span>
        <span className={styles.cardTexts}>
          <strong>{title}</strong>
          <small>{description}</small>
        </span>
      </div>
      {VsInputs.field({ value, onChanged, hint, lines: 3, label: title })}
    </section>
  );
}

function PreviewCard({ fields }: { fields: Fields }): ReactNode {
  // Takes the texts as typed, not the saved ones, and gives the lines for each part. Once
  // hasCustomBrand is set, the placeholder for the member's name and address gives way to the one
  // for the transaction. Lines are keyed by position because two of them may read the same.
  const brand = StrukSettings.brandOf(fields.header, fields.address, fields.footer);
  return (
    <section className={styles.card} aria-label="Pratinjau singkat">
      <strong className={styles.previewTitle}>Pratinjau singkat</strong>
      <div className={styles.preview} data-testid="struk-preview">
        {brand.header.map((l, i) => (
          <div key={`h${i}`} className={styles.previewHeader}>
            {l}
          </div>
        ))}
        {brand.address.map((l, i) => (
          <div key={`a${i}`} className={styles.previewSmall}>
            {l}
          </div>
        ))}
        <div className={styles.previewBody}>{brand.hasCustomBrand ? '— isi transaksi —' : '— nama/alamat member bawaan —'}</div>
        {brand.footer.map((l, i) => (
          <div key={`f${i}`} className={styles.previewSmall}>
            {l}
          </div>
        ))}
      </div>
    </section>
  );
}

export function StrukSettingScreen(): ReactNode {
  const page = usePage();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Guards save() itself, while saving drives the look of the buttons. State changes show up only
  // in the next render, so two quick clicks could both see saving as false; the ref is already
  // true for the second.
  const busy = useRef(false);
  // Whether this mount is still shown: development mounts twice, and a page can leave mid-save.
  const live = useRef(false);
  // Reads the ref at the time of the call, so a callback that resumes after an await sees the
  // present state and not that of its own render.
  const open = (): boolean => live.current && page.open;

  useEffect(() => {
    live.current = true;
    detached(
      readSaved().then((f) => {
        // A read that ends after the page has left is dropped.
        if (!open()) return;
        setFields(f);
        // Set along with the texts, so the form first appears already filled and there is no
        // moment in which typed input could be overwritten by the first read.
        setLoading(false);
      }),
      'read receipt texts',
    );
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per mount
  }, [page]);

  // Builds the handler for one field and leaves the other two as they are. The text is kept
  // untrimmed, so blanks do not vanish while someone is typing.
  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const save = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const back = await saveFields(fields);
      if (!open()) return;
      // Shows the stored form: after saving '  Toko  ' the field reads 'Toko'.
      setFields(back);
      NoticeUtil.showNotice(
        'Setting struk disimpan. Jika header/alamat terisi, nama & alamat member bawaan tidak dicetak lagi.',
        'Berhasil Disimpan',
      );
    } catch (e) {
      // Reached when a setter throws as well as when saveFields finds that a text was not kept.
      // The fields are not touched, so the typed texts are there for another try.
      if (open()) NoticeUtil.showNotice(e instanceof Error ? e.message : String(e), 'Gagal Menyimpan', { isError: true });
    } finally {
      // The guard is released even when the page has closed, as a ref needs no render. The state
      // behind the button changes only while the page is open.
      busy.current = false;
      if (open()) setSaving(false);
    }
  };

  const reset = async (): Promise<void> => {
    // Emptied before the deletions are awaited, so the form and the preview react to the tap at
    // once.
    setFields(EMPTY);
    try {
      await StrukSettings.clearHeader();
      await StrukSettings.clearAddress();
      await StrukSettings.clearFooter();
    } catch {
      // A failed deletion ends the reset quietly; the fields stay empty.
      return;
    }
    // Comes after all three deletions have gone through, and also when nothing had been saved
    // before.
    if (open()) NoticeUtil.showNotice('Setting dikosongkan. Cetak akan memakai nama/alamat member bawaan API.', 'Direset');
  };

  // While loading there is just the spinner, so neither saving nor resetting is possible before
  // the saved texts are known. During a save the main button loses its handler and the reset
  // button is disabled.
  return (
    <VstPageScaffold label="Setting Struk">
      <StandartAppBar judul="SETTING STRUK" />
      {loading ? (
        <div className={styles.loading}>
          <VstSpinner size={32} stroke={3} color="var(--vst-primary)" label="Memuat" />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <InfoBanner />
            {FIELD_CARDS.map((c) => (
              <FieldCard
                key={c.key}
                value={fields[c.key]}
                onChanged={set(c.key)}
                title={c.title}
                description={c.description}
                hint={c.hint}
                icon={c.icon}
              />
            ))}
            <PreviewCard fields={fields} />
          </div>
          <div className={styles.bottom}>
            <VstPrimaryButton label="Simpan Setting" loading={saving} onPress={saving ? undefined : () => void save()} />
            <button type="button" className={styles.reset} disabled={saving} onClick={() => void reset()}>
              Reset setting
            </button>
          </div>
        </>
      )}
    </VstPageScaffold>
  );
}
