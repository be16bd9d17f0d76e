/*
 * Runs both ways of sharing a receipt, the card on screen and the drawn receipt image, against an
 * in-memory share sheet and a stubbed service call. The host records the items it is asked to
 * draw, and the sheet records what was shared or fails on demand. The sheet, the storage and the
 * clock are replaced before each test, because the code under test reaches them through shared
 * module state or globals. The last test uses the real browser sheet instead.
 */
import { vi } from 'vitest';
import { Client } from '../../core/client_core';
import { UNBOUND_PAGE } from '../../core/page_binding';
import { setSecureStorage } from '../../platform/secure_storage';
import { setShareSheet, WebShareSheet } from '../../platform/share';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { MemoryShareSheet } from '../../platform/testing/memory_share_sheet';
import { DialogUtil } from '../../utils/dialog_util';
import { NoticeUtil } from '../../utils/notice_util';
import * as toast from '../../utils/toast_util';
import type { StrukItem } from './struk_document';
import { type ShareHost, StrukShare, strukFileName } from './struk_share';

// Vitest hoists this call above the imports, so struk_share already gets the fake capture when it
// loads. The bytes only have to be some image data, as no test looks at them.
vi.mock('../../utils/capture_png', () => ({
  capturePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
}));

let sheet: MemoryShareSheet;
let drawn: StrukItem[][];
const box = document.createElement('div');

/**
 * Both box getters return an element, so neither share run stops at its "tidak ditemukan" error; a
 * test can override single members through the second argument.
 */
function host(trId: string, over: Partial<ShareHost> = {}): ShareHost {
  return {
    trId,
    page: UNBOUND_PAGE,
    card: () => box,
    showStrukImage: (i) => drawn.push(i),
    strukImage: () => box,
    ...over,
  };
}

beforeEach(() => {
  // The receipt run sleeps for STRUK_SETTLE_MS, which passes on the fake clock without real
  // waiting.
  vi.useFakeTimers();
  setSecureStorage(new MemorySecureStorage());
  sheet = new MemoryShareSheet();
  setShareSheet(sheet);
  drawn = [];
  vi.spyOn(DialogUtil, 'showLoaderDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only, so the sheet set through setShareSheet has to be put back
  // by hand.
  setShareSheet(new WebShareSheet());
});

// Dots, slashes and the space drop out, so "../../etc/x y" leaves "etcxy" and the name cannot
// point into another folder.
it.each([
  ['TRX1001', 'struk_TRX1001.png'],
  ['../../etc/x y', 'struk_etcxy.png'],
  ['A_b-9', 'struk_A_b-9.png'],
])('names the receipt of %j %j', (id, name) => expect(strukFileName(id)).toBe(name));

it('draws the receipt image, waits, and shares it under its name; a second share overwrites the same name', async () => {
  vi.spyOn(Client, 'post').mockResolvedValue({
    status: true,
    code: '2005200',
    message: 'ok',
    payload: { sn: 'X' },
  });
  for (let i = 0; i < 2; i++) {
    // The run is started without awaiting it, since it cannot finish until the fake timers have
    // been advanced; awaiting it first would hang.
    const run = StrukShare.shareContentStruk(host('TRX1'));
    await vi.runAllTimersAsync();
    await run;
  }
  expect(drawn).toHaveLength(2);
  expect(sheet.shared.map((s) => [s.name, s.text])).toEqual([
    ['struk_TRX1.png', 'Struk Transaksi'],
    ['struk_TRX1.png', 'Struk Transaksi'],
  ]);
});

it('a failed card share toasts "Gagal membagikan gambar"; a failed receipt share shows the notice', async () => {
  const shown = vi.spyOn(toast, 'showCustomToast').mockImplementation(() => undefined);
  const notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
  vi.spyOn(Client, 'post').mockResolvedValue({ status: true, code: '2005200', message: 'ok', payload: {} });
  sheet.failing = true;
  // The card share has no settle time, so it can be awaited directly, unlike the receipt share
  // below.
  await StrukShare.shareContent(host('TRX1'));
  expect(shown).toHaveBeenCalledWith('Gagal membagikan gambar', false);
  const run = StrukShare.shareContentStruk(host('TRX1'));
  await vi.runAllTimersAsync();
  await run;
  expect(notice).toHaveBeenCalledWith('Exception: Berbagi gagal', 'Terjadi Kesalahan', { isError: true });
});

it('a receipt that is no object shares nothing and shows the notice', async () => {
  const notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
  // The request itself succeeds, but its payload is a string. The run must fail before anything is
  // drawn, so both records stay empty.
  vi.spyOn(Client, 'post').mockResolvedValue({ status: true, code: '2005200', message: 'ok', payload: 'struk' });
  const run = StrukShare.shareContentStruk(host('TRX1'));
  await vi.runAllTimersAsync();
  await run;
  expect(drawn).toEqual([]);
  expect(sheet.shared).toEqual([]);
  expect(notice).toHaveBeenCalledWith('Exception: Struk dari server tidak dapat dibaca.', 'Terjadi Kesalahan', {
    isError: true,
  });
});

it('a cancelled browser share is no failure', async () => {
  // Browsers reject share() with an AbortError when the user closes the sheet, and shareFile has
  // to resolve on it.
  const abort = new DOMException('cancelled', 'AbortError');
  Object.assign(navigator, { canShare: () => true, share: () => Promise.reject(abort) });
  await expect(new WebShareSheet().shareFile('a.png', new Uint8Array([1]), 't')).resolves.toBeUndefined();
});
