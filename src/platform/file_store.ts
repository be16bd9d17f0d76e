// Files the app keeps for the agent: downloaded pictures (gallery and viewer)
// and other files (the app's downloads folder and the share sheet). Names are
// made safe by the caller; the store writes only inside the app's own folders.
import { WebFileStore } from './file_store.web';

export type SavePictureOptions = {
  /** A refused or failing gallery rejects the save, instead of keeping the file alone. */
  galleryRequired?: boolean;
};

export interface FileStore {
  /** Writes a picture into the temporary folder and, where allowed, the gallery; answers its path. */
  savePicture(name: string, data: Blob, opts?: SavePictureOptions): Promise<string>;
  /** Writes a file into the app's downloads folder (the temporary one when that cannot be made); answers its path. */
  saveDocument(name: string, data: Blob): Promise<string>;
  /** Opens a saved file in the phone's viewer. */
  open(path: string, mime: string): Promise<void>;
  /** Hands a saved file to the share sheet. */
  share(path: string, mime: string, text: string, subject: string): Promise<void>;
}

let current: FileStore = new WebFileStore();

export function fileStore(): FileStore {
  return current;
}

export function setFileStore(impl: FileStore): void {
  current = impl;
}
