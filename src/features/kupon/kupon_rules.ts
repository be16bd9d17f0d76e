// The coupon record as the picker and the wallet read it: the picker's request
// and what counts as applicable, the wallet's value and end-date texts, the card
// status and palette, and the claim request.
import { format } from 'date-fns';
import { asInt, asText, type JsonMap } from '../../utils/guards';
import { formatUang } from '../../utils/format_util';
import { L } from '../../utils/label_util';

const text = (v: unknown): string => asText(v) ?? '';

/** The picker's request: the amount always, the voucher only when there is one. */
export function pickerBody(amount: number, voId: string): { amount: number; vo_id?: string } {
  return voId === '' ? { amount } : { amount, vo_id: voId };
}

/** Only the JSON value true makes a coupon applicable. */
export function isEligible(coupon: JsonMap): boolean {
  return coupon.eligible === true;
}

/** A whole number of its text form, 0 when missing or unreadable. */
export function wholeOf(v: unknown): number {
  return asInt(v) ?? 0;
}

export function couponTitle(coupon: JsonMap): string {
  const name = text(coupon.kp_nama);
  return name !== '' ? name : text(coupon.kp_kode);
}

/** "10%" for a percentage, else the currency label and the grouped amount. */
export function nilaiText(coupon: JsonMap, rupiah: string = L.rupiah): string {
  const value = wholeOf(coupon.kp_nilai);
  return text(coupon.kp_tipe) === 'percent' ? `${value}%` : rupiah + formatUang(value);
}

/** The local date of the end's Unix second as dd/MM/yyyy; "-" below 1 or unreadable. */
export function expireText(coupon: JsonMap): string {
  const s = wholeOf(coupon.kp_berakhir);
  if (s < 1) return '-';
  const d = new Date(s * 1000);
  return Number.isNaN(d.getTime()) ? '-' : format(d, 'dd/MM/yyyy');
}

export type CardStatus = 'available' | 'used' | 'expired' | 'owned' | 'claimable' | 'other';

export function mineStatus(coupon: JsonMap): CardStatus {
  const s = coupon.ku_status;
  if (s === undefined || s === null || s === 'available') return 'available';
  if (s === 'used' || s === 'expired') return s;
  return 'other';
}

export function catalogStatus(coupon: JsonMap): CardStatus {
  return coupon.owned === true ? 'owned' : 'claimable';
}

export const BADGES: Record<CardStatus, string> = {
  available: 'Siap pakai',
  used: 'Terpakai',
  expired: 'Expired',
  owned: 'Sudah punya',
  claimable: 'Klaim',
  other: 'Tersedia',
};

export function isFaded(status: CardStatus): boolean {
  return status === 'used' || status === 'expired';
}

/** Teal, sky blue, amber, violet, red and green, each lighter to darker. */
export const PALETTE: ReadonlyArray<readonly [string, string]> = [
  ['#2BB3A3', '#0F7C72'],
  ['#4FB6F0', '#1C7CC2'],
  ['#F7B548', '#D9820F'],
  ['#9A7BF0', '#6340C9'],
  ['#F2716B', '#C73B35'],
  ['#5CCB7A', '#24944A'],
];

/** A stable pick of 0 .. 5 for the same seed (FNV-1a over its UTF-16 units). */
export function paletteIndex(seed: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % PALETTE.length;
}

const GREY = '#9E9E9E';

/** The pair for a card; a faded one mixed 45 % towards grey. */
export function paletteFor(seed: string, faded: boolean): readonly [string, string] {
  const pair = PALETTE[paletteIndex(seed)] ?? PALETTE[0] ?? ['#2BB3A3', '#0F7C72'];
  if (!faded) return pair;
  const mix = (c: string): string => `color-mix(in srgb, ${c} 55%, ${GREY})`;
  return [mix(pair[0]), mix(pair[1])];
}

/** The code field keeps only letters, digits, "-" and "_". */
export function keepCodeChars(input: string): string {
  return input.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The claim request: the trimmed code in capitals when not blank, the catalogue id when there is one. */
export function claimBody(code: string | undefined, kpId: number | undefined): { kode?: string; kp_id?: number } {
  const body: { kode?: string; kp_id?: number } = {};
  const t = (code ?? '').trim();
  if (t !== '') body.kode = t.toUpperCase();
  if (kpId !== undefined) body.kp_id = kpId;
  return body;
}

/** A catalogue coupon's id for "Ambil": the whole number of its text form, none when unreadable. */
export function kpIdOf(coupon: JsonMap): number | undefined {
  return asInt(coupon.kp_id);
}
