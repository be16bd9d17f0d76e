// The one router for every link: server menus and tabs, banners, push messages,
// web pages and configured buttons. Every path is mapped to its screen here; each
// screen module loads only when a link opens it.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { Nav } from '../core/nav';
import { webView } from '../platform/web_view';
import { urlLauncher } from '../platform/url_launcher';
import { detached } from './detached';
import type { IzinJenis } from './izin_util';
import { log } from './log';
import { VstSafeNav } from './vst_safe_nav';

/** push: on top; replace: in place of the top page; clear: alone on the stack; sheet: a bottom sheet. */
type How = 'push' | 'replace' | 'clear' | 'sheet';

type Target = {
  /** The screen's kind on the stack: a push of the kind already on top is ignored. */
  name: string;
  how: How;
  build: () => Promise<ReactElement>;
  /** Route arguments the screen reads from its entry. */
  args?: unknown;
  /** A sheet's barrier blur behind it, when not the default. */
  sheetBlur?: number;
};

/** A screen that takes no arguments; its stack name is its export's name. */
function lazy<K extends string>(
  name: K,
  load: () => Promise<Record<K, ComponentType<object>>>,
  how: How = 'push',
): Target {
  return { name, how, build: async () => createElement((await load())[name]) };
}

/** Links that open in the chat application rather than in a page. */
const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com'];

/** Relative application paths ("akun", "/akun?x=1") parse against this. */
const PATH_BASE = 'vst-app://local/';

const EXACT: ReadonlyMap<string, Target> = new Map([
  ['/akun', lazy('AkunScreen', () => import('../features/akun/akun_screen'))],
  ['/akun/mutasi', lazy('MutasiScreen', () => import('../features/saldo/mutasi_screen'))],
  ['/akun/verifikasi', lazy('VerifikasiScreen', () => import('../features/kyc/verifikasi_screen'))],
  [
    '/akun/notifikasi',
    lazy('NotificationScreen', () => import('../features/notifikasi/notification_screen')),
  ],
  ['/akun/history', lazy('HistoryScreen', () => import('../features/transaksi/history_screen'))],
  ['/akun/profil', lazy('ProfilScreen', () => import('../features/akun/profil_screen'))],
  ['/akun/kupon', lazy('KuponScreen', () => import('../features/kupon/kupon_screen'))],
  ['/akun/struk', lazy('StrukSettingScreen', () => import('../features/akun/struk_setting_screen'))],
  ['/akun/deposit', lazy('DepositScreen', () => import('../features/deposit/deposit_screen'))],
  ['/akun/fitur', lazy('FiturScreen', () => import('../features/menu/fitur_screen'))],
  // "/home" is handled on its own: it closes the overlays first.
  ['/login', lazy('LoginScreen', () => import('../features/keamanan/login_screen'), 'clear')],
  ['/reset', lazy('ResetScreen', () => import('../features/akun/reset_screen'), 'sheet')],
  ['/forgot', lazy('ForgotScreen', () => import('../features/akun/forgot_screen'), 'sheet')],
  // The help sheet blurs what lies behind it.
  [
    '/help',
    { ...lazy('HelpScreen', () => import('../features/informasi/help_screen'), 'sheet'), sheetBlur: 12 },
  ],
  ['/about', lazy('AboutScreen', () => import('../features/informasi/about_screen'))],
  ['/tos', lazy('TosScreen', () => import('../features/informasi/tos_screen'))],
  ['/privacy-policy', lazy('PrivacyScreen', () => import('../features/informasi/privacy_screen'), 'clear')],
  ['/policy', lazy('PolicyScreen', () => import('../features/informasi/policy_screen'))],
  ['/delete', lazy('DeleteScreen', () => import('../features/akun/delete_screen'))],
  ['/telkomsel', lazy('TelkomselScreen', () => import('../features/combosakti/telkomsel_screen'))],
  ['/omni', lazy('OmniTelkomselScreen', () => import('../features/omni/omni_telkomsel_screen'))],
  ['/hotpromo', lazy('HotpromoScreen', () => import('../features/hotpromo/hotpromo_screen'))],
  ['/tri', lazy('TriScreen', () => import('../features/combosakti/tri_screen'))],
  ['/indosat', lazy('IndosatScreen', () => import('../features/combosakti/indosat_screen'))],
  ['/xlcuanku', lazy('XlcuankuScreen', () => import('../features/combosakti/xlcuanku_screen'))],
  ['/axis', lazy('AxisScreen', () => import('../features/combosakti/axis_screen'))],
  ['/market', lazy('MarketScreen', () => import('../features/market/market_screen'))],
  ['/ewallet', lazy('EwalletScreen', () => import('../features/market/ewallet_screen'))],
  ['/virtual', lazy('VirtualScreen', () => import('../features/virtual/virtual_screen'))],
  ['/rekap', lazy('RekapScreen', () => import('../features/rekap/rekap_screen'))],
  ['/downline', lazy('DownlineScreen', () => import('../features/downline/downline_screen'))],
  ['/qris', lazy('QrisScreen', () => import('../features/qris/qris_screen'))],
  ['/qris/history', lazy('QrisHistoryScreen', () => import('../features/qris/qris_history_screen'))],
  [
    '/qris/cairkan',
    {
      name: 'QrisCairkanScreen',
      how: 'push',
      build: async () => {
        const { QrisCairkanScreen } = await import('../features/qris/qris_cairkan_screen');
        return createElement(QrisCairkanScreen, { provider: 'nobu' });
      },
    },
  ],
  ['/balapan', lazy('BalapanView', () => import('../features/balapan/balapan_view'))],
  ['/misi', lazy('MisiView', () => import('../features/misi/misi_view'))],
  ['/hotsale', lazy('HotsaleView', () => import('../features/hotsale/hotsale_view'))],
]);

