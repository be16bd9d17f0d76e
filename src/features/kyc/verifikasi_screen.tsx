// The entry of the identity verification: a verified or pending account sees its
// status; any other walks through three photos (identity card, selfie with the
// card, shop front) taken in the framed camera, uploads them in one request and
// goes on to the identity form.
import {
  ArrowLeft,
  ArrowRight,
  Camera,
  DocumentUpload,
  Danger,
  Personalcard,
  Refresh2,
  Shop,
  ShieldTick,
  Timer1,
  UserSquare,
} from 'iconsax-react';
import {
  createElement,
  Fragment,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useCanPop, usePage } from '../../core/nav_host';
import { UserCore } from '../../core/user_core';
import { detached } from '../../utils/detached';
import { asText } from '../../utils/guards';
import { IzinUtil } from '../../utils/izin_util';
import { NoticeUtil } from '../../utils/notice_util';
import { openRoute } from '../../utils/open_route';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { CameraKTPScreen } from './camera_ktp_screen';
import { KycHeroCard, KycHomeAction, KycOutlineButton } from './kyc_parts';
import parts from './kyc_parts.module.css';
import styles from './verifikasi_screen.module.css';

type Step = 0 | 1 | 2;
type PhotoKey = 'ktp' | 'selfie' | 'store';
/** A photo held in memory and the address its preview is drawn from. */
type Photo = { file: File; url: string };
type Photos = Readonly<Record<PhotoKey, Photo | null>>;

type StepMeta = {
  key: PhotoKey;
  chip: string;
  title: string;
  subtitle: string;
  icon: (size: number) => ReactNode;
  tips: readonly [string, string, string];
  camera: { isKtp: boolean; isStore: boolean };
};

const STEPS: readonly [StepMeta, StepMeta, StepMeta] = [
  {
    key: 'ktp',
    chip: 'KTP',
    title: 'Foto KTP',
    subtitle: 'Pastikan data identitas terbaca jelas',
    icon: (s) => <Personalcard variant="Outline" size={s} color="currentColor" />,
    tips: ['Tulisan di KTP terbaca jelas', 'Tidak blur / goyang', 'Pencahayaan cukup, tanpa silau'],
    camera: { isKtp: true, isStore: false },
  },
  {
    key: 'selfie',
    chip: 'Selfie',
    title: 'Selfie + KTP',
    subtitle: 'Wajah dan KTP harus terlihat bersama',
    icon: (s) => <UserSquare variant="Outline" size={s} color="currentColor" />,
    tips: [
      'Wajah menghadap kamera dengan jelas',
      'Pegang KTP di samping wajah',
      'Tanpa topi, masker, atau kacamata gelap',
    ],
    camera: { isKtp: false, isStore: false },
  },
  {
    key: 'store',
    chip: 'Toko',
    title: 'Foto Toko',
    subtitle: 'Ambil tampak depan tempat usaha',
    icon: (s) => <Shop variant="Outline" size={s} color="currentColor" />,
    tips: [
      'Tampak depan toko terlihat utuh',
      'Papan nama / identitas toko terbaca',
      'Hindari foto terlalu gelap atau jauh',
    ],
    camera: { isKtp: false, isStore: true },
  },
];

/** The upload's form fields, one per photo. */
const UPLOAD_FIELDS: Readonly<Record<PhotoKey, string>> = {
  ktp: 'ktp_image',
  selfie: 'selfie_image',
  store: 'store_image',
};

const NO_PHOTOS: Photos = { ktp: null, selfie: null, store: null };

const NEXT_MS = 300;
const PREV_MS = 280;

/** The photo a camera of these flags takes: the shop wins, then the card, else the selfie. */
export function photoKeyOf(isKtp: boolean, isStore: boolean): PhotoKey {
  return isStore ? 'store' : isKtp ? 'ktp' : 'selfie';
}

/** A circle of the indicator: a taken photo wins over the current step. */
export function circleState(i: Step, step: Step, photos: Photos): 'done' | 'current' | 'idle' {
  if (photos[STEPS[i].key]) return 'done';
  return i === step ? 'current' : 'idle';
}

/** The line after circle i: on once the step is past it or its photo exists. */
export function jointOn(i: 0 | 1, step: Step, photos: Photos): boolean {
  return step > i || photos[STEPS[i].key] !== null;
}

function showKycWarning(
  title: string,
  message: string,
  icon: ReactNode = <Danger variant="Outline" size={28} color="currentColor" />,
): void {
  NoticeUtil.showNotice(message, title, { isError: true, customIcon: icon });
}

