// The QRIS merchant vendors as the service lists them, and the rules read out of
// them: which vendor is usable, the merchant name and NMID inside a QR payload,
// the balances, the pick after a fetch, the labels and the saved picture's name.
// Pure functions: the merchant page, the cash-out and the history share them.
import { roundHalfAway } from '../../utils/format_util';
import { asList, asNum, asText, isMap, type JsonMap } from '../../utils/guards';

/** One vendor record, copied from the answer of "secure/qrisMerchant/vendors". */
export type QrisVendor = JsonMap;

export type VendorStatus = 'none' | 'pending' | 'active' | 'rejected';

/** A vendor value as text: a number becomes its text, anything absent "". */
export function vendorText(vendor: QrisVendor, key: string): string {
  return asText(vendor[key]) ?? '';
}

/** Active with a QR payload: the vendor whose code can be shown. */
export function isUsableVendor(vendor: QrisVendor): boolean {
  return vendorText(vendor, 'status') === 'active' && vendorText(vendor, 'qr_string') !== '';
}

// The profile's QRIS figure rounds the same way: one rule, in the number helpers.
export { roundHalfAway };

/** A balance in whole rupiah: a decimal number or numeric text, rounded; anything else 0. */
export function parseBalance(value: unknown): number {
  const n = asNum(value);
  return n === undefined ? 0 : roundHalfAway(n);
}

/**
 * The `vendors` list of a vendors payload, each element copied. A payload that
 * is no map, or holds no list, gives an empty list; an element that is no map
 * makes the whole answer unreadable (undefined), so that nothing changes.
 */
export function readVendorList(payload: unknown): QrisVendor[] | undefined {
  if (!isMap(payload)) return [];
  const list = asList(payload.vendors);
  if (!list) return [];
  const out: QrisVendor[] = [];
  for (const v of list) {
    if (!isMap(v)) return undefined;
    out.push({ ...v });
  }
  return out;
}

/** The sum of the vendors' balances, each rounded on its own first. */
export function sumOfBalances(vendors: readonly QrisVendor[]): number {
  return vendors.reduce((sum, v) => sum + parseBalance(v.balance), 0);
}

/** The service's `total_balance` rounded, or, when absent or no number, the sum of the vendors' balances. */
export function totalBalanceOf(payload: unknown, vendors: readonly QrisVendor[]): number {
  const total = isMap(payload) ? asNum(payload.total_balance) : undefined;
  return total === undefined ? sumOfBalances(vendors) : roundHalfAway(total);
}

/**
 * The vendor to show after a fetch: the chosen one while it is still listed as
 * active, else the first usable vendor, else none. (A chosen vendor that was
 * switched off must not keep offering its code for payment.)
 */
export function pickVendor(vendors: readonly QrisVendor[], selected: string | null): QrisVendor | undefined {
  if (selected !== null) {
    const kept = vendors.find((v) => vendorText(v, 'vendor') === selected);
    if (kept && vendorText(kept, 'status') === 'active') return kept;
  }
  return vendors.find(isUsableVendor);
}

/**
 * The merchant name of an EMV merchant-presented payload: the value of the first
 * top-level data object "59", trimmed and in capitals; "-" when there is none or
 * the walk meets a length that is not two digits or a value past the end.
 */
export function extractMerchantName(qr: string): string {
  if (qr === '') return '-';
  let at = 0;
  while (at + 4 <= qr.length) {
    const id = qr.slice(at, at + 2);
    const lengthText = qr.slice(at + 2, at + 4);
    if (!/^\d\d$/.test(lengthText)) return '-';
    const length = Number(lengthText);
    const start = at + 4;
    if (start + length > qr.length) return '-';
    if (id === '59') return qr.slice(start, start + length).trim().toUpperCase();
    at = start + length;
  }
  return '-';
}

const NMID_IN_QR = /ID\d{13}/;