const ORDER_VOUCHER = /\/ordervoucher\//i;

/** The text after the last "/" of the whole link, query included. */
function lastPart(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part).trim();
  } catch {
    // A stray "%" is kept as written rather than losing the whole link.
    return part.trim();
  }
}

/** The single-voucher page's arguments from ".../ordervoucher/<voucher>/<phone>/<customer id>". */
function orderVoucherArgs(link: string, at: number): Record<string, string> {
  const parts = link
    .slice(at + '/ordervoucher/'.length)
    .split('/')
    .map(decodePart);
  const phone = parts[1] ?? '';
  return { vo_id: parts[0] ?? '', phone, nomor_hp: phone, id_plgn: parts[2] ?? '' };
}

const IZIN_KINDS: Readonly<Record<string, IzinJenis>> = {
  kamera: 'kamera',
  kontak: 'kontak',
  lokasi: 'lokasi',
  galeri: 'galeri',
  photos: 'galeri',
  penyimpanan: 'galeri',
};

/** "/izin?parameter=<kind>": the permission flow for a known kind, else the consent screen itself. */
async function runIzin(parsed: URL): Promise<void> {
  if (!Nav.top()) return;
  const param = (parsed.searchParams.getAll('parameter').at(-1) ?? '').toLowerCase();
  const kind = Object.hasOwn(IZIN_KINDS, param) ? IZIN_KINDS[param] : undefined;
  if (kind) {
    const { IzinUtil } = await import('./izin_util');
    detached(IzinUtil.ensure(null, kind), 'izin');
    return;
  }
  const { IzinScreen } = await import('../features/opsi/izin_screen');
  void Nav.dialog(createElement(IzinScreen, { parameter: param }), { name: 'IzinScreen' });
}

