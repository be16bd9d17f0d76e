// The phone's cameras for still pictures: which there are and where their lenses
// face, and one of them shown live in a video element, taking a JPEG picture.
import { WebCamera } from './camera.web';

export type CameraFacing = 'back' | 'front' | 'unknown';

export type CameraInfo = { readonly id: string; readonly facing: CameraFacing };

/** "high": about 1280 × 720, a phone camera's high preset. */
export type CameraPreset = 'high';

export interface CameraHandle {
  /** Plays the live picture, without sound, in the video element. */
  attach(video: HTMLVideoElement): Promise<void>;
  /** A still of what the camera shows now, as a JPEG file ("IMG_<ms>.jpg"). */
  capture(): Promise<File>;
  /** Stops the camera; the video element shows nothing more. */
  release(): Promise<void>;
}

export interface Camera {
  /** The cameras, in the order the phone lists them. */
  listCameras(): Promise<CameraInfo[]>;
  /** Starts one camera of the list. */
  open(id: string, preset: CameraPreset): Promise<CameraHandle>;
}

let current: Camera = new WebCamera();

export function camera(): Camera {
  return current;
}

export function setCamera(impl: Camera): void {
  current = impl;
}
