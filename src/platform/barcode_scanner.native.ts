/*
 * Reads codes with ML Kit, live from the camera or from a gallery picture. Starting a scan adds
 * the listener, marks the root element so the page lets the camera through, then starts the
 * camera; the returned session undoes all three in its stop and keeps the zoom. Scan mode is
 * separate: its steps go through a promise queue.
 */
import { BarcodeScanner as MlKit, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { BarcodeScanner, CameraFacing, ScanSession } from './barcode_scanner';

/** While the camera runs behind the web view, the page lets it show through. */
const SCANNING_CLASS = 'vst-scanner-active';

class NativeScanSession implements ScanSession {
  private zoom = 1;

  async stop(): Promise<void> {
    document.documentElement.classList.remove(SCANNING_CLASS);
    await MlKit.removeAllListeners();
    await MlKit.stopScan();
  }

  async setTorch(on: boolean): Promise<void> {
    await (on ? MlKit.enableTorch() : MlKit.disableTorch());
  }

  async zoomBy(factor: number): Promise<void> {
    const [{ zoomRatio: min }, { zoomRatio: max }] = await Promise.all([MlKit.getMinZoomRatio(), MlKit.getMaxZoomRatio()]);
    // Clamped before it is stored, so presses past a limit do not pile up: with a maximum of 4, 3
    // × 2 is kept as 4, and a factor of 0.5 then gives 2.
    this.zoom = Math.min(max, Math.max(min, this.zoom * factor));
    await MlKit.setZoomRatio({ zoomRatio: this.zoom });
  }
}

function isCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/** ML Kit through @capacitor-mlkit/barcode-scanning: the camera preview lies behind the web view. */
export class NativeBarcodeScanner implements BarcodeScanner {
  /** Entering and leaving run one after the other, so a quick close never ends before its opening. */
  private screen: Promise<void> = Promise.resolve();

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.screen.then(step);
    // The caller still sees a failure through next; the stored tail swallows it, or one rejected
    // step would keep all later ones from running.
    this.screen = next.catch(() => undefined);
    return next;
  }

  enterScanMode(): Promise<void> {
    return this.queue(async () => {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      await StatusBar.hide();
    });
  }

  leaveScanMode(): Promise<void> {
    return this.queue(async () => {
      await ScreenOrientation.unlock();
      await StatusBar.show();
    });
  }

  async start(opts: { host: HTMLElement; facing: CameraFacing; onCode: (text: string) => void }): Promise<ScanSession> {
    // Listening starts before the camera does, so an early code is not missed.
    await MlKit.addListener('barcodesScanned', (e) => {
      const text = e.barcodes[0]?.rawValue;
      if (text) opts.onCode(text);
    });
    document.documentElement.classList.add(SCANNING_CLASS);
    await MlKit.startScan({ lensFacing: opts.facing === 'back' ? LensFacing.Back : LensFacing.Front });
    return new NativeScanSession();
  }

  async scanGalleryImage(): Promise<string[] | null> {
    let path: string | undefined;
    try {
      path = (await Camera.pickImages({ limit: 1 })).photos[0]?.path;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!path) return null;
    const { barcodes } = await MlKit.readBarcodesFromImage({ path });
    // An empty list means a picture without readable text, while null means no picture was chosen.
    return barcodes.map((b) => b.rawValue).filter((t) => t !== '');
  }
}