/** The first "ID" followed by exactly 13 digits anywhere in the payload (case-sensitive); "" when none. */
export function extractNmidFromString(qr: string): string {
  if (qr === '') return '';
  const m = NMID_IN_QR.exec(qr);
  return m ? m[0].toUpperCase() : '';
}

/** The service's NMID as compared: letters and digits only, in capitals, with "ID" in front. */
export function normaliseNmid(nmid: string): string {
  const kept = nmid.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  if (kept === '' || kept.startsWith('ID')) return kept;
  return `ID${kept}`;
}

/** False only when the payload, its NMID and the service's NMID are all there and differ. */
export function isNmidInSync(qr: string, serviceNmid: string): boolean {
  const inQr = extractNmidFromString(qr);
  const recorded = normaliseNmid(serviceNmid);
  if (qr === '' || inQr === '' || recorded === '') return true;
  return inQr === recorded;
}

/** What the merchant page shows of its chosen vendor. */
export type VendorQrState = {
  selectedVendor: string | null;
  qrString: string | null;
  qrLink: string | null;
  nmid: string | null;
  vendorBalance: number;
  merchantName: string;
  nmidValid: boolean;
};

export const CLEARED_QR_STATE: VendorQrState = {
  selectedVendor: null,
  qrString: null,
  qrLink: null,
  nmid: null,
  vendorBalance: 0,
  merchantName: '-',
  nmidValid: true,
};

/** The state of a vendor made the chosen one. */
export function vendorQrState(vendor: QrisVendor): VendorQrState {
  const qr = vendorText(vendor, 'qr_string');
  const nmid = asText(vendor.nmid) ?? '-';
  const link = vendorText(vendor, 'link');
  const key = asText(vendor.vendor);
  return {
    selectedVendor: key ?? null,
    qrString: qr,
    qrLink: link === '' ? null : link,
    nmid,
    vendorBalance: parseBalance(vendor.balance ?? '0'),
    merchantName: extractMerchantName(qr),
    nmidValid: isNmidInSync(qr, nmid),
  };
}

/** The merchant page's name of a vendor: its label, else the key in capitals; "QRIS" for none. */
export function vendorLabelFor(vendors: readonly QrisVendor[], key: string | null | undefined): string {
  if (key == null || key === '') return 'QRIS';
  const found = vendors.find((v) => vendorText(v, 'vendor') === key);
  const label = found ? asText(found.label) : undefined;
  return label === undefined || label === '' ? key.toUpperCase() : label;
}

/** The cash-out's and history's name of a vendor without a label. */
export function fallbackVendorLabel(provider: string | null | undefined): string {
  const key = (provider ?? '').toLowerCase();
  if (key === 'bnc') return 'BNC';
  if (key === 'pakailink') return 'PakaiLink';
  return 'Nobu';
}

/**
 * The saved picture's file name, "QRIS_<key>_<ms>.png". The key is server text
 * that ends up in a path: lower-cased and cut to letters, digits, "_" and "-".
 */
export function qrFileName(key: string | null, nowMs: number): string {
  const safe = (key ?? '').toLowerCase().replace(/[^a-z0-9_-]/g, '');
  return `QRIS_${safe === '' ? 'qris' : safe}_${nowMs}.png`;
}

export const QR_PNG_SIZE = 512;

/** The saved picture's layout: modules fill the square edge to edge, sized to the nearest half pixel, centred. */
export function qrPngLayout(count: number, size: number = QR_PNG_SIZE): { module: number; offset: number } {
  const module = Math.round((size / count) * 2) / 2;
  return { module, offset: (size - module * count) / 2 };
}

/** Whether bytes begin like a PNG, JPEG, GIF or WebP picture. */
export function isImageBytes(b: Uint8Array): boolean {
  const starts = (sig: readonly number[], at = 0): boolean => sig.every((x, i) => b[at + i] === x);
  return (
    starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x47, 0x49, 0x46, 0x38]) ||
    (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
  );
}
