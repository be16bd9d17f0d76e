// The browser keeps a download in memory for the page's life; opening or sharing
// it hands it to the browser's own download under its name.
import type { FileStore } from './file_store';

export class WebFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  private keep(folder: string, name: string, data: Blob): Promise<string> {
    const path = `${folder}/${name}`;
    this.files.set(path, data);
    return Promise.resolve(path);
  }

  savePicture(name: string, data: Blob): Promise<string> {
    return this.keep('tmp', name, data);
  }

  saveDocument(name: string, data: Blob): Promise<string> {
    return this.keep('downloads', name, data);
  }

  private handOver(path: string): Promise<void> {
    const data = this.files.get(path);
    if (!data) return Promise.reject(new Error('file not found'));
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }

  open(path: string): Promise<void> {
    return this.handOver(path);
  }

  share(path: string): Promise<void> {
    return this.handOver(path);
  }
}
