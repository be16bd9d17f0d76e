/*
 * Drives links through the router and checks the outcome on the real navigation stack. Each test
 * starts from a single page named Base, calls go, then compares the names and kinds of the stack
 * entries, the props or route arguments of the top one, and the addresses handed to an in-memory
 * launcher. Together the groups pin the order of decisions: chat links, then web addresses, then
 * exact paths, then patterns searched for in the whole link. Links that match nothing must leave
 * Base untouched.
 */
import { createElement, type ReactNode } from 'react';
import { Nav, type NavEntry } from '../core/nav';
import { MemoryUrlLauncher } from '../platform/testing/memory_url_launcher';
import { setPermissions } from '../platform/permissions';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { setUrlLauncher } from '../platform/url_launcher';
import { asMap } from './guards';
import { NetworkService } from './network_service';

function Base(): ReactNode {
  return null;
}
function Other(): ReactNode {
  return null;
}

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  Nav.reset();
  // The stack needs a page at the bottom: replacing, closing and ignoring are all judged by what
  // happens to Base, and the permission path does nothing on an empty stack.
  void Nav.offAll(createElement(Base), { name: 'Base' });
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

const go = (link: string): Promise<void> => NetworkService.navigateOrLaunchURL(link);
/**
 * Name and kind are compared together, so a screen opened as a sheet instead of a page fails even
 * when its name is right.
 */
const stack = (): Array<[string, string]> => Nav.entries.map((e) => [e.name, e.kind]);
const props = (e: NavEntry | undefined): Record<string, unknown> | undefined => asMap(e?.element.props);

