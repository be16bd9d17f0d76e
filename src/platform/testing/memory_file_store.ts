/*
 * Keeps saved files in a map under the path that the save returns, with pictures below tmp/ and
 * documents below downloads/. Opening and sharing just record their arguments and do not check
 * that the path was saved.
 */
import type { FileStore, SavePictureOptions } from '../file_store';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];
  readonly shared: { path: string; mime: string; text: string; subject: string }[] = [];
  /** The pictures that reached the gallery, by name. */
  readonly gallery: string[] = [];
  /** The agent refused gallery access. */
  galleryRefused = false;

  savePicture(name: string, data: Blob, opts: SavePictureOptions = {}): Promise<string> {
    // Stored before the refusal is looked at, so even a rejected save leaves its tmp/ entry.
    this.files.set(`tmp/${name}`, data);
    if (this.galleryRefused) {
      // Without galleryRequired a refusal still resolves with the path; the name is merely absent
      // from the gallery list.
      if (opts.galleryRequired) return Promise.reject(new Error('gallery refused'));
    } else this.gallery.push(name);
    return Promise.resolve(`tmp/${name}`);
  }

  saveDocument(name: string, data: Blob): Promise<string> {
    this.files.set(`downloads/${name}`, data);
    return Promise.resolve(`downloads/${name}`);
  }

  open(path: string): Promise<void> {
    this.opened.push(path);
    return Promise.resolve();
  }

  share(path: string, mime: string, text: string, subject: string): Promise<void> {
    this.shared.push({ path, mime, text, subject });
    return Promise.resolve();
  }
}
