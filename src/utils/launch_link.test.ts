/*
 * Checks how launchLink chooses between an address, its fallback and a failure notice, along with
 * two smaller helpers. An in-memory launcher replaces the platform's one, and each case reads from
 * it what was opened. The notice function is spied on and silenced. Both are installed before each
 * test and undone afterwards, because later tests would otherwise inherit them.
 */
import type { MockInstance } from 'vitest';
import { setUrlLauncher, WebUrlLauncher } from '../platform/url_launcher';
import { MemoryUrlLauncher } from '../platform/testing/memory_url_launcher';
import { launchLink, TELEGRAM_APP_URL, TELEGRAM_WEB_URL, telegramHandle, WHATSAPP_CHAT_URL } from './launch_link';
import { NoticeUtil } from './notice_util';

let launcher: MemoryUrlLauncher;
let notice: MockInstance<typeof NoticeUtil.showNotice>;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  notice = vi.spyOn(NoticeUtil, 'showNotice').mockImplementation(() => undefined);
});

afterEach(() => {
  notice.mockRestore();
  setUrlLauncher(new WebUrlLauncher());
});

describe('launchLink', () => {
  it('opens prefix, value and param joined when an application takes it', async () => {
    await launchLink(WHATSAPP_CHAT_URL, '62812', { param: '?text=Halo%20CS' });
    expect(launcher.opened).toEqual(['https://wa.me/62812?text=Halo%20CS']);
    expect(notice).not.toHaveBeenCalled();
  });

  it('falls back to the web link followed by the value (no param) without the application', async () => {
    launcher.unknownSchemes.add('tg:');
    await launchLink(TELEGRAM_APP_URL, 'cs_vost', { fallback: TELEGRAM_WEB_URL });
    expect(launcher.opened).toEqual(['https://t.me/cs_vost']);
  });

  // The first row stops because no fallback is given; the second tries both addresses and both
  // fail. Without a failureMessage either way ends in the default text.
  it.each([
    ['no application and no fallback', () => launcher.unknownSchemes.add('tg:'), {}],
    ['neither the address nor its fallback', () => (launcher.failing = true), { fallback: TELEGRAM_WEB_URL }],
  ])('shows "Gagal Membuka Tautan" when %s can be opened', async (_, setUp, opts) => {
    setUp();
    await launchLink(TELEGRAM_APP_URL, 'cs', opts);
    expect(launcher.opened).toEqual([]);
    expect(notice).toHaveBeenCalledWith(
      'Tidak dapat membuka aplikasi terkait di perangkat Anda.',
      'Gagal Membuka Tautan',
      { isError: true },
    );
  });

  it('an address that is no URI is never handed on', async () => {
    // Prefix and value join to "bukan alamat", which has no scheme, so new URL throws and the
    // launcher is never asked.
    await launchLink('', 'bukan alamat');
    expect(launcher.opened).toEqual([]);
    expect(notice).toHaveBeenCalledOnce();
  });
});

it.each([
  ['@cs', 'cs'],
  ['@a@b', 'a@b'],
  ['cs', 'cs'],
])('telegramHandle(%j) is %j', (given, handle) => {
  expect(telegramHandle(given)).toBe(handle);
});

it.each([
  ['https://t.me/cs', true],
  ['http://example.id', true],
  ['tel:0812', true],
  ['mailto:cs@example.id', true],
  ['tg://resolve?domain=cs', false],
  ['whatsapp://send', false],
  ['no uri', false],
])('the browser can open %s: %s', async (url, can) => {
  expect(await new WebUrlLauncher().canOpen(url)).toBe(can);
});
