// The cash-out's rules, kept pure: the service's "qris_cairkan" switch and limits,
// the vendor's balance and fees, the amount's error, the fee and net of an amount,
// the checks before money moves, and where the swipe thumb may go.
import { formatUang } from '../../utils/format_util';
import { asInt, asList, asNum, asText, isMap } from '../../utils/guards';
import { fallbackVendorLabel } from './qris_vendor';

export const DEFAULT_OFF_TITLE = 'Pencairan QRIS Sementara Ditutup';
export const DEFAULT_OFF_MESSAGE =
  'Fitur pencairan saldo QRIS sedang tidak tersedia. Silakan coba lagi nanti atau hubungi CS untuk informasi lebih lanjut.';

export type CairkanConfig = {
  open: boolean;
  min: number;
  max: number;
  offTitle: string;
  offMessage: string;
  offIcon: string;
};

export const INITIAL_CONFIG: CairkanConfig = {
  open: true,
  min: 1000,
  max: 5000000,
  offTitle: DEFAULT_OFF_TITLE,
  offMessage: DEFAULT_OFF_MESSAGE,
  offIcon: '',
};

/** The settings section read over `prev`; a section that is no map changes nothing. */
export function readCairkanConfig(section: unknown, prev: CairkanConfig): CairkanConfig {
  if (!isMap(section)) return prev;
  const rawMin = asNum(section.min) ?? 1000;
  const rawMax = asNum(section.max) ?? 5000000;
  const min = rawMin < 1 ? 1000 : rawMin;
  const title = (asText(section.off_title) ?? '').trim();
  const message = (asText(section.off_message) ?? '').trim();
  return {
    open: (asText(section.status) ?? 'on') !== 'off',
    min,
    max: Math.max(min, rawMax),
    offTitle: title !== '' ? title : prev.offTitle,
    offMessage: message !== '' ? message : prev.offMessage,
    offIcon: (asText(section.off_icon) ?? '').trim(),
  };
}

/** Only an address with a web scheme is loaded as the closed page's picture. */
export function isWebIcon(icon: string): boolean {
  return icon.startsWith('http://') || icon.startsWith('https://');
}

export type VendorFees = { balance: number; feePercent: number; feeFlat: number; label: string };

/**
 * A flat fee in whole rupiah. A decimal text is cut to its whole part ("2500.0"
 * → 2500): reading it as 0 would promise the agent a larger net than arrives.
 */
export function parseFeeFlat(value: unknown): number {
  const whole = asInt(value);
  const n = whole ?? Math.trunc(asNum(value) ?? 0);
  return n < 0 ? 0 : n;
}

/** The vendor's balance, fees and label from a vendors payload; the fees are kept when the vendor is not listed. */
export function readVendorFees(payload: unknown, provider: string, prev: VendorFees): VendorFees {
  const list = isMap(payload) ? asList(payload.vendors) : undefined;
  const found = list?.find((v) => isMap(v) && asText(v.vendor) === provider);
  if (!isMap(found)) return { ...prev, balance: 0, label: fallbackVendorLabel(provider) };
  const percent = asNum(found.fee_percent) ?? 0;
  const label = (asText(found.label) ?? '').trim();
  return {
    balance: asNum(found.balance ?? '0') ?? 0,
    feePercent: percent < 0 ? 0 : percent,
    feeFlat: parseFeeFlat(found.fee_flat),
    label: label !== '' ? label : fallbackVendorLabel(provider),
  };
}

/** The amount as held: the field's digits, capped at the maximum. */
export function capAmount(value: number, max: number): number {
  return value > max ? max : value;
}

/** The amount field's error: the balance first, then the minimum; none otherwise. */
export function amountError(amount: number, balance: number, min: number, saldo: string, rupiah: string): string | null {
  if (amount > balance) return `${saldo} merchant tidak mencukupi`;
  if (amount > 0 && amount < min) return `Minimal pencairan ${rupiah} ${formatUang(min)}`;
  return null;
}

/** The fee of an amount: the percentage part plus the flat fee, floored, never below 0. */
export function feeOf(amount: number, feePercent: number, feeFlat: number): number {
  const a = Math.trunc(amount);
  if (a <= 0) return 0;
  const part = feePercent > 0 ? (feePercent / 100) * a : 0;
  const fee = Math.floor(part + feeFlat);
  return fee < 0 ? 0 : fee;
}

/** What reaches the main balance: the amount less its fee, never below 0. */
export function netOf(amount: number, feePercent: number, feeFlat: number): number {
  const net = Math.trunc(amount) - feeOf(amount, feePercent, feeFlat);
  return net < 0 ? 0 : net;
}

export type CashoutCheck = { title: string; message: string; tone: 'warning' | 'danger' };

/** The first check the cash-out fails, in order; none when it may be sent. */
export function firstFailedCheck(
  s: { config: CairkanConfig; amount: number; balance: number },
  saldo: string,
  rupiah: string,
): CashoutCheck | null {
  const { config, amount, balance } = s;
  if (!config.open) return { title: config.offTitle, message: config.offMessage, tone: 'warning' };
  if (amount <= 0)
    return { title: 'Isi Nominal', message: 'Masukkan jumlah nominal penarikan dana terlebih dahulu.', tone: 'warning' };
  if (amount < config.min)
    return {
      title: 'Jumlah Terlalu Kecil',
      message: `Minimal penarikan dana ${rupiah} ${formatUang(config.min)}`,
      tone: 'warning',
    };
  if (amount > config.max)
    return {
      title: 'Jumlah Terlalu Besar',
      message: `Maksimal penarikan dana ${rupiah} ${formatUang(config.max)}`,
      tone: 'warning',
    };
  if (amount > balance)
    return {
      title: `${saldo} Tidak Cukup`,
      message: `${saldo} merchant QRIS Anda saat ini ${rupiah} ${formatUang(balance)}`,
      tone: 'danger',
    };
  return null;
}

export const THUMB_WIDTH = 52;
export const THUMB_START = 4;

/** The thumb's left edge for a pointer `x` past the track's left; none when outside the allowed run. */
export function swipeOffset(pointerX: number, width: number): number | null {
  const x = pointerX - THUMB_WIDTH / 2;
  return x >= THUMB_START && x <= width - THUMB_WIDTH - 4 ? x : null;
}

/** Whether a release at `offset` confirms: within 20 px of the thumb's furthest place. */
export function swipeConfirms(offset: number, width: number): boolean {
  return offset > width - THUMB_WIDTH - 24;
}
