/*
 * Drives `createDownloader` from start to hand-over against an in-memory HTTP client and file
 * store, which `setHttp` and `setFileStore` put in place of the platform ones. Each test registers
 * its replies by a piece of the address, starts a download, then reads what was sent, what was
 * kept, shared or opened, which toasts came up and which states were reported. These records are
 * renewed or reset around each test, so indexes and counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { setFileStore } from '../../platform/file_store';
import { setHttp } from '../../platform/http';
import { MemoryFileStore } from '../../platform/testing/memory_file_store';
import { MemoryHttp } from '../../platform/testing/memory_http';
import { showCustomToast } from '../../utils/toast_util';
import { createDownloader, type DownloadState } from './native_download';

// Vitest hoists this call above the imports, so the downloader's own import of the toast gets the
// mock as well.
vi.mock('../../utils/toast_util', () => ({ showCustomToast: vi.fn() }));

/**
 * The path ends in "report", with no extension, so the expected "Laporan Mei.pdf" can come only
 * from the decoded `as` value.
 */
const OWN = `${Config.webOrigin}/webview/files/report?as=Laporan%20Mei.pdf`;
let net: MemoryHttp;
let files: MemoryFileStore;
let states: DownloadState[];

beforeEach(() => {
  net = new MemoryHttp();
  files = new MemoryFileStore();
  setHttp(net);
  setFileStore(files);
  states = [];
});
afterEach(() => vi.mocked(showCustomToast).mockReset());

/**
 * The report callback looks up `states` when it is called, so it fills the array made for the
 * current test. The tests that expect toasts or states rely on `UNBOUND_PAGE` counting as an open
 * page.
 */
const downloader = (cookie: string | null = 'remember_me=t', page: PageBinding = UNBOUND_PAGE) =>
  createDownloader(
    page,
    () => cookie,
    (s) => states.push(s),
  );

