/*
 * Records shared texts and files in two separate lists, in order; a share that fails is not
 * recorded.
 */
import type { ShareSheet } from '../share';

/** Keeps every shared file; `failing` makes the next shares fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { name: string; png: Uint8Array; text: string }[] = [];
  readonly texts: string[] = [];
  failing = false;

  shareText(text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Berbagi gagal'));
    this.texts.push(text);
    return Promise.resolve();
  }

  shareFile(name: string, png: Uint8Array, text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Berbagi gagal'));
    // Holds the caller's own byte array, so later changes to those bytes show in the record.
    this.shared.push({ name, png, text });
    return Promise.resolve();
  }
}
