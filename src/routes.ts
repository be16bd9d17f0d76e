// The app's map: every application path and the screen it opens, and the
// screens that shared code opens by kind. Each screen's module loads only when
// it is opened; this table itself loads at the first navigation.
import { createElement, type ComponentType } from 'react';
import type { ScreenHow, ScreenTable, ScreenTarget } from './core/screens';

/** A screen given its props; its stack name is its export's name. */
function withProps<K extends string, P extends object>(
  name: K,
  load: () => Promise<Record<K, ComponentType<P>>>,
  props: P,
  how: ScreenHow = 'push',
): ScreenTarget {
  // The import runs only when build is called, so making a target costs nothing. The loaded module
  // is indexed by the same string that names the screen, so name must match the export exactly;
  // the shared type K makes a mismatch a compile error. Opening the screen again reuses the loaded
  // module but makes a new element, and a failed import rejects build's promise.
  return { name, how, build: async () => createElement((await load())[name], props) };
}

/** A screen that takes no arguments; its stack name is its export's name. */
function lazy<K extends string>(
  name: K,
  load: () => Promise<Record<K, ComponentType<object>>>,
  how: ScreenHow = 'push',
): ScreenTarget {
  return withProps(name, load, {}, how);
}

/**
 * Keys are compared as whole strings: "/akun" does not catch "/akun/mutasi", and a trailing slash
 * or a query misses. If a path were listed twice, the later entry would silently win. The targets
 * are made once and shared by all navigations, so treat them and their props as read-only.
 */
const EXACT: ReadonlyMap<string, ScreenTarget> = new Map([
  ['/akun', lazy('AkunScreen', () => import('./features/akun/akun_screen'))],
  ['/akun/mutasi', lazy('MutasiScreen', () => import('./features/saldo/mutasi_screen'))],
  ['/akun/verifikasi', lazy('VerifikasiScreen', () => import('./features/kyc/verifikasi_screen'))],
  ['/akun/notifikasi', lazy('NotificationScreen', () => import('./features/notifikasi/notification_screen'))],
  ['/akun/history', lazy('HistoryScreen', () => import('./features/transaksi/history_screen'))],
  ['/akun/profil', lazy('ProfilScreen', () => import('./features/akun/profil_screen'))],
  ['/akun/kupon', lazy('KuponScreen', () => import('./features/kupon/kupon_screen'))],
  ['/akun/struk', lazy('StrukSettingScreen', () => import('./features/akun/struk_setting_screen'))],
  ['/akun/deposit', lazy('DepositScreen', () => import('./features/deposit/deposit_screen'))],
  ['/akun/fitur', lazy('FiturScreen', () => import('./features/menu/fitur_screen'))],
  // "/home" is handled on its own: it closes the overlays first.
  ['/login', lazy('LoginScreen', () => import('./features/keamanan/login_screen'), 'clear')],
  ['/reset', lazy('ResetScreen', () => import('./features/akun/reset_screen'), 'sheet')],
  ['/forgot', lazy('ForgotScreen', () => import('./features/akun/forgot_screen'), 'sheet')],
  // The help sheet blurs what lies behind it.
  [
    '/help',
    { ...lazy('HelpScreen', () => import('./features/informasi/help_screen'), 'sheet'), sheetBlur: 12 },
  ],
  ['/about', lazy('AboutScreen', () => import('./features/informasi/about_screen'))],
  ['/tos', lazy('TosScreen', () => import('./features/informasi/tos_screen'))],
  ['/privacy-policy', lazy('PrivacyScreen', () => import('./features/informasi/privacy_screen'), 'clear')],
  ['/policy', lazy('PolicyScreen', () => import('./features/informasi/policy_screen'))],
  ['/delete', lazy('DeleteScreen', () => import('./features/akun/delete_screen'))],
  ['/telkomsel', lazy('TelkomselScreen', () => import('./features/combosakti/telkomsel_screen'))],
  ['/omni', lazy('OmniTelkomselScreen', () => import('./features/omni/omni_telkomsel_screen'))],
  ['/hotpromo', lazy('HotpromoScreen', () => import('./features/hotpromo/hotpromo_screen'))],
  ['/tri', lazy('TriScreen', () => import('./features/combosakti/tri_screen'))],
  ['/indosat', lazy('IndosatScreen', () => import('./features/combosakti/indosat_screen'))],
  ['/xlcuanku', lazy('XlcuankuScreen', () => import('./features/combosakti/xlcuanku_screen'))],
  ['/axis', lazy('AxisScreen', () => import('./features/combosakti/axis_screen'))],
  ['/market', lazy('MarketScreen', () => import('./features/market/market_screen'))],
  ['/ewallet', lazy('EwalletScreen', () => import('./features/market/ewallet_screen'))],
  ['/virtual', lazy('VirtualScreen', () => import('./features/virtual/virtual_screen'))],
  ['/rekap', lazy('RekapScreen', () => import('./features/rekap/rekap_screen'))],
  ['/downline', lazy('DownlineScreen', () => import('./features/downline/downline_screen'))],
  ['/qris', lazy('QrisScreen', () => import('./features/qris/qris_screen'))],
  ['/qris/history', lazy('QrisHistoryScreen', () => import('./features/qris/qris_history_screen'))],
  [
    '/qris/cairkan',
    withProps('QrisCairkanScreen', () => import('./features/qris/qris_cairkan_screen'), { provider: 'nobu' }),
  ],
  ['/balapan', lazy('BalapanView', () => import('./features/balapan/balapan_view'))],
  ['/misi', lazy('MisiView', () => import('./features/misi/misi_view'))],
  ['/hotsale', lazy('HotsaleView', () => import('./features/hotsale/hotsale_view'))],
]);

