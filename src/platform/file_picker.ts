// Picks one file for a web page's file input: a picture from the camera, one from
// the gallery, or any file (optionally of some extensions). The app's own page
// opens a file input of its own; in the browser that is the browser's chooser,
// and on the phone Capacitor's web client answers it with the camera, gallery
// or document picker, so one implementation serves both.

export type PickKind = { kind: 'camera' } | { kind: 'gallery' } | { kind: 'files'; extensions: string[] | null };

export interface FilePicker {
  /** The chosen file, or null when the agent chose none. */
  pick(kind: PickKind): Promise<File | null>;
}

function acceptOf(kind: PickKind): string {
  if (kind.kind !== 'files') return 'image/*';
  return kind.extensions ? kind.extensions.map((e) => `.${e}`).join(',') : '';
}

export class InputFilePicker implements FilePicker {
  pick(kind: PickKind): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(kind);
      if (kind.kind === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

let current: FilePicker = new InputFilePicker();

export function filePicker(): FilePicker {
  return current;
}

export function setFilePicker(impl: FilePicker): void {
  current = impl;
}
