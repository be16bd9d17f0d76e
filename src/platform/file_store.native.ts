// The phone's files: pictures in the cache folder and the gallery, other files in
// the app's own "downloads" folder; the viewer and the share sheet open them.
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { log } from '../utils/log';
import type { FileStore, SavePictureOptions } from './file_store';
import { openShareSheet } from './share.native';
import { blobToBase64 } from '../utils/base64';

/** The gallery album the app's pictures go into. */
const ALBUM = 'Vostrana';

async function albumId(): Promise<string | undefined> {
  const find = async (): Promise<string | undefined> =>
    (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

/** The viewer wants a path on the phone, not a file address. */
function localPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

export class NativeFileStore implements FileStore {
  async savePicture(name: string, data: Blob, opts: SavePictureOptions = {}): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: Directory.Cache,
    });
    if (data.size > 0) {
      // The plugin asks for gallery access itself (finding the album asks first); a refusal keeps the file,
      // unless the caller needs the gallery copy.
      try {
        const album = await albumId();
        const dot = name.lastIndexOf('.');
        await Media.savePhoto({
          path: uri,
          albumIdentifier: album,
          fileName: dot > 0 ? name.slice(0, dot) : name,
        });
      } catch (e) {
        log('file store', `❌ Gagal mendaftarkan ke Galeri: ${e instanceof Error ? e.message : String(e)}`);
        if (opts.galleryRequired) throw e;
      }
    }
    return uri;
  }

  async saveDocument(name: string, data: Blob): Promise<string> {
    let directory = Directory.Data;
    let path = `downloads/${name}`;
    try {
      await Filesystem.mkdir({ path: 'downloads', directory, recursive: true });
    } catch (e) {
      // An existing folder is what was wanted; any other failure falls back to the cache folder.
      if (!(e instanceof Error && /exist/i.test(e.message))) {
        directory = Directory.Cache;
        path = name;
      }
    }
    const { uri } = await Filesystem.writeFile({ path, data: await blobToBase64(data), directory });
    return uri;
  }

  async open(path: string, _mime: string): Promise<void> {
    await FileViewer.openDocumentFromLocalPath({ path: localPath(path) });
  }

  async share(path: string, _mime: string, text: string, subject: string): Promise<void> {
    // The sheet reads the type from the file itself.
    await openShareSheet({ files: [path], text, title: subject, dialogTitle: subject });
  }
}