const STATUS: Readonly<Record<'1' | '2', { tone: string; title: string; text: string; icon: ReactNode }>> = {
  '1': {
    tone: 'var(--vst-success)',
    title: 'Akun Terverifikasi',
    text: 'Akun Anda sudah terverifikasi. Tidak perlu mengirim ulang data.',
    icon: <ShieldTick variant="Bold" size={38} color="currentColor" />,
  },
  '2': {
    tone: 'var(--vst-warning)',
    title: 'Menunggu Hasil Verifikasi',
    text: 'Data KYC Anda sudah kami terima dan sedang ditinjau oleh admin. Mohon tunggu hingga proses selesai.',
    icon: <Timer1 variant="Bold" size={38} color="currentColor" />,
  },
};

function StatusPage({ state }: { state: '1' | '2' }): ReactNode {
  const canPop = useCanPop();
  const s = STATUS[state];
  const back = (): void => {
    if (canPop) Nav.pop();
    else detached(openRoute('/home'), 'home');
  };
  return (
    <div className={styles.statusBody}>
      <section className={`${parts.card} ${styles.statusCard}`} style={{ '--tone': s.tone } as CSSProperties}>
        <span className={styles.statusBadge}>{s.icon}</span>
        <h2 className={styles.statusTitle}>{s.title}</h2>
        <p className={styles.statusText}>{s.text}</p>
      </section>
      <div className={styles.statusFoot}>
        <VstIconButton label="Kembali" type="primary" onPress={back} />
      </div>
    </div>
  );
}

