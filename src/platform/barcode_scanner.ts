// The code scanner: the live camera reading barcodes and QR codes of every
// format, and the codes of a picture chosen from the gallery.
import { filePicker } from './file_picker';
import { closeCameraVideo, facingMode, openCameraVideo, type LiveCamera } from './camera.web';

export type CameraFacing = 'back' | 'front';

export interface ScanSession {
  stop(): Promise<void>;
  setTorch(on: boolean): Promise<void>;
  /** Multiplies the camera's zoom by this factor, within what the camera allows. */
  zoomBy(factor: number): Promise<void>;
}

export interface BarcodeScanner {
  /** Shows the camera in the host element (or behind the page) and reports every code it reads. */
  start(opts: { host: HTMLElement; facing: CameraFacing; onCode: (text: string) => void }): Promise<ScanSession>;
  /** The texts of the codes in a picture the agent chooses; null when none was chosen. */
  scanGalleryImage(): Promise<string[] | null>;
  /** While the scanner is open: the phone's bars hidden and the screen kept to portrait. */
  enterScanMode(): Promise<void>;
  /** The scanner closed: the bars and every orientation back. */
  leaveScanMode(): Promise<void>;
}

type Detector = { detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>> };

let detector: Promise<Detector> | undefined;

/**
 * The browser's own detector where it has one, else the ZXing build of the same
 * interface, its wasm served from the app's bundle (never a CDN).
 */
function loadDetector(): Promise<Detector> {
  detector ??= (async () => {
    const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) });
    return new BarcodeDetector();
  })();
  detector.catch(() => (detector = undefined));
  return detector;
}

const FRAME_MS = 200;

type TrackCapabilities = MediaTrackCapabilities & { torch?: boolean; zoom?: { min: number; max: number } };

/** The browser: the camera in a video element, frames read a few times a second. */
class WebScanSession implements ScanSession {
  private timer: ReturnType<typeof setInterval> | undefined;
  private zoom = 1;

  private readonly stream: MediaStream;
  private readonly video: HTMLVideoElement;

  constructor(private readonly live: LiveCamera) {
    this.stream = live.stream;
    this.video = live.video;
  }

  run(read: Detector, onCode: (text: string) => void): void {
    let busy = false;
    this.timer = setInterval(() => {
      if (busy || this.video.readyState < 2) return;
      busy = true;
      read
        .detect(this.video)
        .then((codes) => {
          const text = codes.find((c) => c.rawValue !== '')?.rawValue;
          if (text !== undefined) onCode(text);
        })
        .catch(() => undefined)
        .finally(() => (busy = false));
    }, FRAME_MS);
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  stop(): Promise<void> {
    clearInterval(this.timer);
    closeCameraVideo(this.live);
    return Promise.resolve();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track();
    const caps: TrackCapabilities | undefined = track?.getCapabilities?.();
    if (!track || !caps?.torch) throw new Error('torch unavailable');
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async zoomBy(factor: number): Promise<void> {
    const track = this.track();
    const caps: TrackCapabilities | undefined = track?.getCapabilities?.();
    if (!track || !caps?.zoom) return;
    this.zoom = Math.min(caps.zoom.max, Math.max(caps.zoom.min, this.zoom * factor));
    await track.applyConstraints({ advanced: [{ zoom: this.zoom } as MediaTrackConstraintSet] });
  }
}

export class WebBarcodeScanner implements BarcodeScanner {
  async start(opts: { host: HTMLElement; facing: CameraFacing; onCode: (text: string) => void }): Promise<ScanSession> {
    const read = await loadDetector();
    const session = new WebScanSession(await openCameraVideo(opts.host, { facingMode: facingMode(opts.facing) }));
    session.run(read, opts.onCode);
    return session;
  }

  async scanGalleryImage(): Promise<string[] | null> {
    const file = await filePicker().pick({ kind: 'gallery' });
    if (!file) return null;
    const read = await loadDetector();
    const bitmap = await createImageBitmap(file);
    try {
      return (await read.detect(bitmap)).map((c) => c.rawValue).filter((t) => t !== '');
    } finally {
      bitmap.close();
    }
  }

  /** A browser tab has no bars or orientation of its own to change. */
  enterScanMode(): Promise<void> {
    return Promise.resolve();
  }

  leaveScanMode(): Promise<void> {
    return Promise.resolve();
  }
}

let current: BarcodeScanner = new WebBarcodeScanner();

export function barcodeScanner(): BarcodeScanner {
  return current;
}

export function setBarcodeScanner(impl: BarcodeScanner): void {
  current = impl;
}
