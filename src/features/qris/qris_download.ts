// Saving the merchant's QR as a picture: drawn from the payload, or fetched from
// the vendor's link when there is none; written to the temporary folder, added to
// the gallery and opened in the viewer.
import { http } from '../../platform/http';
import { fileStore } from '../../platform/file_store';
import { isImageBytes, qrFileName } from './qris_vendor';
import { renderQrPng } from './qris_qr';

/** What the agent is told: nothing to save, no picture came, saved, or saving failed. */
export type QrDownloadOutcome = 'unavailable' | 'noBytes' | 'saved' | 'failed';

const LINK_TIMEOUT_MS = 15_000;

/**
 * The picture at a vendor's link: a plain GET (no authorisation), taken only with
 * status 200 and a body that is a picture. The link is server text: only http(s)
 * is fetched. A connection failure throws.
 */
export async function fetchQrLink(link: string): Promise<Uint8Array | undefined> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const res = await http().request({
    method: 'GET',
    url: url.href,
    connectTimeoutMs: LINK_TIMEOUT_MS,
    readTimeoutMs: LINK_TIMEOUT_MS,
    responseType: 'blob',
  });
  if (res.status !== 200 || !(res.data instanceof Blob)) return undefined;
  const bytes = new Uint8Array(await res.data.arrayBuffer());
  return isImageBytes(bytes) ? bytes : undefined;
}

export async function downloadQr(
  src: { qrString: string | null; qrLink: string | null; vendorKey: string | null },
  now: () => number = Date.now,
): Promise<QrDownloadOutcome> {
  const qr = src.qrString ?? '';
  const link = src.qrLink ?? '';
  if (qr === '' && link === '') return 'unavailable';
  try {
    const bytes = qr !== '' ? await renderQrPng(qr) : await fetchQrLink(link);
    if (!bytes || bytes.length === 0) return 'noBytes';
    const store = fileStore();
    const blob = new Blob([bytes.slice()], { type: 'image/png' });
    const path = await store.savePicture(qrFileName(src.vendorKey, now()), blob, { galleryRequired: true });
    await store.open(path, 'image/png');
    return 'saved';
  } catch {
    return 'failed';
  }
}
