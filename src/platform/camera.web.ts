// The camera in a page: a getUserMedia stream playing in a video element. The
// phone serves it too, inside the app's own web view, which asks the phone's
// camera permission for the page.
import type { Camera, CameraController, CameraDescription, CameraLens, CameraResolution } from './camera';

export type LiveCamera = { readonly stream: MediaStream; readonly video: HTMLVideoElement };

/** The one way the app opens a camera in a page: its stream, muted, playing in a new video element of the host. */
export async function openCameraVideo(host: HTMLElement, video: MediaTrackConstraints): Promise<LiveCamera> {
  const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
  const el = document.createElement('video');
  el.muted = true;
  el.playsInline = true;
  el.autoplay = true;
  el.srcObject = stream;
  el.setAttribute('aria-hidden', 'true');
  host.append(el);
  return { stream, video: el };
}

export function closeCameraVideo(live: LiveCamera): void {
  for (const t of live.stream.getTracks()) t.stop();
  live.video.remove();
}

export function facingMode(lens: 'back' | 'front'): 'environment' | 'user' {
  return lens === 'back' ? 'environment' : 'user';
}

const SIZES: Record<CameraResolution, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
};

/** Where a listed camera's lens faces: from what the browser reports of it, else from its name. */
export function lensOf(facing: readonly string[], label: string): CameraLens {
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  if (/\b(back|rear)\b|environment/i.test(label)) return 'back';
  if (/\bfront\b|\buser\b|selfie/i.test(label)) return 'front';
  return 'external';
}

function facingOf(device: MediaDeviceInfo): readonly string[] {
  if (typeof InputDeviceInfo === 'undefined' || !(device instanceof InputDeviceInfo)) return [];
  try {
    return device.getCapabilities().facingMode ?? [];
  } catch {
    return [];
  }
}

class WebCameraController implements CameraController {
  private released = false;

  constructor(private readonly live: LiveCamera) {}

  takePicture(): Promise<File> {
    const { video } = this.live;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (this.released || !ctx || canvas.width === 0 || canvas.height === 0)
      return Promise.reject(new Error('camera not showing'));
    ctx.drawImage(video, 0, 0);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob
            ? resolve(new File([blob], `IMG_${Date.now()}.jpg`, { type: 'image/jpeg' }))
            : reject(new Error('no picture')),
        'image/jpeg',
        0.92,
      ),
    );
  }

  release(): Promise<void> {
    if (!this.released) {
      this.released = true;
      closeCameraVideo(this.live);
    }
    return Promise.resolve();
  }
}

export class WebCamera implements Camera {
  async list(): Promise<CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, lens: lensOf(facingOf(d), d.label) }));
  }

  async open(
    cam: CameraDescription,
    opts: { host: HTMLElement; resolution: CameraResolution },
  ): Promise<CameraController> {
    const { width, height } = SIZES[opts.resolution];
    // Before the camera permission a browser lists cameras without their ids.
    const which: MediaTrackConstraints =
      cam.id !== '' ? { deviceId: { exact: cam.id } } : cam.lens === 'external' ? {} : { facingMode: facingMode(cam.lens) };
    const live = await openCameraVideo(opts.host, { ...which, width: { ideal: width }, height: { ideal: height } });
    try {
      await live.video.play();
    } catch (e) {
      closeCameraVideo(live);
      throw e;
    }
    return new WebCameraController(live);
  }
}
