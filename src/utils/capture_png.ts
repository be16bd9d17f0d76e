// A view captured as PNG bytes, at the pixel ratio of the receipt pictures, on white.
// The capture must not hold the screen while the loader turns: the clone of the view
// ends its task every few milliseconds, the fonts it embeds are only the faces its text
// is drawn in (one format, fetched once per session), and the PNG is encoded in a worker.
import { createContext, domToForeignObjectSvg } from 'modern-screenshot';
import { captureFontCss } from './capture_fonts';
import { compactChildren } from './capture_styles';
import { nextTask } from './next_task';

export const CAPTURE_SCALE = 3;

/** The clone works this long before it lets the browser have its turn. */
const SLICE_MS = 16;

export type CaptureOptions = {
  /**
   * The only computed styles copied onto the clone, for a view of plain blocks and spans
   * whose styles are known: copying all of them (some three hundred per element, the
   * theme's variables among them) is most of a capture's time, and the picture is drawn
   * from that copy. Each element then keeps only what it does not inherit from its parent
   * or get by default. Every style by default.
   */
  styles?: readonly string[];
};

/** Resolves with the canvas's pixels as PNG bytes, encoded off the main thread where the browser can. */
async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function') {
    try {
      return await encodeInWorker(await createImageBitmap(canvas));
    } catch {
      // A worker that cannot start or encode leaves the encoding to the canvas below.
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('Gambar tidak dapat dibuat');
  return new Uint8Array(await blob.arrayBuffer());
}

function encodeInWorker(bitmap: ImageBitmap): Promise<Uint8Array> {
  const worker = new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<unknown>) => {
      worker.terminate();
      if (e.data instanceof ArrayBuffer) resolve(new Uint8Array(e.data));
      else reject(new Error('PNG encoding failed'));
    };
    worker.onerror = () => {
      worker.terminate();
      reject(new Error('PNG worker failed'));
    };
    worker.postMessage(bitmap, { transfer: [bitmap] });
  });
}

/**
 * The blank page the capture reads each element's default styles from. The capture would
 * make its own, but that one is only usable within the task that made it (its document is
 * replaced once it loads), and this capture ends its task between elements.
 */
async function loadedSandbox(): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.width = '0';
  frame.height = '0';
  frame.style.visibility = 'hidden';
  frame.style.position = 'fixed';
  frame.setAttribute('aria-hidden', 'true');
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>';
  document.body.appendChild(frame);
  await loaded;
  return frame;
}

// XML allows none of these characters: a text holding one would make the picture unreadable.
// eslint-disable-next-line no-control-regex -- these are the characters to remove
const NOT_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * The clone's picture drawn at the capture's scale over white. The browser reads an inline
 * picture at once, so the markup is made in one task and read in the next. (A picture of
 * markup read from a file of the page would be one the canvas may not give out.)
 */
async function drawSvg(svg: SVGElement, width: number, height: number): Promise<HTMLCanvasElement> {
  const markup = new XMLSerializer().serializeToString(svg).replace(NOT_XML, '');
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await nextTask();
  const img = new Image();
  img.src = url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * CAPTURE_SCALE);
  canvas.height = Math.floor(height * CAPTURE_SCALE);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Gambar tidak dapat dibuat');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The element drawn at 3 pixels per point over an opaque white background (also where its corners are rounded). */
export async function capturePng(el: HTMLElement, options: CaptureOptions = {}): Promise<Uint8Array> {
  // The fonts must be in, or the capture draws the fallback face.
  await document.fonts.ready;
  const fontCss = await captureFontCss(el);
  let slice = performance.now();
  const context = await createContext(el, {
    scale: CAPTURE_SCALE,
    backgroundColor: '#FFFFFF',
    font: fontCss === '' ? false : { cssText: fontCss },
    includeStyleProperties: options.styles ? [...options.styles] : null,
    // Called for each element once its children are cloned.
    onCloneEachNode: async (cloned) => {
      if (options.styles) compactChildren(cloned);
      if (performance.now() - slice < SLICE_MS) return;
      await nextTask();
      slice = performance.now();
    },
    autoDestruct: true,
  });
  const sandbox = await loadedSandbox();
  context.sandbox = sandbox;
  try {
    const svg = await domToForeignObjectSvg(context);
    await nextTask();
    return await encodePng(await drawSvg(svg, context.width, context.height));
  } finally {
    sandbox.remove();
  }
}
