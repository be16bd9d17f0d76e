// Encodes a captured picture as PNG away from the page's main thread: the page sends
// the pixels as an image bitmap and gets the file's bytes back (or nothing on a failure).
async function encode(bitmap: ImageBitmap): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

self.onmessage = (e: MessageEvent<unknown>) => {
  const bitmap = e.data;
  if (!(bitmap instanceof ImageBitmap)) {
    self.postMessage(null);
    return;
  }
  encode(bitmap).then(
    (bytes) => self.postMessage(bytes, { transfer: [bytes] }),
    () => self.postMessage(null),
  );
};