/**
 * Ignores letter case, unlike the plain substring tests in dynamicTarget. Both slashes are
 * required, so a link ending in "/ordervoucher" does not match.
 */
const ORDER_VOUCHER = /\/ordervoucher\//i;

/** The text after the last "/" of the whole link, query included. */
function lastPart(link: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and returns the whole link. A
  // link ending in "/" gives an empty string. The text is not decoded.
  return link.slice(link.lastIndexOf('/') + 1);
}

function decodePart(part: string): string {
  try {
    // Trimming comes after decoding so that an encoded space at either end goes too: "V1%20"
    // becomes "V1".
    return decodeURIComponent(part).trim();
  } catch {
    // A stray "%" is kept as written rather than losing the whole link.
    return part.trim();
  }
}

/** The single-voucher page's arguments from ".../ordervoucher/<voucher>/<phone>/<customer id>". */
function orderVoucherArgs(link: string, at: number): Record<string, string> {
  // Splitting comes before decoding, so an encoded slash stays inside its part: "A%2FB" becomes
  // the one value "A/B". With at = 0, "/ordervoucher/V1/0812/77" is cut after 14 characters and
  // gives "V1", "0812" and "77". Parts after the third are ignored.
  const parts = link
    .slice(at + '/ordervoucher/'.length)
    .split('/')
    .map(decodePart);
  const phone = parts[1] ?? '';
  // The phone is handed on under two keys with the same value. Missing parts become empty strings,
  // so the record has all four keys whatever the link holds.
  return { vo_id: parts[0] ?? '', phone, nomor_hp: phone, id_plgn: parts[2] ?? '' };
}

