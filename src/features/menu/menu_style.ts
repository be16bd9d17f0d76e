// The dashboard's measures and the style values it reads from the settings.
import { Palette } from '../../theme/theme';
import { asText, type JsonMap } from '../../utils/guards';
import { cssHexToArgb, parseColor, type Argb } from '../../utils/parse_color';

export type HomeHeaderMetrics = {
  toolbarBottom: number;
  gap: number;
  contentTop: number;
  runningTextHeight: number;
  walletTop: number;
  walletHeight: number;
  expandedHeight: number;
};

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The header's measures from the screen width and height and the top inset. */
export function homeHeaderMetrics(width: number, height: number, topInset: number): HomeHeaderMetrics {
  const toolbarBottom = topInset + 56;
  const gap = clamp(12 * clamp(width / 390, 0.9, 1.1), 10, 16);
  const contentTop = toolbarBottom + gap;
  const runningTextHeight = clamp(height * 0.068, 52, 64);
  const walletTop = toolbarBottom + gap + runningTextHeight + gap;
  const walletHeight = clamp(height * 0.125, 104, 118);
  const max = height * 0.52;
  const raw = walletTop + walletHeight + gap - topInset;
  const expandedHeight = max < 176 ? 176 : clamp(raw, 176, max);
  return { toolbarBottom, gap, contentTop, runningTextHeight, walletTop, walletHeight, expandedHeight };
}

/** The greeting's second line for a local hour (the same parts of the day as the header images). */
export function greetingOf(hour: number): string {
  if (hour >= 4 && hour <= 10) return 'Selamat Pagi';
  if (hour >= 11 && hour <= 14) return 'Selamat Siang';
  if (hour >= 15 && hour <= 17) return 'Selamat Sore';
  return 'Selamat Malam';
}

export const PRIMARY: Argb = cssHexToArgb(Palette.primary);

/** The dashboard's accent: `primary_color` of the text settings, else the theme's primary. */
export function accentOf(textSettings: JsonMap): Argb {
  return parseColor(textSettings.primary_color) ?? PRIMARY;
}

/** Mixes a colour toward black (amount 0 .. 1), for the darker end of a gradient. */
export function darken(c: Argb, amount: number): Argb {
  const k = 1 - amount;
  return { a: c.a, r: Math.round(c.r * k), g: Math.round(c.g * k), b: Math.round(c.b * k) };
}

/** The standard ease-out curve, cubic (0, 0, 0.58, 1), at x in 0 .. 1. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(t) = x by bisection, then answer y(t).
  const bez = (t: number, p1: number, p2: number): number =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

export { clamp };

/** What the app's own paths mean, for the spoken names of the header's icon buttons. */
const PATH_NAMES: ReadonlyMap<string, string> = new Map([
  ['/home', 'Beranda'],
  ['/akun', 'Akun'],
  ['/akun/notifikasi', 'Notifikasi'],
  ['/akun/mutasi', 'Mutasi Saldo'],
  ['/akun/history', 'Riwayat Transaksi'],
  ['/akun/deposit', 'Deposit'],
  ['/akun/profil', 'Profil'],
  ['/akun/kupon', 'Kupon'],
  ['/akun/fitur', 'Fitur Lainnya'],
  ['/help', 'Bantuan'],
  ['/qris', 'QRIS'],
]);

/**
 * The spoken name of a header icon button: its own title when the service gives
 * one, else what its link means (a known path, the last words of another path, the
 * host of a web address), else its place.
 */
export function appBarButtonName(item: JsonMap, index: number): string {
  for (const key of ['title', 'label', 'name']) {
    const given = asText(item[key])?.trim() ?? '';
    if (given !== '') return given;
  }
  const url = (asText(item.url) ?? '').trim();
  const path = url.split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '';
  const known = PATH_NAMES.get(path);
  if (known) return known;
  if (/^https?:\/\//i.test(url)) {
    try {
      return `Buka ${new URL(url).host}`;
    } catch {
      // not an address after all
    }
  }
  const last = path.startsWith('/') ? path.split('/').filter((p) => p !== '').at(-1) : undefined;
  if (last && /^[a-z][a-z0-9_-]*$/i.test(last)) {
    const words = last.replace(/[_-]+/g, ' ');
    return words.charAt(0).toUpperCase() + words.slice(1);
  }
  return `Tombol ${index + 1}`;
}
