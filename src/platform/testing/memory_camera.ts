import type { Camera, CameraHandle, CameraInfo, CameraPreset } from '../camera';

/** The smallest JPEG a test needs: its start and end markers. */
export const FIXTURE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * Cameras the test lists; each picture is the fixture JPEG, handed out at once or,
 * while `hold` is set, when `develop` is called. `captureFailures` pictures fail first.
 */
export class MemoryCamera implements Camera {
  cameras: CameraInfo[] = [
    { id: 'back0', facing: 'back' },
    { id: 'front1', facing: 'front' },
  ];
  openFailure: Error | null = null;
  captureFailures = 0;
  hold = false;
  readonly log: string[] = [];
  private waiting: Array<() => void> = [];
  private shots = 0;

  listCameras(): Promise<CameraInfo[]> {
    return Promise.resolve(this.cameras);
  }

  open(id: string, preset: CameraPreset): Promise<CameraHandle> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.log.push(`open ${id} ${preset}`);
    let shown: HTMLVideoElement | null = null;
    return Promise.resolve({
      attach: (video) => {
        shown = video;
        video.dataset.camera = id;
        return Promise.resolve();
      },
      capture: () => {
        this.log.push('picture');
        if (this.captureFailures > 0) {
          this.captureFailures--;
          return Promise.reject(new Error('capture failed'));
        }
        const file = new File([FIXTURE_JPEG], `IMG_${1700000000000 + ++this.shots}.jpg`, {
          type: 'image/jpeg',
        });
        if (!this.hold) return Promise.resolve(file);
        return new Promise<File>((resolve) => this.waiting.push(() => resolve(file)));
      },
      release: () => {
        this.log.push('release');
        if (shown) delete shown.dataset.camera;
        return Promise.resolve();
      },
    });
  }

  /** Hands out the pictures that were held. */
  develop(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const f of w) f();
  }
}
