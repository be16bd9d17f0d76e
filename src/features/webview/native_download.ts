// Fetching a file a page offers, naming it, keeping it and handing it on. One at
// a time: a second request while one runs is dropped.
import { isServiceOrigin } from '../../config';
import type { PageBinding } from '../../core/page_binding';
import { fileStore } from '../../platform/file_store';
import { http, type HttpResponse } from '../../platform/http';
import { isWebAddress } from '../../platform/web_view';
import { errorText, log } from '../../utils/log';
import { showCustomToast } from '../../utils/toast_util';
import {
  downloadProgressText,
  isPictureDownload,
  mimeForFileName,
  resolveDownloadFileName,
} from './webview_download';

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * GETs the address, following at most five redirects one hop at a time, so that
 * each hop is checked: web addresses only, and the sign-in cookie only on hops
 * to the service's own pages. A redirect past the fifth, or to anything else,
 * is answered as it is (and so counts as a refusal).
 */
async function getFollowing(
  address: string,
  cookie: string | null,
  onProgress: (received: number, length: number) => void,
): Promise<HttpResponse> {
  let url = address;
  for (let hop = 0; ; hop++) {
    const headers: Record<string, string> = { 'User-Agent': USER_AGENT };
    if (cookie !== null && isServiceOrigin(url)) headers.Cookie = cookie;
    const res = await http().request({
      method: 'GET',
      url,
      headers,
      connectTimeoutMs: 30_000,
      readTimeoutMs: 120_000,
      responseType: 'blob',
      followRedirects: false,
      onProgress,
    });
    const location = res.headers.location;
    if (!REDIRECT_STATUSES.has(res.status) || location === undefined || hop >= MAX_REDIRECTS) return res;
    let next: string;
    try {
      next = new URL(location, url).href;
    } catch {
      return res;
    }
    if (!isWebAddress(next)) return res;
    url = next;
  }
}

export type DownloadState = { busy: boolean; progress: number; status: string };

export const IDLE_DOWNLOAD: DownloadState = { busy: false, progress: 0, status: '' };

export type Downloader = {
  /** Starts a download unless one runs; never fails. */
  start(address: string): Promise<void>;
};

/**
 * The download of one web view screen. `cookie` is read at each start; the state
 * is reported only while the screen is open, and saving and the hand-over still
 * run to their end after it closed.
 */
export function createDownloader(
  page: PageBinding,
  cookie: () => string | null,
  report: (s: DownloadState) => void,
): Downloader {
  let busy = false;
  const set = (s: DownloadState): void => {
    if (page.open) report(s);
  };
  return {
    async start(address: string): Promise<void> {
      if (address === '' || busy) return;
      // Only web addresses: file:, content:, data: or blob: would read the phone's or the page's own data.
      if (!isWebAddress(address)) return;
      busy = true;
      set({ busy: true, progress: 0, status: 'Menghubungkan ke server...' });
      let handOver: (() => Promise<void>) | null = null;
      try {
        const res = await getFollowing(address, cookie(), (received, length) =>
          set({
            busy: true,
            progress: length >= 1 ? Math.min(1, received / length) : 0,
            status: downloadProgressText(received, length),
          }),
        );
        if (res.status !== 200 || !(res.data instanceof Blob)) {
          if (page.open) showCustomToast('Gagal mengunduh berkas dari server.', false);
        } else {
          const data = res.data;
          set({ busy: true, progress: 0, status: 'Menyimpan berkas...' });
          const type = res.headers['content-type'] ?? 'application/octet-stream';
          const disposition = res.headers['content-disposition'] ?? '';
          const name = resolveDownloadFileName(disposition, type, address);
          const store = fileStore();
          if (isPictureDownload(name, type)) {
            const path = await store.savePicture(name, data);
            if (page.open) showCustomToast(`Berkas berhasil disimpan: ${name}`, true);
            handOver = () => store.open(path, type);
          } else {
            const path = await store.saveDocument(name, data);
            if (page.open) showCustomToast('Unduhan siap. Pilih Simpan ke Files / Download.', true);
            handOver = () => store.share(path, mimeForFileName(name), `Unduhan Vostrana: ${name}`, name);
          }
        }
      } catch (e) {
        log('NativeDownload', `❌ Error Engine Downloader Native: ${errorText(e)}`);
        if (page.open) showCustomToast('Terjadi kesalahan sistem saat mengunduh.', false);
      }
      busy = false;
      set(IDLE_DOWNLOAD);
      if (!handOver) return;
      try {
        await handOver();
      } catch (e) {
        log('NativeDownload', `Gagal membuka/membagikan berkas: ${errorText(e)}`);
        if (page.open) showCustomToast('File tersimpan di app. Coba unduh ulang lalu bagikan.', false);
      }
    },
  };
}
