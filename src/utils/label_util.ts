// Every word the service may rename, with its built-in default. Each read
// consults the current settings copy, so a refreshed document shows at the
// next render.
import { Config } from '../config';
import { AppSettings } from './app_settings';
import { asInt, asList, asText } from './guards';

/**
 * Passes null as the fallback, so callers that must tell a missing value from a configured one see
 * no built-in text here.
 */
function value(path: readonly string[]): unknown {
  return AppSettings.getPath(path, null);
}

/** Written as text and trimmed; missing, null or blank gives the default. */
function trimmed(path: readonly string[], fallback: string): string {
  return AppSettings.trimmedText(path, fallback);
}

/** Taken as it is and must be text; an empty text stays empty. */
function exact(path: readonly string[], fallback: string): string {
  // Only real text counts: a configured number gives the fallback here, while `trimmed` turns 7
  // into '7'.
  const v = value(path);
  return typeof v === 'string' ? v : fallback;
}

/** A list of texts taken as it is; entries that are not text are left out. */
function exactList(path: readonly string[], fallback: readonly string[]): string[] {
  // The fallback is for a value that is no list at all. A list without a single text in it gives
  // an empty array, not the defaults.
  const list = asList(value(path));
  if (!list) return [...fallback];
  // Both branches return a new array, so two reads are never the same object; code that compares
  // lists by identity would see a change at each read.
  return list.filter((x): x is string => typeof x === 'string');
}

/** A contact: blank or "tidak tersedia" (any case) means there is none. */
function contact(key: string): string {
  // The trimmed text keeps its own case; lower-casing serves only the comparison. A missing value
  // becomes '', so callers have one test for "no contact".
  const t = asText(value(['setting', 'contact', key]))?.trim() ?? '';
  return t.toLowerCase() === 'tidak tersedia' ? '' : t;
}

/**
 * These five build the full path of a key in one section: cetak('text_buy') gives ['setting',
 * 'form', 'cetak', 'text_buy'].
 */
const app = (key: string): string[] => ['setting', 'app', key];
const login = (key: string): string[] => ['setting', 'teks', 'login', key];
const fitur = (key: string): string[] => ['setting', 'teks', 'fitur', key];
const cetak = (key: string): string[] => ['setting', 'form', 'cetak', key];
const order = (key: string): string[] => ['setting', 'form', 'order', key];

/**
 * The members are getters because a plain field would fix its text when the module loads.
 * Destructuring L does the same: it copies the current text, which then misses later settings.
 */
