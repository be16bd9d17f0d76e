// The camera in a page: a getUserMedia stream playing in a video element. The
// phone serves it too, inside the app's own web view, which grants the page the
// camera once the app holds the phone's camera permission. Pictures stay in memory.
import type { Camera, CameraFacing, CameraHandle, CameraInfo, CameraPreset } from './camera';

export type LiveCamera = { readonly stream: MediaStream; readonly video: HTMLVideoElement };

/** The one way the app asks the page for a camera: video only. */
export function openCameraStream(video: MediaTrackConstraints): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video, audio: false });
}

/** Plays a camera stream, muted and inline, in the video element. */
async function playIn(el: HTMLVideoElement, stream: MediaStream): Promise<void> {
  el.muted = true;
  el.playsInline = true;
  el.autoplay = true;
  el.srcObject = stream;
  await el.play();
}

function stopStream(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/** A camera's stream playing in a new video element of the host (the code scanner's view). */
export async function openCameraVideo(host: HTMLElement, video: MediaTrackConstraints): Promise<LiveCamera> {
  const stream = await openCameraStream(video);
  const el = document.createElement('video');
  el.setAttribute('aria-hidden', 'true');
  host.append(el);
  // Playing starts on its own once the element is in the page; a refusal to play is no failure here.
  playIn(el, stream).catch(() => undefined);
  return { stream, video: el };
}

export function closeCameraVideo(live: LiveCamera): void {
  stopStream(live.stream);
  live.video.remove();
}

export function facingMode(lens: 'back' | 'front'): 'environment' | 'user' {
  return lens === 'back' ? 'environment' : 'user';
}

const SIZES: Record<CameraPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
};

/** Where a listed camera's lens faces: from what the browser reports of it, else from its name. */
export function facingOf(reported: readonly string[], label: string): CameraFacing {
  if (reported.includes('environment')) return 'back';
  if (reported.includes('user')) return 'front';
  if (/\b(back|rear)\b|environment/i.test(label)) return 'back';
  if (/\bfront\b|\buser\b|selfie/i.test(label)) return 'front';
  return 'unknown';
}

function reportedFacing(device: MediaDeviceInfo): readonly string[] {
  if (typeof InputDeviceInfo === 'undefined' || !(device instanceof InputDeviceInfo)) return [];
  try {
    return device.getCapabilities().facingMode ?? [];
  } catch {
    return [];
  }
}

/**
 * Cameras the browser says nothing about (no lens, or no id before the permission)
 * are asked for by lens instead: the browser then picks the camera itself.
 */
const BY_LENS_PREFIX = 'facing:';
const BY_LENS: readonly CameraInfo[] = [
  { id: `${BY_LENS_PREFIX}back`, facing: 'back' },
  { id: `${BY_LENS_PREFIX}front`, facing: 'front' },
];

/** The cameras of a device list, or the two asked for by lens when none says where it faces. */
export function camerasOf(devices: readonly { id: string; facing: CameraFacing }[]): CameraInfo[] {
  if (devices.length === 0) return [];
  const known = devices.every((d) => d.id !== '') && devices.some((d) => d.facing !== 'unknown');
  return known ? [...devices] : [...BY_LENS];
}

function constraintsOf(id: string): MediaTrackConstraints {
  if (id === `${BY_LENS_PREFIX}back`) return { facingMode: { ideal: 'environment' } };
  if (id === `${BY_LENS_PREFIX}front`) return { facingMode: { ideal: 'user' } };
  return { deviceId: { exact: id } };
}

class WebCameraHandle implements CameraHandle {
  private released = false;
  private video: HTMLVideoElement | null = null;

  constructor(private readonly stream: MediaStream) {}

  async attach(video: HTMLVideoElement): Promise<void> {
    if (this.released) throw new Error('camera released');
    this.video = video;
    await playIn(video, this.stream);
  }

  capture(): Promise<File> {
    const video = this.video;
    if (this.released || !video || video.videoWidth === 0 || video.videoHeight === 0)
      return Promise.reject(new Error('camera not showing'));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('no canvas'));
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
      stopStream(this.stream);
      if (this.video) this.video.srcObject = null;
    }
    return Promise.resolve();
  }
}

export class WebCamera implements Camera {
  async listCameras(): Promise<CameraInfo[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return camerasOf(
      devices
        .filter((d) => d.kind === 'videoinput')
        .map((d) => ({ id: d.deviceId, facing: facingOf(reportedFacing(d), d.label) })),
    );
  }

  async open(id: string, preset: CameraPreset): Promise<CameraHandle> {
    const { width, height } = SIZES[preset];
    const stream = await openCameraStream({
      ...constraintsOf(id),
      width: { ideal: width },
      height: { ideal: height },
    });
    return new WebCameraHandle(stream);
  }
}