/** The path patterns, tested in this order as substrings of the whole link. */
function dynamicTarget(link: string): ScreenTarget | 'izin' | undefined {
  const id = lastPart(link);
  // Must stay above the bare "/kirim_uang" test below, which this link also contains and which
  // would open the send-money page instead.
  if (link.includes('/kirim_uang/detail/')) {
    // A transfer's confirmation sheet gives way to it; the send-money page stays beneath.
    return withProps(
      'KirimUangDetailScreen',
      () => import('./features/kirimuang/kirim_uang_detail_screen'),
      { idTrx: id },
      'replaceTop',
    );
  }
  // Also catches longer links such as "/qris/history/detail/9", since it is tested before
  // "/qris/history/". The link supplies only the id, so data starts empty.
  if (link.includes('/history/detail/')) {
    return withProps(
      'DetailScreen',
      () => import('./features/transaksi/detail_screen'),
      { data: {}, trId: id },
      'replace',
    );
  }
  const voucherAt = link.search(ORDER_VOUCHER);
  // A match at the very start of the link has index 0, so the test is against -1 and not for
  // truthiness.
  if (voucherAt >= 0) {
    const args = orderVoucherArgs(link, voucherAt);
    // Returning here ends the search: a link without a voucher is not tried against the later
    // patterns.
    if (args.vo_id === '') return undefined;
    // The values travel as args on the target, beside build; the element itself gets no props.
    return { ...lazy('OrderSubmitView', () => import('./features/order/ordersubmit_view')), args };
  }
  if (link.includes('/order/submit/')) {
    // Here args is the bare id string, while the voucher link above gives the same screen a
    // record.
    return { ...lazy('OrderSubmitView', () => import('./features/order/ordersubmit_view')), args: id };
  }
  if (link.includes('/deposit/detail/')) {
    return withProps('RincianScreen', () => import('./features/deposit/rincian_screen'), { depId: id });
  }
  // The trailing slash marks a single receipt; plain "/qris/history" is the list in EXACT.
  if (link.includes('/qris/history/')) {
    return withProps('QrisReceiptScreen', () => import('./features/qris/qris_receipt_screen'), { trxId: id });
  }
  if (link.includes('/ceklist_ppob/')) {
    return withProps('CeklistPpobScreen', () => import('./features/combosakti/ceklist_ppob_screen'), {
      ppobKey: id,
    });
  }
  if (link.includes('/produk_market/')) {
    return withProps('ProdukScreen', () => import('./features/market/produk_screen'), { produkKey: id });
  }
  if (link.includes('/akun/transfer')) {
    // The router never prefills a receiver's number.
    return withProps(
      'TransferScreen',
      () => import('./features/transfer/transfer_screen'),
      { usPhone: '' },
      'sheet',
    );
  }
  // Has to precede the next test, which is a substring of this one.
  if (link.includes('/kirim_uang/history')) {
    return lazy('HistoryKirimuangScreen', () => import('./features/kirimuang/history_kirimuang_screen'));
  }
  if (link.includes('/kirim_uang')) {
    return lazy('KirimUangScreen', () => import('./features/kirimuang/kirim_uang_screen'));
  }
  // A marker instead of a target: the screen needs a parameter that is not worked out here, and
  // SCREENS.izin builds it once given one.
  if (link.includes('/izin')) return 'izin';
  return undefined;
}

/**
 * exact and pattern only look up targets and load no screen. The methods that return an element
 * load its module at once and give neither a stack name nor a way of opening, so those are left to
 * the caller.
 */
export const SCREENS: ScreenTable = {
  // Wrapped in an arrow function because Map's get throws when called detached from its map.
  exact: (path) => EXACT.get(path),
  pattern: dynamicTarget,
  async home() {
    const { HomeView } = await import('./features/home/home_view');
    return createElement(HomeView);
  },
  async webPage(url) {
    const { WebViewScreen } = await import('./features/webview/webview_screen');
    return createElement(WebViewScreen, { url });
  },
  async izin(parameter) {
    const { IzinScreen } = await import('./features/opsi/izin_screen');
    return createElement(IzinScreen, { parameter });
  },
  async notUser(result) {
    const { NotUserScreen } = await import('./features/startapp/not_user_screen');
    return createElement(NotUserScreen, { result });
  },
  // The same screen as "/login", but the element does not carry that target's "clear".
  async login() {
    const { LoginScreen } = await import('./features/keamanan/login_screen');
    return createElement(LoginScreen);
  },
  // The id goes in as the voId prop here, while link targets for this screen use args.
  async orderSubmit(voId) {
    const { OrderSubmitView } = await import('./features/order/ordersubmit_view');
    return createElement(OrderSubmitView, { voId });
  },
  // The fields of args become the screen's props directly, not one prop named args.
  async order(args) {
    const { OrderScreen } = await import('./features/order/order_screen');
    return createElement(OrderScreen, args);
  },
  // Loads the module without building anything. Imports are cached, so a later order call finds it
  // loaded.
  async preloadOrder() {
    await import('./features/order/order_screen');
  },
  async bulk(args) {
    const { VouchermassalScreen } = await import('./features/cetakmassal/vouchermassal_screen');
    return createElement(VouchermassalScreen, args);
  },
  async levelView() {
    const { LevelView } = await import('./features/level/level_view');
    return createElement(LevelView);
  },
  // Unlike the "/akun/transfer" link, this passes on the number it is given.
  async transfer(usPhone) {
    const { TransferScreen } = await import('./features/transfer/transfer_screen');
    return createElement(TransferScreen, { usPhone });
  },
  async cameraKtp(isKtp, isStore) {
    const { CameraKTPScreen } = await import('./features/kyc/camera_ktp_screen');
    return createElement(CameraKTPScreen, { isKtp, isStore });
  },
};
