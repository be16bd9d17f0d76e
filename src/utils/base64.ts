// Bytes as Base64 text, for the places that must hand a file over as text
// (the phone's bridge, a page's data address).

/** The blob's bytes as one line of Base64, encoded in pieces so that a large picture does not overflow the call stack. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
