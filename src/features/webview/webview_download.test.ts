/*
 * Pins down how a download is recognised, named, typed and described to the user. The functions
 * are called directly with plain values, and the clock is passed in where a name may depend on it,
 * so no test doubles are needed. The naming cases matter most, because the resulting name becomes
 * part of a stored path.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadProgressText,
  extensionFromMime,
  isPictureDownload,
  isStandardDownloadLink,
  mimeForFileName,
  resolveDownloadFileName,
  sanitizeFileName,
} from './webview_download';

describe('isStandardDownloadLink', () => {
  // "download" in the path is not enough without a name in the query, nor is a name without such a
  // path. An empty `as` is not skipped in favour of a later `name`. Extensions match in either
  // case and ahead of a query, and unreadable text gives false instead of throwing.
  it.each([
    ['https://s.id/chat/media/123', true],
    ['https://s.id/chatlive/media?x=1', true],
    ['https://s.id/FileManager/Download/7', true],
    ['https://s.id/report/download?name=a', true],
    ['https://s.id/report/download', false],
    ['https://s.id/report/view?name=a', false],
    ['https://s.id/files/Laporan.PDF', true],
    ['https://s.id/app.apk?v=2', true],
    ['https://s.id/page.html', false],
    ['https://s.id/report?as=Laporan%20Mei.pdf', true],
    ['https://s.id/report?as=&name=x.pdf', false],
    ['https://s.id/report?as=notes', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isStandardDownloadLink(address)).toBe(expected);
  });
});

describe('resolveDownloadFileName', () => {
  // A fixed clock makes the generated fallback name predictable.
  const now = (): number => 1767000000000;
  // A name in the query beats the disposition header, and the extended `filename*` beats the plain
  // one, which is taken without decoding. In the last row, reading the query leaves "%E0%A4%A", a
  // broken escape, and the generated name is used.
  it.each([
    ['query "as" decoded', '', 'https://s.id/r?as=Laporan%20Mei.pdf', 'Laporan Mei.pdf'],
    ['"as" before the disposition', 'attachment; filename="b.pdf"', 'https://s.id/r?nama=a.pdf', 'a.pdf'],
    ['extended form', "attachment; filename*=UTF-8''Struk%20A.pdf", 'https://s.id/r', 'Struk A.pdf'],
    [
      'extended over plain',
      'attachment; filename="x.pdf"; filename*=UTF-8\'\'Struk%20A.pdf',
      'https://s.id/r',
      'Struk A.pdf',
    ],
    ['plain form not decoded', 'attachment; filename="a%20b.pdf"', 'https://s.id/r', 'a%20b.pdf'],
    ['"file" last part', '', 'https://s.id/get?file=dir/sub/nota.txt', 'nota.txt'],
    ['"file" without a dot', '', 'https://s.id/get?file=dir/nota', 'VST_DOWNLOAD_1767000000000.bin'],
    ['last path segment', '', 'https://s.id/files/rekap.xlsx', 'rekap.xlsx'],
    ['nothing, pdf with charset', '', 'https://s.id/r', 'VST_DOWNLOAD_1767000000000.pdf'],
    ['broken escape', '', 'https://s.id/r?as=%25E0%25A4%25A', 'VST_DOWNLOAD_1767000000000.bin'],
  ])('%s', (_case, disposition, address, expected) => {
    // The content type hangs on the row's label, so rewording "pdf with charset" would change what
    // that row tests.
    const type = _case.includes('pdf with charset')
      ? 'application/pdf; charset=x'
      : 'application/octet-stream';
    expect(resolveDownloadFileName(disposition, type, address, now)).toBe(expected);
  });

  it('never names a path outside the folder', () => {
    // Separators become "_" while the dots stay: harmless once no slash is left to make them a
    // step upwards.
    expect(resolveDownloadFileName('attachment; filename="../../x.pdf"', '', 'https://s.id/r', now)).toBe(
      '.._.._x.pdf',
    );
    // The slashes arrive encoded here, so they must be replaced after decoding, not before.
    expect(resolveDownloadFileName('', '', 'https://s.id/r?as=..%2F..%2Fx', now)).toBe('.._.._x');
  });
});

describe('sanitizeFileName', () => {
  // Builds a name of exactly `n` characters, ending included.
  const long = (n: number, ending: string): string => 'a'.repeat(n - ending.length) + ending;
  // Names are cut to 120 characters. A short ending survives the cut, 116 + 4 for ".pdf", whereas
  // ".document" is cut away with the rest; a name of exactly 120 is left alone. Empty, "." and
  // ".." get the stock name, as none of them can name a file.
  it.each([
    ['a:b?.pdf', 'a_b_.pdf'],
    ['  x|y<z>.txt ', 'x_y_z_.txt'],
    ['', 'VST_DOWNLOAD'],
    ['..', 'VST_DOWNLOAD'],
    ['.', 'VST_DOWNLOAD'],
    ['../x', '.._x'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    [long(130, '.pdf'), 'a'.repeat(116) + '.pdf'],
    [long(130, '.document'), 'a'.repeat(120)],
    [long(120, '.pdf'), long(120, '.pdf')],
  ])('%j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });
});

describe('content types', () => {
  // Parameters after ";", outer spaces and letter case do not matter; an unknown or empty type
  // falls back to "bin".
  it.each([
    ['application/pdf; charset=x', 'pdf'],
    [' Application/ZIP ', 'zip'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['image/jpg', 'jpg'],
    ['audio/mp4', 'm4a'],
    ['application/x-unknown', 'bin'],
    ['', 'bin'],
  ])('extension of %j is %s', (type, ext) => {
    expect(extensionFromMime(type)).toBe(ext);
  });

  it.each([
    ['App.APK', 'application/vnd.android.package-archive'],
    ['a.pdf', 'application/pdf'],
    ['a.zip', 'application/zip'],
    ['a.aab', 'application/octet-stream'],
    ['a.keystore', 'application/octet-stream'],
  ])('share type of %s', (name, type) => {
    expect(mimeForFileName(name)).toBe(type);
  });

  // Either sign is enough: ".JPEG" with a generic type, or an image type on a ".bin" name.
  it('calls a file a picture by its ending or its type', () => {
    expect(isPictureDownload('A.JPEG', 'application/octet-stream')).toBe(true);
    expect(isPictureDownload('VST_DOWNLOAD_1.png', 'image/png')).toBe(true);
    expect(isPictureDownload('x.bin', 'Image/heic')).toBe(true);
    expect(isPictureDownload('x.pdf', 'application/pdf')).toBe(false);
  });
});

describe('downloadProgressText', () => {
  // A length of 0 means unknown, so the text shows the received amount with two decimals instead
  // of a percentage.
  it('shows a percentage when the length is known, else megabytes', () => {
    expect(downloadProgressText(512, 1024)).toBe('Mengunduh... 50%');
    expect(downloadProgressText(1024 * 1024 * 1.5, 0)).toBe('Mengunduh... 1.50 MB');
  });
});