export const L = {
  get saldo(): string {
    return trimmed(app('label_saldo'), 'Saldo');
  },
  get komisi(): string {
    return trimmed(app('label_komisi'), 'Komisi');
  },
  get poin(): string {
    return trimmed(app('label_poin'), 'Poin');
  },
  /** Put straight before amounts; not trimmed, so a trailing blank separates it. */
  get rupiah(): string {
    return asText(value(app('label_rp'))) ?? '';
  },
  // The default is built at each read from the device's clock, so the year moves on while the app
  // stays open.
  get footer(): string {
    return trimmed(app('label_footer'), `©${new Date().getFullYear()} Vostrana — Aman • Cepat • Modern`);
  },
  get bantuan(): string {
    return trimmed(
      app('label_bantuan'),
      'Tim Vostrana siap membantu Anda setiap hari.\nSilakan hubungi kami melalui media di atas.',
    );
  },

  get csHp(): string {
    return contact('hp');
  },
  get csWhatsapp(): string {
    return contact('whatsapp');
  },
  get csTelegram(): string {
    return contact('telegram');
  },
  get csEmail(): string {
    return contact('email');
  },
  // One usable contact is enough. The getters have already turned blanks and "tidak tersedia" into
  // '', so a plain comparison will do.
  get hasHelpContact(): boolean {
    return [L.csHp, L.csWhatsapp, L.csTelegram, L.csEmail].some((c) => c !== '');
  },
  // Lies beside the contacts but is read as an ordinary text, so "tidak tersedia" would be shown
  // as it stands.
  get csPesan(): string {
    return trimmed(['setting', 'contact', 'pesan'], 'Hai, saya butuh bantuan');
  },
  // Untrimmed, and '' when missing, so '' is the value callers have to handle.
  get packageName(): string {
    return exact(['setting', 'contact', 'packageName'], '');
  },

  get loginHeadline(): string {
    return trimmed(login('headline'), 'Transaksi\nlebih cepat.');
  },
  get loginSubtitle(): string {
    return trimmed(login('subtitle'), 'Pulsa, PPOB, dan layanan akun\ndalam satu aplikasi premium.');
  },
  get loginBrandBadge(): string {
    return trimmed(login('brand_badge'), 'VOSTRANA');
  },
  get loginWelcomeTitle(): string {
    return trimmed(login('welcome_title'), 'Selamat datang');
  },
  // Replacing comes last so that the configured text and the default are treated alike. A text
  // without the placeholder passes through unchanged.
  get loginWelcomeSubtitle(): string {
    return trimmed(login('welcome_subtitle'), 'Masuk atau buat akun untuk lanjut ke {app_name}.').replaceAll(
      '{app_name}',
      'Vostrana',
    );
  },
  get loginTileTitle(): string {
    return trimmed(login('login_title'), 'Login');
  },
  get loginTileSubtitle(): string {
    return trimmed(login('login_subtitle'), 'Masuk ke akun Anda');
  },
  get registerTileTitle(): string {
    return trimmed(login('register_title'), 'Daftar');
  },
  get registerTileSubtitle(): string {
    return trimmed(login('register_subtitle'), 'Buat akun baru');
  },
  get loginGoogleButton(): string {
    return trimmed(login('google_button'), 'Lanjut dengan Google');
  },
  get loginOrDivider(): string {
    return trimmed(login('or_divider'), 'atau');
  },
  get loginTosLink(): string {
    return trimmed(login('tos_link'), 'Ketentuan Layanan');
  },
  get loginPrivacyLink(): string {
    return trimmed(login('privacy_link'), 'Kebijakan Privasi');
  },
  /** Empty (no help button) unless a support contact exists; a configured blank stays empty. */
  get loginHelpButton(): string {
    // Comes first so that a configured label alone cannot bring up a button with nobody to contact
    // behind it.
    if (!L.hasHelpContact) return '';
    // Not read through `trimmed`, which would turn a configured blank into the default. Here '  '
    // trims to '' and stays empty, while null or missing gives 'Bantuan'.
    const v = value(login('help_button'));
    if (v == null) return 'Bantuan';
    // The second 'Bantuan' covers a value that is present but cannot be turned into text.
    return asText(v)?.trim() ?? 'Bantuan';
  },
  // The path is written out because the key sits one level above the section that `login` builds
  // paths for. The default follows the configured API host.
  get bannerLoginImage(): string {
    return trimmed(
      ['setting', 'teks', 'link_banner_login'],
      `${Config.apiBase}/assets/iconApk/banner_login.png`,
    );
  },

  get fiturAppbarTitle(): string {
    return trimmed(fitur('appbar_title'), 'Fitur Lainnya');
  },
  get fiturSectionTitle(): string {
    return trimmed(fitur('section_title'), 'Semua layanan');
  },
  get fiturItemCountSuffix(): string {
    return trimmed(fitur('item_count_suffix'), 'item');
  },
  get fiturItemDefaultSubtitle(): string {
    return trimmed(fitur('item_default_subtitle'), 'Akses cepat dari akun Anda');
  },
  get fiturHeroTitle(): string {
    return trimmed(fitur('hero_title'), 'Fitur & layanan');
  },
  get fiturHeroSubtitle(): string {
    return trimmed(fitur('hero_subtitle'), 'Akses layanan tambahan akun Anda dalam satu tempat.');
  },
  get fiturHeroBrand(): string {
    return trimmed(fitur('hero_brand'), 'Vostrana');
  },
  get fiturEmptyTitle(): string {
    return trimmed(fitur('empty_title'), 'Belum ada fitur');
  },
  get fiturEmptySubtitle(): string {
    return trimmed(fitur('empty_subtitle'), 'Menu fitur akan muncul di sini setelah dikonfigurasi admin.');
  },

  // A configured list replaces these lines as a whole; it is not filled up from the defaults when
  // it is shorter.
  get formCetakTexts(): string[] {
    return exactList(cetak('texts'), [
      'Input Nomor Awal dan Jumlah Voucher',
      'untuk menampilkan Rincian',
      '#Mirelko',
    ]);
  },
  // Read by the exact rule, so an empty `image_url` gives '' and not the default picture.
  get formCetakImage(): string {
    return exact(cetak('image_url'), 'assets/info.png');
  },
  get formCetakTextBuy(): string {
    return exact(cetak('text_buy'), 'Beli Sekarang');
  },
  get formCetakTextAgree(): string {
    return exact(
      cetak('text_agree'),
      'Saya sudah memeriksa detail order massal ini, dan setuju untuk melakukan pembelian.',
    );
  },
  get formCetakHintNomor(): string {
    return exact(cetak('hint_input_nomor'), 'Masukkan Nomor Voucher awal');
  },
  // The 100 in this default matches the default of formCetakMaxJumlah, but the two come from
  // separate settings and neither is derived from the other.
  get formCetakHintJumlah(): string {
    return exact(cetak('hint_input_jumlah'), 'Jumlah Voucher (maksimal 100)');
  },
  get formCetakMaxJumlah(): number {
    // '50' and 50 both give 50. `??` steps in only for null or undefined, so a parsed 0 stays 0,
    // and no range is enforced here.
    return asInt(value(cetak('jumlah_max'))) ?? 100;
  },
  get formOrderTexts(): string[] {
    return exactList(order('texts'), [
      'Input nomor dulu ya ...',
      'Voucher akan tampil di sini',
      'Vostrana #Ragavio',
    ]);
  },
  // Has the same default as formCetakImage but a setting of its own, so configuring one form
  // leaves the other's picture alone.
  get formOrderImage(): string {
    return exact(order('image_url'), 'assets/info.png');
  },
};
