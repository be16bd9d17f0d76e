import type { Clipboard } from '../clipboard';

/** Keeps what was copied; `text` is the clipboard's current content. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  failing = false;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  writeText(text: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}
