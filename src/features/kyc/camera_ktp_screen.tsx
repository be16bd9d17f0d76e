// The framed camera for the identity photos: the identity card, a selfie with the
// card, or the shop front. The live picture lies under a dark veil with a white
// frame sized for the kind; one tap on the shutter takes a still picture and
// closes the screen with its file. Leaving the screen gives nothing.
import { Camera as CameraIcon, CloseCircle } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { camera, type CameraHandle, type CameraInfo } from '../../platform/camera';
import { detached } from '../../utils/detached';
import type { ScreenSize } from '../../widgets/vst/use_screen_size';
import { useScreenSize } from '../../widgets/vst/use_screen_size';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './camera_ktp_screen.module.css';

export type CameraKTPProps = {
  /** The identity card. */
  isKtp: boolean;
  /** The shop front; it wins over `isKtp`. With neither, the selfie. */
  isStore: boolean;
};

type Kind = {
  lens: 'back' | 'front';
  title: string;
  desc: string;
  width: (s: ScreenSize) => number;
  height: (s: ScreenSize) => number;
};

const KTP: Kind = {
  lens: 'back',
  title: 'Foto KTP',
  desc: 'Pastikan KTP berada di dalam bingkai\nTulisan harus terbaca jelas',
  width: (s) => 0.9 * s.width,
  // A card lies landscape: its height follows the width.
  height: (s) => 0.55 * s.width,
};

const SELFIE: Kind = {
  lens: 'front',
  title: 'Selfie Verifikasi',
  desc: 'Pastikan wajah terlihat jelas\nTanpa topi atau kacamata',
  width: (s) => 0.75 * s.width,
  height: (s) => 0.45 * s.height,
};

const TOKO: Kind = {
  lens: 'back',
  title: 'Foto Toko',
  desc: 'Ambil foto tampak depan toko\nPastikan papan nama terlihat',
  width: (s) => 0.85 * s.width,
  height: (s) => 0.3 * s.height,
};

function kindOf({ isKtp, isStore }: CameraKTPProps): Kind {
  return isStore ? TOKO : isKtp ? KTP : SELFIE;
}

export function title(flags: CameraKTPProps): string {
  return kindOf(flags).title;
}

export function desc(flags: CameraKTPProps): string {
  return kindOf(flags).desc;
}

export function frameWidth(flags: CameraKTPProps, size: ScreenSize): number {
  return kindOf(flags).width(size);
}

export function frameHeight(flags: CameraKTPProps, size: ScreenSize): number {
  return kindOf(flags).height(size);
}

/** The first camera with the kind's lens, else the first camera of all. */
export function chooseCamera(cameras: readonly CameraInfo[], lens: 'back' | 'front'): CameraInfo | undefined {
  return cameras.find((c) => c.facing === lens) ?? cameras[0];
}

export function CameraKTPScreen(props: CameraKTPProps): ReactNode {
  const { isKtp, isStore } = props;
  const entry = useNavEntry();
  const size = useScreenSize();
  const video = useRef<HTMLVideoElement>(null);
  const handle = useRef<CameraHandle | null>(null);
  // Set while a picture is being taken: a second tap meanwhile takes none.
  const capturing = useRef(false);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const kind = kindOf({ isKtp, isStore });
  const lens = kind.lens;
  const entryId = entry?.id;

  // Ends when the camera of the latest mount is released: a mount opens its camera
  // only after that, so React's development remount never holds the camera twice.
  const released = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let alive = true;
    let opened: CameraHandle | null = null;
    const before = released.current;
    // A camera that cannot be listed or started leaves the spinner up; closing still works.
    const initCamera = async (): Promise<void> => {
      await before;
      if (!alive) return;
      const chosen = chooseCamera(await camera().listCameras(), lens);
      if (!chosen || !alive) return;
      const h = await camera().open(chosen.id, 'high');
      opened = h;
      if (!alive) return;
      await h.attach(el);
      if (!alive) return;
      handle.current = h;
      setReady(true);
    };
    const init = initCamera().catch(async (e: unknown) => {
      await opened?.release();
      opened = null;
      throw e;
    });
    detached(init, 'camera start');
    return () => {
      alive = false;
      handle.current = null;
      const release = init.then(
        () => opened?.release(),
        () => undefined,
      );
      released.current = release.catch(() => undefined);
      detached(release, 'camera release');
    };
  }, [lens]);

  const takePicture = async (): Promise<void> => {
    const h = handle.current;
    if (!ready || !h || capturing.current) return;
    capturing.current = true;
    setBusy(true);
    try {
      const file = await h.capture();
      if (entryId !== undefined && Nav.isOpen(entryId)) Nav.close(entryId, file);
    } catch (e) {
      // A failed picture leaves the screen open for another try.
      capturing.current = false;
      if (entryId !== undefined && Nav.isOpen(entryId)) setBusy(false);
      throw e;
    }
  };

  const leave = (): void => {
    if (entryId !== undefined && Nav.isOpen(entryId)) Nav.close(entryId);
  };

  return (
    <section className={styles.root} aria-label={kind.title} data-lens={lens}>
      <div className={styles.preview}>
        <video ref={video} muted playsInline aria-hidden="true" data-ready={ready} />
      </div>
      {!ready && (
        <div className={styles.spinner}>
          <VstSpinner size={36} stroke={3} color="var(--vst-white)" label="Membuka kamera" />
        </div>
      )}
      <div className={styles.veil} aria-hidden="true" />
      <header className={styles.top}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={leave}>
          <CloseCircle variant="Outline" size={24} color="currentColor" />
        </button>
        <h1 className={styles.title}>{kind.title}</h1>
      </header>
      <div
        className={styles.frame}
        data-testid="camera-frame"
        aria-hidden="true"
        style={{ width: kind.width(size), height: kind.height(size) }}
      />
      <p className={styles.card}>{kind.desc}</p>
      <button
        type="button"
        className={styles.shutter}
        aria-label="Ambil foto"
        aria-disabled={!ready || busy}
        onClick={() => detached(takePicture(), 'camera picture')}
      >
        <CameraIcon variant="Bold" size={30} color="currentColor" />
      </button>
    </section>
  );
}
