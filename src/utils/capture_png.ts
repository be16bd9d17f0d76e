// A view captured as PNG bytes, at the pixel ratio of the receipt pictures, on white.
import { domToPng } from 'modern-screenshot';

export const CAPTURE_SCALE = 3;

function bytesOfDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const bin = atob(url.slice(comma + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The element drawn at 3 pixels per point over an opaque white background (also where its corners are rounded). */
export async function capturePng(el: HTMLElement): Promise<Uint8Array> {
  // The fonts must be in, or the capture draws the fallback face.
  await document.fonts.ready;
  const url = await domToPng(el, { scale: CAPTURE_SCALE, backgroundColor: '#FFFFFF' });
  return bytesOfDataUrl(url);
}
