// The phone's cameras for still pictures: which there are and where their lenses
// face, and one of them shown live in the page, taking a JPEG picture.
import { WebCamera } from './camera.web';

export type CameraLens = 'back' | 'front' | 'external';

export type CameraDescription = { readonly id: string; readonly lens: CameraLens };

/** "high": about 1280 × 720, a phone camera's high preset. */
export type CameraResolution = 'high';

export interface CameraController {
  /** A still picture of what the camera sees now, as a JPEG file. */
  takePicture(): Promise<File>;
  /** Stops the camera and removes its live picture. */
  release(): Promise<void>;
}

export interface Camera {
  /** The cameras, in the order the phone lists them. */
  list(): Promise<CameraDescription[]>;
  /** Starts the camera without sound, its live picture filling the host element. */
  open(camera: CameraDescription, opts: { host: HTMLElement; resolution: CameraResolution }): Promise<CameraController>;
}

let current: Camera = new WebCamera();

export function camera(): Camera {
  return current;
}

export function setCamera(impl: Camera): void {
  current = impl;
}
