// The application's own packaged files (fonts, pictures bundled with the build), read as
// bytes. They are served by the web view itself on the phone as in the browser: the native
// HTTP stack behind the transport adapter reaches the service, not the web view's files, so
// these reads go through the page's own fetch. Nothing from the service is read here.

/** The bytes of a packaged file by its address; fails on anything but a success. */
export async function readPackagedFile(url: string): Promise<Blob> {
  const res = await fetch(url, { cache: 'force-cache' });
  if (!res.ok) throw new Error(`packaged file ${res.status}`);
  return res.blob();
}