function StepSlide({
  meta,
  photo,
  shown,
  onTap,
}: {
  meta: StepMeta;
  photo: Photo | null;
  shown: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div
      className={`${parts.card} ${styles.slide}`}
      role="group"
      aria-label={meta.title}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      <div className={styles.slideHead}>
        <span className={parts.iconSquare}>{meta.icon(22)}</span>
        <div>
          <h3 className={styles.slideTitle}>{meta.title}</h3>
          <p className={styles.slideSub}>{meta.subtitle}</p>
        </div>
      </div>
      <button
        type="button"
        className={styles.photo}
        data-has={photo !== null}
        aria-label={photo ? `Ambil ulang ${meta.title}` : `Ambil ${meta.title}`}
        onClick={onTap}
      >
        {photo ? (
          <>
            <img src={photo.url} alt={meta.title} />
            <span className={styles.retake}>
              <Refresh2 variant="Outline" size={14} color="currentColor" />
              Ambil ulang
            </span>
          </>
        ) : (
          <>
            <span className={styles.cameraBadge}>
              <Camera variant="Bold" size={26} color="currentColor" />
            </span>
            <span className={styles.photoTitle}>Ketuk untuk ambil foto</span>
            <span className={styles.photoSub}>Kamera akan terbuka otomatis</span>
          </>
        )}
      </button>
      <div className={styles.tips}>
        <p className={styles.tipsHead}>Panduan foto</p>
        <ul>
          {meta.tips.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** A photo's preview address lives as long as the photo is held: replaced or left, it is let go. */
function usePreviewRelease(url: string | undefined): void {
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
}

function PhotoSteps(): ReactNode {
  const page = usePage();
  const root = useRef<HTMLDivElement>(null);
  const [step, setStep] = useState<Step>(0);
  const [moveMs, setMoveMs] = useState(NEXT_MS);
  const [photos, setPhotos] = useState<Photos>(NO_PHOTOS);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);
  const cameraOpen = useRef(false);
  usePreviewRelease(photos.ktp?.url);
  usePreviewRelease(photos.selfie?.url);
  usePreviewRelease(photos.store?.url);

  const nextStep = (): void => {
    if (step === 0 && !photos.ktp) {
      showKycWarning(
        'Foto KTP Diperlukan',
        'Silakan ambil foto KTP Anda terlebih dahulu sebelum melanjutkan ke langkah berikutnya.',
        <Personalcard variant="Outline" size={28} color="currentColor" />,
      );
      return;
    }
    if (step === 1 && !photos.selfie) {
      showKycWarning(
        'Foto Selfie Diperlukan',
        'Silakan ambil foto selfie bersama KTP Anda terlebih dahulu untuk verifikasi wajah.',
        <UserSquare variant="Outline" size={28} color="currentColor" />,
      );
      return;
    }
    if (step < 2) {
      setMoveMs(NEXT_MS);
      setStep((step + 1) as Step);
    }
  };

  const prevStep = (): void => {
    if (step === 0) return;
    setMoveMs(PREV_MS);
    setStep((step - 1) as Step);
  };

  const openCamera = async (isKtp: boolean, isStore = false): Promise<void> => {
    if (cameraOpen.current) return;
    cameraOpen.current = true;
    try {
      if ((await IzinUtil.kamera(root.current)) !== true || !page.open) return;
      const picture = await Nav.push(createElement(CameraKTPScreen, { isKtp, isStore }), {
        name: 'CameraKTPScreen',
      });
      if (!(picture instanceof File) || !page.open) return;
      const key = photoKeyOf(isKtp, isStore);
      setPhotos((p) => ({ ...p, [key]: { file: picture, url: URL.createObjectURL(picture) } }));
    } finally {
      cameraOpen.current = false;
    }
  };

  const uploadImages = async (): Promise<void> => {
    const { ktp, selfie, store } = photos;
    if (!ktp || !selfie || !store || uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    const res = await Client.upload({
      [UPLOAD_FIELDS.ktp]: ktp.file,
      [UPLOAD_FIELDS.selfie]: selfie.file,
      [UPLOAD_FIELDS.store]: store.file,
    });
    uploadingRef.current = false;
    if (!page.open) return;
    setUploading(false);
    if (res.status) {
      const { FormScreen } = await import('./form_screen');
      if (page.open) void Nav.replace(createElement(FormScreen), { name: 'FormScreen' });
      return;
    }
    showKycWarning(
      'Gagal Mengunggah',
      res.message !== '' ? res.message : 'Terjadi kesalahan saat mengunggah berkas KYC.',
    );
  };

  const handleUpload = (): void => {
    if (!photos.ktp)
      showKycWarning('Foto KTP Diperlukan', 'Silakan ambil atau pilih foto KTP Anda terlebih dahulu.');
    else if (!photos.selfie)
      showKycWarning(
        'Foto Selfie Diperlukan',
        'Silakan ambil foto selfie bersama KTP Anda untuk verifikasi wajah.',
      );
    else if (!photos.store)
      showKycWarning('Foto Toko Diperlukan', 'Silakan ambil foto fisik toko atau tempat usaha Anda.');
    else detached(uploadImages(), 'kyc upload');
  };

  const current = STEPS[step];
  const lanjut = (
    <VstIconButton
      label="Lanjut"
      type="primary"
      icon={<ArrowRight variant="Outline" color="currentColor" />}
      onPress={uploading ? undefined : nextStep}
    />
  );
  const kembali = (
    <KycOutlineButton
      label="Kembali"
      icon={<ArrowLeft variant="Outline" size={18} color="currentColor" />}
      onPress={prevStep}
      disabled={uploading}
    />
  );

  return (
    <div ref={root} className={parts.page}>
      <div className={parts.scroll}>
        <KycHeroCard
          title="Verifikasi Akun"
          line="Lengkapi 3 foto untuk mengamankan akun Anda"
          chips={STEPS.map((m) => ({ label: m.chip, done: photos[m.key] !== null, icon: m.icon(16) }))}
        />
        <section className={`${parts.card} ${styles.indicator}`} aria-label="Langkah">
          <p className={styles.indicatorLine}>{`Langkah ${step + 1} dari 3`}</p>
          <div className={styles.circles}>
            {([0, 1, 2] as const).map((i) => {
              const state = circleState(i, step, photos);
              return (
                <Fragment key={i}>
                  <span className={styles.circle} data-state={state} data-testid={`circle-${i}`}>
                    {state === 'done' ? '✓' : i + 1}
                  </span>
                  {i < 2 && (
                    <span
                      className={styles.joint}
                      data-on={jointOn(i as 0 | 1, step, photos)}
                      data-testid={`joint-${i}`}
                    />
                  )}
                </Fragment>
              );
            })}
          </div>
          <p className={styles.stepTitle}>{current.title}</p>
        </section>
        <div className={styles.area}>
          <div
            className={styles.track}
            style={{ '--step': step, '--move-ms': `${moveMs}ms` } as CSSProperties}
          >
            {STEPS.map((m, i) => (
              <StepSlide
                key={m.key}
                meta={m}
                photo={photos[m.key]}
                shown={i === step}
                onTap={() => detached(openCamera(m.camera.isKtp, m.camera.isStore), 'kyc camera')}
              />
            ))}
          </div>
        </div>
      </div>
      <div className={parts.bar}>
        {step === 0 && lanjut}
        {step === 1 && (
          <>
            {kembali}
            {lanjut}
          </>
        )}
        {step === 2 && (
          <>
            {kembali}
            <VstIconButton
              label="Upload Semua Foto"
              type="primary"
              icon={<DocumentUpload variant="Outline" color="currentColor" />}
              loading={uploading}
              onPress={uploading ? undefined : handleUpload}
            />
          </>
        )}
      </div>
      {uploading && (
        <div className={styles.veil} data-testid="upload-veil">
          <VstSpinner size={36} stroke={3} color="var(--vst-primary)" label="Mengunggah" />
        </div>
      )}
    </div>
  );
}

/** The verification state as read when the screen opens: "0" when the record has none. */
export function verificationStateOf(user: Readonly<Record<string, unknown>>): string {
  return asText(user.us_verified) ?? '0';
}

export function VerifikasiScreen(): ReactNode {
  const [state] = useState(() => verificationStateOf(UserCore.getState().user));
  return (
    <VstPageScaffold label="Verifikasi">
      <PremiumAppBar title="VERIFIKASI" actions={<KycHomeAction />} />
      {state === '1' || state === '2' ? <StatusPage state={state} /> : <PhotoSteps />}
    </VstPageScaffold>
  );
}
