import type { BarcodeScanner, CameraFacing, ScanSession } from '../barcode_scanner';

/** A camera that reads what the test shows it; a gallery that answers `gallery`. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  gallery: string[] | null | Error = null;
  startFailure: Error | null = null;
  readonly log: string[] = [];
  /** The scan mode of the phone's screen, entered and left. */
  readonly screenLog: string[] = [];
  private onCode: ((text: string) => void) | null = null;

  start(opts: { host: HTMLElement; facing: CameraFacing; onCode: (text: string) => void }): Promise<ScanSession> {
    if (this.startFailure) return Promise.reject(this.startFailure);
    this.log.push(`start ${opts.facing}`);
    this.onCode = opts.onCode;
    return Promise.resolve({
      stop: () => {
        this.log.push('stop');
        this.onCode = null;
        return Promise.resolve();
      },
      setTorch: (on: boolean) => {
        this.log.push(`torch ${on}`);
        return Promise.resolve();
      },
      zoomBy: () => Promise.resolve(),
    });
  }

  /** The camera sees a code. */
  show(text: string): void {
    this.onCode?.(text);
  }

  scanGalleryImage(): Promise<string[] | null> {
    return this.gallery instanceof Error ? Promise.reject(this.gallery) : Promise.resolve(this.gallery);
  }

  enterScanMode(): Promise<void> {
    this.screenLog.push('enter');
    return Promise.resolve();
  }

  leaveScanMode(): Promise<void> {
    this.screenLog.push('leave');
    return Promise.resolve();
  }
}