describe('download', () => {
  it('saves a document under its asked name, shares it, and sends the cookie to the service only', async () => {
    net.on('/webview/files/', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      blob: new Blob(['%PDF']),
    });
    net.on('other.example', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      blob: new Blob(['x']),
    });
    // One downloader serves both addresses, so the first start must be awaited: while it runs, the
    // second would be dropped as busy.
    const d = downloader();
    await d.start(OWN);
    await d.start('https://other.example/a.pdf');
    // For the other host the Cookie header is left out altogether, not sent empty.
    expect(net.sent.map((r) => r.headers?.Cookie)).toEqual(['remember_me=t', undefined]);
    expect(net.sent[0]?.headers?.['User-Agent']).toContain('Android 10');
    // The shared type comes from the file name through `mimeForFileName`, not from the response
    // header.
    expect(files.shared[0]).toEqual({
      path: 'downloads/Laporan Mei.pdf',
      mime: 'application/pdf',
      text: 'Unduhan Vostrana: Laporan Mei.pdf',
      subject: 'Laporan Mei.pdf',
    });
    expect(showCustomToast).toHaveBeenCalledWith('Unduhan siap. Pilih Simpan ke Files / Download.', true);
    // The idle state is reported before the hand-over begins, so it stays the last one even though
    // sharing comes after it.
    expect(states.at(-1)).toEqual({ busy: false, progress: 0, status: '' });
    expect(states.map((s) => s.status)).toContain('Menghubungkan ke server...');
  });

  it('opens a picture in the viewer', async () => {
    // The address offers no file name, so the name is made from the clock and the extension from
    // the content type, hence the digits and ".png" below.
    net.on('/img', { status: 200, headers: { 'content-type': 'image/png' }, blob: new Blob(['p']) });
    await downloader().start('https://other.example/img');
    expect(files.opened).toEqual([expect.stringMatching(/^tmp\/VST_DOWNLOAD_\d+\.png$/)]);
    expect(showCustomToast).toHaveBeenCalledWith(
      expect.stringMatching(/^Berkas berhasil disimpan: VST_DOWNLOAD_/),
      true,
    );
  });

  it('drops a second download while one runs', async () => {
    // The promise executor runs at once, so `release` already holds the resolver when it is
    // called; the empty function only gives the variable a value the compiler accepts.
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    net.on('/a.pdf', { status: 200, blob: new Blob(['a']), gate });
    const d = downloader();
    // Left unawaited on purpose. `start` sets its busy flag before its first await, so the flag is
    // up by the time this call returns.
    const first = d.start('https://s.example/a.pdf');
    // A dropped start resolves at once. Were it not dropped, this await would wait on a gate that
    // is released only afterwards.
    await d.start('https://s.example/a.pdf');
    release();
    await first;
    expect(net.sent).toHaveLength(1);
  });

  // The two failures take different paths: a 404 is an answer that is not 200, while a network
  // failure rejects and lands in the catch. Neither sets a hand-over, so nothing is shared.
  it.each([
    ['a refusal', { status: 404 }, 'Gagal mengunduh berkas dari server.'],
    ['no answer', { fail: 'network' as const }, 'Terjadi kesalahan sistem saat mengunduh.'],
  ])('%s: an error toast, nothing kept or shared', async (_c, reply, toast) => {
    net.on('/a.pdf', reply);
    await downloader().start('https://s.example/a.pdf');
    expect(showCustomToast).toHaveBeenCalledWith(toast, false);
    expect(files.files.size).toBe(0);
    expect(files.shared).toEqual([]);
  });

  it('fetches only web addresses', async () => {
    const d = downloader();
    // Each address is turned away before the busy flag is raised, so one refusal does not hide the
    // next: all five really reach the checks.
    for (const a of ['', 'file:///data/x.pdf', 'content://x/a.pdf', 'data:text/plain,x', 'blob:https://s/x'])
      await d.start(a);
    expect(net.sent).toEqual([]);
  });

  it('a closed screen shows nothing, but the file is still kept and handed on', async () => {
    net.on('/a.pdf', { status: 200, blob: new Blob(['a']) });
    // The page is closed from the outset, which silences states and toasts, while saving and
    // sharing do not ask whether it is open.
    await downloader(null, { pageId: 1, open: false, ifOpen: () => false }).start('https://s.example/a.pdf');
    expect(showCustomToast).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(files.shared).toHaveLength(1);
  });

  it('follows redirects hop by hop, the cookie only on hops to the service', async () => {
    // The chain goes service, other host, service, to show that the cookie is decided afresh for
    // each hop: dropped on the way out and sent again on the way back.
    net.on('/start', { status: 302, headers: { location: 'https://cdn.example/f/a.pdf' } });
    net.on('cdn.example/f/', { status: 301, headers: { location: `${Config.webOrigin}/webview/end.pdf` } });
    net.on('/webview/end.pdf', {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      blob: new Blob(['%']),
    });
    await downloader().start(`${Config.webOrigin}/webview/start`);
    expect(net.sent.map((r) => [r.url.replace(Config.webOrigin, 'OWN'), r.headers?.Cookie])).toEqual([
      ['OWN/webview/start', 'remember_me=t'],
      ['https://cdn.example/f/a.pdf', undefined],
      ['OWN/webview/end.pdf', 'remember_me=t'],
    ]);
    // If the client followed redirects by itself, the hops would escape the per-hop address and
    // cookie checks.
    expect(net.sent.every((r) => r.followRedirects === false)).toBe(true);
    // Named from the address the page asked for, not from where it led.
    expect(files.shared[0]?.path).toMatch(/^downloads\/VST_DOWNLOAD_\d+\.pdf$/);
  });

  it.each([
    ['a sixth redirect', 'https://s.example/loop'],
    ['a redirect out of the web', 'file:///data/data/app/secret.pdf'],
  ])('%s is a refusal', async (_c, location) => {
    // The pattern also matches "/loop", so the first case keeps redirecting to itself until the
    // limit ends it.
    net.on('s.example/', { status: 302, headers: { location } });
    await downloader().start('https://s.example/start');
    expect(showCustomToast).toHaveBeenCalledWith('Gagal mengunduh berkas dari server.', false);
    // Hops 0 to 5 make six requests, and the sixth 302 is returned as it is. A file: target stops
    // after the first, since the next address is checked before it is requested.
    expect(net.sent.length).toBe(location.startsWith('file:') ? 1 : 6);
    expect(files.files.size).toBe(0);
  });

  it('reports each piece: a percentage with a length, megabytes without', async () => {
    net.on('/sized.pdf', {
      status: 200,
      blob: new Blob(['ab']),
      progress: [
        [512, 2048],
        [2048, 2048],
      ],
    });
    // A length of 0 stands for unknown: the bar stays at 0 and the text counts 1572864 / 1048576 =
    // 1.50 MB. With a length, 512 of 2048 gives 0.25.
    net.on('/unsized.pdf', { status: 200, blob: new Blob(['ab']), progress: [[1572864, 0]] });
    const d = downloader();
    await d.start('https://s.example/sized.pdf');
    await d.start('https://s.example/unsized.pdf');
    // Leaves out the connecting, saving and idle states, whose texts do not start with
    // "Mengunduh".
    const receiving = states.filter((s) => s.status.startsWith('Mengunduh'));
    expect(receiving).toEqual([
      { busy: true, progress: 0.25, status: 'Mengunduh... 25%' },
      { busy: true, progress: 1, status: 'Mengunduh... 100%' },
      { busy: true, progress: 0, status: 'Mengunduh... 1.50 MB' },
    ]);
  });
});
