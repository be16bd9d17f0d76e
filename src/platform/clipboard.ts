// The system clipboard: serial numbers, tokens and reference numbers the agent copies.

export interface Clipboard {
  /** Puts the text on the clipboard; answers whether it got there. */
  writeText(text: string): Promise<boolean>;
}

/** The browser's asynchronous clipboard (it needs a secure page and a user gesture). */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

let current: Clipboard = new WebClipboard();

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(impl: Clipboard): void {
  current = impl;
}
