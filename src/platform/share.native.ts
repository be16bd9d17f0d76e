import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share, type ShareOptions } from '@capacitor/share';
import type { ShareSheet } from './share';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Opens the system share sheet; closing it without sending is no failure. */
export async function openShareSheet(options: ShareOptions): Promise<void> {
  try {
    await Share.share(options);
  } catch (e) {
    if (e instanceof Error && /cancel/i.test(e.message)) return;
    throw e;
  }
}

/** Writes the picture to the cache directory (the same name overwrites) and opens the system sheet. */
export class NativeShareSheet implements ShareSheet {
  async shareFile(name: string, png: Uint8Array, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: name, data: base64(png), directory: Directory.Cache });
    await openShareSheet({ files: [uri], text });
  }

  async shareText(text: string): Promise<void> {
    await openShareSheet({ text });
  }
}