describe('exact paths', () => {
  it.each([
    ['/akun', 'AkunScreen'],
    ['/akun/mutasi', 'MutasiScreen'],
    ['/akun/verifikasi', 'VerifikasiScreen'],
    ['/akun/notifikasi', 'NotificationScreen'],
    ['/akun/history', 'HistoryScreen'],
    ['/akun/profil', 'ProfilScreen'],
    ['/akun/kupon', 'KuponScreen'],
    ['/akun/struk', 'StrukSettingScreen'],
    ['/akun/deposit', 'DepositScreen'],
    ['/akun/fitur', 'FiturScreen'],
    ['/about', 'AboutScreen'],
    ['/tos', 'TosScreen'],
    ['/policy', 'PolicyScreen'],
    ['/delete', 'DeleteScreen'],
    ['/telkomsel', 'TelkomselScreen'],
    ['/omni', 'OmniTelkomselScreen'],
    ['/hotpromo', 'HotpromoScreen'],
    ['/tri', 'TriScreen'],
    ['/indosat', 'IndosatScreen'],
    ['/xlcuanku', 'XlcuankuScreen'],
    ['/axis', 'AxisScreen'],
    ['/market', 'MarketScreen'],
    ['/ewallet', 'EwalletScreen'],
    ['/virtual', 'VirtualScreen'],
    ['/rekap', 'RekapScreen'],
    ['/downline', 'DownlineScreen'],
    ['/qris', 'QrisScreen'],
    ['/qris/history', 'QrisHistoryScreen'],
    ['/qris/cairkan', 'QrisCairkanScreen'],
    ['/balapan', 'BalapanView'],
    ['/misi', 'MisiView'],
    ['/hotsale', 'HotsaleView'],
  ])('%s pushes %s', async (path, name) => {
    await go(path);
    expect(stack()).toEqual([
      ['Base', 'page'],
      [name, 'page'],
    ]);
    // The stack name is the screen the module exports.
    const top = Nav.top();
    // Reads the component function's own name, so a table entry that loads the wrong screen under
    // the right label is caught.
    expect(typeof top?.element.type === 'function' ? top.element.type.name : '').toBe(name);
  });

  it('passes the provider "nobu" to the QRIS cash-out', async () => {
    await go('/qris/cairkan');
    expect(props(Nav.top())).toEqual({ provider: 'nobu' });
  });

  it.each([
    ['/login', 'LoginScreen'],
    ['/privacy-policy', 'PrivacyScreen'],
  ])('%s clears the stack for %s', async (path, name) => {
    void Nav.push(createElement(Other), { name: 'Other' });
    const sheet = Nav.bottomSheet(createElement(Other), { name: 'Sheet' });
    await go(path);
    expect(stack()).toEqual([[name, 'page']]);
    // Clearing the stack must settle the sheet's promise too, or code awaiting its result would
    // wait forever.
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([
    ['/reset', 'ResetScreen'],
    ['/forgot', 'ForgotScreen'],
    ['/help', 'HelpScreen'],
  ])('%s opens %s as a bottom sheet over the current page', async (path, name) => {
    await go(path);
    expect(stack()).toEqual([
      ['Base', 'page'],
      [name, 'sheet'],
    ]);
  });

  // Overlays are closed first and then the whole stack is replaced, so Base and Other go as well
  // and HomeView is the one entry left.
  it('"/home" closes every dialog and sheet and leaves the home shell alone', async () => {
    void Nav.push(createElement(Other), { name: 'Other' });
    const dialog = Nav.dialog(createElement(Other), { name: 'Dialog' });
    const sheet = Nav.bottomSheet(createElement(Other), { name: 'Sheet' });
    await go('/home');
    expect(stack()).toEqual([['HomeView', 'page']]);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  // Links are parsed against a private base address, so "akun" gets the pathname "/akun", while
  // "?tab=saldo" and "#atas" fall outside the pathname and do not affect the lookup.
  it.each([
    ['akun', 'AkunScreen'],
    ['/akun?tab=saldo', 'AkunScreen'],
    ['/akun#atas', 'AkunScreen'],
    ['home', 'HomeView'],
    ['/help?from=login', 'HelpScreen'],
  ])('%s: the path alone is compared, a missing "/" is added', async (link, name) => {
    await go(link);
    expect(Nav.top()?.name).toBe(name);
  });

  // The pathname keeps its case and its trailing slash, so "/akun/" is a different key from
  // "/akun", and no pattern picks these links up afterwards.
  it.each(['/AKUN', '/Akun', '/akun/', '/Home', '/QRIS/history'])(
    '%s opens nothing (case-sensitive)',
    async (link) => {
      await go(link);
      expect(stack()).toEqual([['Base', 'page']]);
    },
  );

  // The router calls Nav.push every time without checking; the push itself drops the repeat.
  // "/akun?again=1" counts as a repeat because its query plays no part in choosing the screen.
  it('ignores a push of the screen already on top, but pushes another screen', async () => {
    await go('/akun');
    await go('/akun');
    await go('/akun?again=1');
    expect(stack().map(([n]) => n)).toEqual(['Base', 'AkunScreen']);
    await go('/akun/profil');
    expect(stack().map(([n]) => n)).toEqual(['Base', 'AkunScreen', 'ProfilScreen']);
  });
});

describe('path patterns', () => {
  // Patterns receive the full link rather than the pathname. "/qris/history/" misses the exact
  // path because of its last slash and so becomes a receipt with an empty id.
  it.each([
    ['/deposit/detail/D77', 'RincianScreen', { depId: 'D77' }],
    ['/qris/history/Q9', 'QrisReceiptScreen', { trxId: 'Q9' }],
    ['/qris/history/', 'QrisReceiptScreen', { trxId: '' }],
    ['/ceklist_ppob/pln', 'CeklistPpobScreen', { ppobKey: 'pln' }],
    ['/produk_market/game', 'ProdukScreen', { produkKey: 'game' }],
    ['/kirim_uang/history', 'HistoryKirimuangScreen', {}],
    ['/kirim_uang/history?page=2', 'HistoryKirimuangScreen', {}],
    ['/kirim_uang', 'KirimUangScreen', {}],
    ['/kirim_uang/baru', 'KirimUangScreen', {}],
    // Found anywhere in the link, not only as the path.
    ['vostrana://buka/deposit/detail/D5', 'RincianScreen', { depId: 'D5' }],
  ])('%s pushes %s with %o', async (link, name, expected) => {
    await go(link);
    expect(stack()).toEqual([
      ['Base', 'page'],
      [name, 'page'],
    ]);
    expect(props(Nav.top())).toEqual(expected);
  });

  // This target uses Nav.replace, which removes Other together with the sheet above it, unlike the
  // money-transfer detail in the next test.
  it('"/history/detail/" takes the place of the current page and the sheets over it', async () => {
    void Nav.push(createElement(Other), { name: 'Other' });
    const covered = Nav.bottomSheet(createElement(Other), { name: 'Sheet' });
    await go('/history/detail/T34');
    expect(stack()).toEqual([
      ['Base', 'page'],
      ['DetailScreen', 'page'],
    ]);
    expect(props(Nav.top())).toEqual({ data: {}, trId: 'T34' });
    await expect(covered).resolves.toBeUndefined();
  });

  // With a sheet on top, only the sheet is closed and the detail is pushed, so Other survives. On
  // the second link the top is already a page, so K13 replaces K12 in the same place.
  it('"/kirim_uang/detail/" takes the place of the topmost entry: a sheet goes alone, a page is replaced', async () => {
    void Nav.push(createElement(Other), { name: 'Other' });
    const covered = Nav.bottomSheet(createElement(Other), { name: 'Sheet' });
    await go('/kirim_uang/detail/K12');
    expect(stack()).toEqual([
      ['Base', 'page'],
      ['Other', 'page'],
      ['KirimUangDetailScreen', 'page'],
    ]);
    expect(props(Nav.top())).toEqual({ idTrx: 'K12' });
    await expect(covered).resolves.toBeUndefined();
    await go('/kirim_uang/detail/K13');
    expect(stack().map(([n]) => n)).toEqual(['Base', 'Other', 'KirimUangDetailScreen']);
    expect(props(Nav.top())).toEqual({ idTrx: 'K13' });
  });

  it('a transaction detail replaces a transaction detail', async () => {
    await go('/history/detail/1');
    await go('/history/detail/2');
    // The first link has already taken Base's place, so the second leaves a single entry, now
    // showing 2.
    expect(stack().map(([n]) => n)).toEqual(['DetailScreen']);
    expect(props(Nav.top())?.trId).toBe('2');
  });

  // A number in the query is dropped, not prefilled: "nomor=0812" still gives an empty usPhone.
  it.each(['/akun/transfer', '/akun/transfer?nomor=0812'])(
    '%s opens the transfer form as a bottom sheet with no number to prefill',
    async (link) => {
      await go(link);
      expect(stack()).toEqual([
        ['Base', 'page'],
        ['TransferScreen', 'sheet'],
      ]);
      expect(props(Nav.top())).toEqual({ usPhone: '' });
    },
  );

  // The id is whatever follows the last "/" of the whole link, query included. In
  // "/deposit/detail/D1?ref=a/b" that slash sits inside the query, so the id is "b" and not "D1".
  it.each([
    ['/history/detail/T1?src=push', 'T1?src=push'],
    ['/deposit/detail/D1?ref=a/b', 'b'],
    ['/ceklist_ppob/', ''],
  ])('the last part of %s is %j', async (link, id) => {
    await go(link);
    // The prop holding the id is named differently from screen to screen, so the values are
    // searched instead of one key.
    expect(Object.values(props(Nav.top()) ?? {})).toContain(id);
  });

  // A pattern may occur anywhere in a link, so one link can satisfy two. These rows fix which
  // wins: "/kirim_uang/izin", for example, opens the transfer screen and never starts the
  // permission flow.
  it.each([
    ['/history/detail/7/kirim_uang', 'DetailScreen'],
    ['/kirim_uang/detail/history/detail/8', 'KirimUangDetailScreen'],
    ['/order/submit/V1/deposit/detail/2', 'OrderSubmitView'],
    ['/qris/history/1/ceklist_ppob/x', 'QrisReceiptScreen'],
    ['/produk_market/akun/transfer', 'ProdukScreen'],
    ['/akun/transfer/kirim_uang', 'TransferScreen'],
    ['/kirim_uang/izin', 'KirimUangScreen'],
  ])('%s matches two patterns and opens the first: %s', async (link, name) => {
    await go(link);
    expect(Nav.top()?.name).toBe(name);
  });

  it('exact paths come before patterns: "/qris/history" is the history, not a receipt', async () => {
    await go('/qris/history');
    expect(Nav.top()?.name).toBe('QrisHistoryScreen');
  });

  // These patterns respect case, whereas the voucher links below do not.
  it.each(['/History/Detail/1', '/DEPOSIT/detail/1', '/Kirim_Uang'])('%s opens nothing', async (link) => {
    await go(link);
    expect(stack()).toEqual([['Base', 'page']]);
  });

  it('pushes of the same screen kind are ignored whatever their argument', async () => {
    await go('/deposit/detail/1');
    await go('/deposit/detail/2');
    expect(stack().map(([n]) => n)).toEqual(['Base', 'RincianScreen']);
    // The second link is dropped as a repeat, so the page still shows deposit 1. Screens opened by
    // replacing do change to the new id.
    expect(props(Nav.top())).toEqual({ depId: '1' });
  });
});

describe('single-voucher links', () => {
  // The parts after the prefix are voucher id, phone and customer id. Each is percent-decoded and
  // trimmed, so "0812%20345" becomes "0812 345" and " PLG1 " becomes "PLG1". Missing parts become
  // empty text, and a malformed escape such as "08%zz" is kept as written instead of failing the
  // link. The phone is delivered under two keys.
  it.each([
    [
      '/OrderVoucher/V10/0812%20345/ PLG1 ',
      { vo_id: 'V10', phone: '0812 345', nomor_hp: '0812 345', id_plgn: 'PLG1' },
    ],
    ['/ordervoucher/V11', { vo_id: 'V11', phone: '', nomor_hp: '', id_plgn: '' }],
    ['promo/ORDERVOUCHER/V12/0813', { vo_id: 'V12', phone: '0813', nomor_hp: '0813', id_plgn: '' }],
    ['/ordervoucher/V13/08%zz', { vo_id: 'V13', phone: '08%zz', nomor_hp: '08%zz', id_plgn: '' }],
  ])('%s pushes the voucher page with %o', async (link, args) => {
    await go(link);
    expect(Nav.top()?.name).toBe('OrderSubmitView');
    expect(Nav.top()?.args).toEqual(args);
  });

  // An empty part keeps its position: in "//0812/P1" the phone does not slide into the id's place.
  // "%20" decodes to a space and is trimmed to nothing, so it counts as missing too.
  it.each(['/ordervoucher//0812/P1', '/ordervoucher/', '/ordervoucher/%20/0812'])(
    '%s has no voucher id and opens nothing',
    async (link) => {
      await go(link);
      expect(stack()).toEqual([['Base', 'page']]);
    },
  );

  it('"/order/submit/" gives the voucher id as the route argument', async () => {
    await go('/order/submit/V20');
    expect(Nav.top()?.name).toBe('OrderSubmitView');
    // The argument is the bare id here, while voucher links give the same screen a map, so the
    // screen has to accept both shapes.
    expect(Nav.top()?.args).toBe('V20');
  });
});

describe('the permission path', () => {
  // The word is lower-cased before the lookup, and both "photos" and "penyimpanan" lead to the
  // gallery permission.
  it.each([
    ['kamera', 'kamera'],
    ['KONTAK', 'kontak'],
    ['lokasi', 'lokasi'],
    ['galeri', 'galeri'],
    ['Photos', 'galeri'],
    ['penyimpanan', 'galeri'],
  ])('parameter %s runs the permission flow for %s', async (param, kind) => {
    // Not yet granted: the flow explains it on the consent screen first.
    setPermissions(new MemoryPermissions());
    await go(`/izin?parameter=${param}`);
    // The permission flow is started without being awaited, so go can finish before its screen
    // appears; hence the polling.
    await vi.waitFor(() => expect(Nav.top()?.name).toBe('IzinScreen'));
    expect(Nav.top()?.kind).toBe('dialog');
    expect(Nav.top()?.barrierDismissible).toBe(false);
    expect(props(Nav.top())).toEqual({ parameter: kind });
  });

  // A word outside the known kinds skips the flow and goes to the consent screen in lower case; a
  // missing or empty parameter arrives as empty text. This dialog is opened before go finishes, so
  // no polling is needed.
  it.each([
    ['/izin', ''],
    ['/izin?parameter=', ''],
    ['/izin?parameter=Mikrofon', 'mikrofon'],
    ['/izin?parameter=toString', 'tostring'],
  ])('%s opens the consent screen with %j', async (link, word) => {
    await go(link);
    expect(stack()).toEqual([
      ['Base', 'page'],
      ['IzinScreen', 'dialog'],
    ]);
    expect(props(Nav.top())).toEqual({ parameter: word });
  });

  it('does nothing without a current page', async () => {
    Nav.reset();
    await go('/izin?parameter=kamera');
    await go('/izin');
    // A flow running on its own could still open something after go returns, so the test waits
    // briefly before concluding that the stack stayed empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(Nav.entries).toHaveLength(0);
  });
});

describe('web addresses', () => {
  it.each(['https://wa.me/6281234?text=Hai%20admin', 'https://api.whatsapp.com/send?phone=6281234'])(
    '%s goes to the chat application',
    async (link) => {
      await go(link);
      expect(launcher.opened).toEqual([link]);
      expect(stack()).toEqual([['Base', 'page']]);
    },
  );

  it.each([
    'http://contoh.id/promo?a=1',
    'https://contoh.id/akun',
    'https://contoh.id/history/detail/5',
    'https://www.wa.me/6281234',
    'http://wa.me/6281234',
  ])('%s opens as a web page, never as an application path', async (link) => {
    await go(link);
    expect(launcher.opened).toEqual([]);
    expect(stack()).toEqual([
      ['Base', 'page'],
      ['WebViewScreen', 'page'],
    ]);
    expect(props(Nav.top())).toEqual({ url: link });
  });

  it('a launch that fails is not reported', async () => {
    launcher.failing = true;
    await expect(go('https://wa.me/628')).resolves.toBeUndefined();
    await expect(go('https://contoh.id')).resolves.toBeUndefined();
  });
});

describe('links that do nothing', () => {
  it.each([
    '',
    'http://',
    'https://contoh .id',
    '/tidak-ada',
    '/',
    'tel:0812',
    'mailto:cs@contoh.id',
    '?x=1',
  ])('%j', async (link) => {
    await go(link);
    expect(launcher.opened).toEqual([]);
    expect(stack()).toEqual([['Base', 'page']]);
  });
});
