import type { Camera, CameraController, CameraDescription, CameraResolution } from '../camera';

/** Cameras the test lists; each picture is a small JPEG file, taken when `develop` is called while `hold` is set. */
export class MemoryCamera implements Camera {
  cameras: CameraDescription[] = [
    { id: 'back0', lens: 'back' },
    { id: 'front1', lens: 'front' },
  ];
  openFailure: Error | null = null;
  pictureFailure: Error | null = null;
  /** Pictures wait for `develop()` instead of coming at once. */
  hold = false;
  readonly log: string[] = [];
  private waiting: Array<() => void> = [];

  list(): Promise<CameraDescription[]> {
    return Promise.resolve(this.cameras);
  }

  open(cam: CameraDescription, opts: { host: HTMLElement; resolution: CameraResolution }): Promise<CameraController> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.log.push(`open ${cam.id} ${opts.resolution}`);
    const preview = document.createElement('video');
    preview.dataset.camera = cam.id;
    opts.host.append(preview);
    return Promise.resolve({
      takePicture: () => {
        this.log.push('picture');
        if (this.pictureFailure) return Promise.reject(this.pictureFailure);
        const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], `IMG_${this.log.length}.jpg`, {
          type: 'image/jpeg',
        });
        if (!this.hold) return Promise.resolve(file);
        return new Promise<File>((resolve) => this.waiting.push(() => resolve(file)));
      },
      release: () => {
        this.log.push('release');
        preview.remove();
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
