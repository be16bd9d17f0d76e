// The phone's share sheet, for a picture with a short text or a text alone.

export interface ShareSheet {
  /**
   * Shares the PNG under this file name with the text. Resolves also when the
   * agent closes the sheet without sending; fails when the file cannot be
   * written or handed on.
   */
  shareFile(name: string, png: Uint8Array, text: string): Promise<void>;
  /** Shares a text; closing the sheet without sending is no failure. */
  shareText(text: string): Promise<void>;
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/** The Web Share API with files where the browser has it, else a download under the file's name. */
export class WebShareSheet implements ShareSheet {
  /** A browser without the Web Share API offers nothing to share with. */
  async shareText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch (e) {
      if (!isAbort(e)) throw e;
    }
  }

  async shareFile(name: string, png: Uint8Array, text: string): Promise<void> {
    const file = new File([png.slice().buffer], name, { type: 'image/png' });
    const files = [file];
    if (typeof navigator !== 'undefined' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, text });
      } catch (e) {
        if (!isAbort(e)) throw e;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

let current: ShareSheet = new WebShareSheet();

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(impl: ShareSheet): void {
  current = impl;
}
