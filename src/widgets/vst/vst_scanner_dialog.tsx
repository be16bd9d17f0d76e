// The full-screen code scanner: the live camera with a scan window, the gallery,
// camera switch and torch buttons, and a close button. The first code read closes
// it with its text; the close button closes it with nothing.
import { CloseCircle, Flash, Gallery, RepeatCircle } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { barcodeScanner, type CameraFacing, type ScanSession } from '../../platform/barcode_scanner';
import { detached } from '../../utils/detached';
import { L } from '../../utils/label_util';
import { showCustomToast } from '../../utils/toast_util';
import styles from './vst_scanner_dialog.module.css';

/**
 * An Error with an empty message falls through to String(e), which gives at least its name, so the
 * text after the colon in a toast is not blank.
 */
function errorText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : String(e);
}

/**
 * Pixels between the first two fingers, or 0 when either is absent; onTouchMove takes 0 as no
 * reading. Fingers at (0, 0) and (30, 40) give 50.
 */
function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
}

export function VstScannerDialog(): ReactNode {
  const entry = useNavEntry();
  const host = useRef<HTMLDivElement>(null);
  // Set only once start has resolved for a mount that is still current, and cleared by that
  // mount's cleanup. The torch and the pinch do nothing while it is null.
  const session = useRef<ScanSession | null>(null);
  // The finger distance at the last two-finger move. 0 means no pinch is under way, so the first
  // move only records a base to compare with.
  const pinch = useRef(0);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torch, setTorch] = useState(false);
  const [cameraError, setCameraError] = useState(false);

  const close = (result?: string): void => {
    // A code read after the dialog has left the stack finds no entry with this id and closes
    // nothing, so a second result is harmless.
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id, result);
  };
  // The camera effect reruns only for a new lens, so its onCode would keep the close of an old
  // render; the ref hands it the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Ends when the session of the latest mount stopped: a mount starts the camera only
  // after that, so a switch of lens or React's development remount never holds it twice.
  const stopped = useRef<Promise<unknown>>(Promise.resolve());

  // The whole screen is the camera's while the dialog is open, whichever lens it uses.
  useEffect(() => {
    detached(barcodeScanner().enterScanMode(), 'scanner screen');
    return () => detached(barcodeScanner().leaveScanMode(), 'scanner screen');
  }, []);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // Belongs to this run of the effect alone. The cleanup turns it false, and run checks it after
    // each wait.
    let alive = true;
    let started: ScanSession | null = null;
    setCameraError(false);
    setTorch(false);
    // React runs the previous cleanup before this effect, so the ref already holds the promise of
    // the old session's end.
    const before = stopped.current;
    const run = async (): Promise<void> => {
      await before;
      if (!alive) return;
      try {
        const s = await barcodeScanner().start({ host: el, facing, onCode: (text) => alive && closeRef.current(text) });
        // The cleanup ran while the camera was opening and had no session to stop, so this run
        // stops it. The next mount waits for that too, because the cleanup stored the promise of
        // this whole run.
        if (!alive) {
          await s.stop();
          return;
        }
        started = s;
        session.current = s;
      } catch (e: unknown) {
        if (!alive) return;
        setCameraError(true);
        showCustomToast(`Gagal membuka kamera: ${errorText(e)}`, false);
      }
    };
    const opening = run();
    detached(opening, 'scanner start');
    return () => {
      alive = false;
      session.current = null;
      const stop = started ? started.stop() : opening;
      // The next run awaits this outside its try block, so a rejected stop would keep the new lens
      // from ever starting.
      stopped.current = stop.catch(() => undefined);
      // Without a session the promise is opening, which was already detached above.
      if (started) detached(stop, 'scanner stop');
    };
  }, [facing]);

  const fromGallery = async (): Promise<void> => {
    try {
      const codes = await barcodeScanner().scanGalleryImage();
      // Null ends quietly, while an empty list gets the toast. Of several codes only the first is
      // used.
      if (codes === null) return;
      if (codes[0] !== undefined) close(codes[0]);
      else showCustomToast('Tidak ditemukan kode dalam gambar.', false);
    } catch (e) {
      showCustomToast(`Gagal memindai gambar: ${errorText(e)}`, false);
    }
  };

  const switchTorch = async (): Promise<void> => {
    const s = session.current;
    if (!s) return;
    try {
      // The state follows only after the camera has accepted the change, so a refusal leaves the
      // button as it was.
      await s.setTorch(!torch);
      setTorch(!torch);
    } catch {
      showCustomToast('Senter tidak tersedia di kamera ini', false);
    }
  };

  const onTouchMove = (e: TouchEvent): void => {
    if (e.touches.length !== 2) return;
    const d = distance(e);
    // The factor is relative to the previous move, not to the start of the pinch: distances of
    // 100, 120 and 150 send 1.2 and then 1.25.
    if (pinch.current > 0 && d > 0 && session.current) detached(session.current.zoomBy(d / pinch.current), 'zoom');
    pinch.current = d;
  };

  return (
    <section
      className={styles.root}
      aria-label="Scan QR Code"
      onTouchMove={onTouchMove}
      onTouchEnd={() => (pinch.current = 0)}
    >
      <div ref={host} className={styles.camera} data-error={cameraError} />
      <div className={styles.veil} aria-hidden="true" />
      <div className={styles.window} aria-hidden="true">
        <span className={styles.corner} data-at="tl" />
        <span className={styles.corner} data-at="tr" />
        <span className={styles.corner} data-at="bl" />
        <span className={styles.corner} data-at="br" />
        <span className={styles.line} />
      </div>
      <div className={styles.heading}>
        <h2 className={styles.title}>
          Scan <span className={styles.accent}>QR Code</span>
        </h2>
        <p className={styles.hint}>Arahkan kamera ke kode QR untuk memindai otomatis</p>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.gallery} onClick={() => detached(fromGallery(), 'gallery scan')}>
          <Gallery variant="Bold" size={18} color="currentColor" />
          <span>Upload from gallery</span>
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label="Ganti kamera"
          onClick={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
        >
          <RepeatCircle variant="Outline" size={22} color="currentColor" />
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label="Senter"
          aria-pressed={torch}
          onClick={() => detached(switchTorch(), 'torch')}
        >
          <Flash variant={torch ? 'Bold' : 'Outline'} size={22} color="currentColor" />
        </button>
      </div>
      <p className={styles.footer}>{L.footer}</p>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => close()}>
        <CloseCircle variant="Outline" size={26} color="currentColor" />
      </button>
    </section>
  );
}