/** The path patterns, tested in this order as substrings of the whole link. */
function dynamicTarget(link: string): Target | 'izin' | undefined {
  const id = lastPart(link);
  if (link.includes('/kirim_uang/detail/')) {
    return {
      name: 'KirimUangDetailScreen',
      how: 'replace',
      build: async () => {
        const { KirimUangDetailScreen } = await import('../features/kirimuang/kirim_uang_detail_screen');
        return createElement(KirimUangDetailScreen, { idTrx: id });
      },
    };
  }
  if (link.includes('/history/detail/')) {
    return {
      name: 'DetailScreen',
      how: 'replace',
      build: async () => {
        const { DetailScreen } = await import('../features/transaksi/detail_screen');
        return createElement(DetailScreen, { data: {}, trId: id });
      },
    };
  }
  const voucherAt = link.search(ORDER_VOUCHER);
  if (voucherAt >= 0) {
    const args = orderVoucherArgs(link, voucherAt);
    if (args.vo_id === '') return undefined;
    return { ...lazy('OrderSubmitView', () => import('../features/order/ordersubmit_view')), args };
  }
  if (link.includes('/order/submit/')) {
    return { ...lazy('OrderSubmitView', () => import('../features/order/ordersubmit_view')), args: id };
  }
  if (link.includes('/deposit/detail/')) {
    return {
      name: 'RincianScreen',
      how: 'push',
      build: async () => {
        const { RincianScreen } = await import('../features/deposit/rincian_screen');
        return createElement(RincianScreen, { depId: id });
      },
    };
  }
  if (link.includes('/qris/history/')) {
    return {
      name: 'QrisReceiptScreen',
      how: 'push',
      build: async () => {
        const { QrisReceiptScreen } = await import('../features/qris/qris_receipt_screen');
        return createElement(QrisReceiptScreen, { trxId: id });
      },
    };
  }
  if (link.includes('/ceklist_ppob/')) {
    return {
      name: 'CeklistPpobScreen',
      how: 'push',
      build: async () => {
        const { CeklistPpobScreen } = await import('../features/combosakti/ceklist_ppob_screen');
        return createElement(CeklistPpobScreen, { ppobKey: id });
      },
    };
  }
  if (link.includes('/produk_market/')) {
    return {
      name: 'ProdukScreen',
      how: 'push',
      build: async () => {
        const { ProdukScreen } = await import('../features/market/produk_screen');
        return createElement(ProdukScreen, { produkKey: id });
      },
    };
  }
  if (link.includes('/akun/transfer')) {
    return {
      name: 'TransferScreen',
      how: 'sheet',
      build: async () => {
        const { TransferScreen } = await import('../features/transfer/transfer_screen');
        // The router never prefills a receiver's number.
        return createElement(TransferScreen, { usPhone: '' });
      },
    };
  }
  if (link.includes('/kirim_uang/history')) {
    return lazy('HistoryKirimuangScreen', () => import('../features/kirimuang/history_kirimuang_screen'));
  }
  if (link.includes('/kirim_uang')) {
    return lazy('KirimUangScreen', () => import('../features/kirimuang/kirim_uang_screen'));
  }
  if (link.includes('/izin')) return 'izin';
  return undefined;
}

/** A bottom sheet over the current page: it may take the full height, on a transparent background. */
function showBottomSheet(screen: ReactElement, name: string, barrierBlur?: number): void {
  void Nav.bottomSheet(screen, { name, barrierBlur });
}

async function open(target: Target): Promise<void> {
  const screen = await target.build();
  const opts = { name: target.name, args: target.args };
  switch (target.how) {
    case 'push':
      void Nav.push(screen, opts);
      return;
    case 'replace':
      void Nav.replace(screen, opts);
      return;
    case 'clear':
      void Nav.offAll(screen, opts);
      return;
    case 'sheet':
      showBottomSheet(screen, target.name, target.sheetBlur);
      return;
  }
}

async function goHome(): Promise<void> {
  const { HomeView } = await import('../features/home/home_view');
  Nav.closeOverlays();
  void Nav.offAll(createElement(HomeView), { name: 'HomeView' });
}

/** Web addresses open in the in-application browser, or the phone's own where there is none. */
async function openWebPage(link: string): Promise<void> {
  if (!webView().available) {
    await urlLauncher().openExternal(link);
    return;
  }
  const { WebViewScreen } = await import('../features/webview/webview_screen');
  void Nav.push(createElement(WebViewScreen, { url: link }), { name: 'WebViewScreen' });
}

function isWhatsApp(link: string, parsed: URL): boolean {
  return WHATSAPP_HOSTS.some((host) => parsed.hostname === host && link.startsWith(`https://${host}`));
}

/** A hidden page draws no frames: the wait for the end of the frame must not hang there. */
function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(finish);
    setTimeout(finish, 50);
  });
}

function parse(link: string): URL | undefined {
  try {
    return new URL(link, PATH_BASE);
  } catch {
    return undefined;
  }
}

export const NetworkService = {
  /**
   * Opens a link: WhatsApp links in the chat application, other web addresses as a
   * web page, application paths on their screens. Completes once the navigation has
   * started; an empty, unreadable or unknown link does nothing, and nothing is reported.
   */
  async navigateOrLaunchURL(link: string): Promise<void> {
    if (link === '') return;
    try {
      VstSafeNav.stopScroll();
      await endOfFrame();
      const parsed = parse(link);
      if (!parsed) return;
      if (isWhatsApp(link, parsed)) {
        await urlLauncher().openExternal(link);
        return;
      }
      if (link.startsWith('http://') || link.startsWith('https://')) {
        await openWebPage(link);
        return;
      }
      const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`;
      if (path === '/home') {
        await goHome();
        return;
      }
      const exact = EXACT.get(path);
      if (exact) {
        await open(exact);
        return;
      }
      const dynamic = dynamicTarget(link);
      if (dynamic === 'izin') await runIzin(parsed);
      else if (dynamic) await open(dynamic);
    } catch (e) {
      log('NetworkService', `navigation failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  },
};
