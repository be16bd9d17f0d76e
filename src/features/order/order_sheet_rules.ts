// What the order sheet works out from the tapped voucher and the screen: the
// price, the coupon's discount and the total, whether the buy button may act,
// its label, the missing-input warning, the sheet's check address, and the order
// request every selling screen sends.
import { asInt, asMap, asNum, asText, type JsonMap } from '../../utils/guards';
import type { CekIdOutcome } from '../../utils/cek_id_util';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { hasPlnFormField, type Voucher } from './order_rules';

const text = (v: unknown): string => asText(v) ?? '';

export const LABEL_CEK = 'Cek Sekarang';
export const LABEL_BAYAR = 'Bayar Sekarang';
export const LABEL_BELI = 'Beli Sekarang';

/** "Cek Sekarang" when a voucher checks this one, "Bayar Sekarang" for a virtual-number product, else "Beli Sekarang". */
export function buyLabel(voucherList: readonly Voucher[], voId: string): string {
  if (voucherList.some((v) => text(v.vo_cek) === voId)) return LABEL_CEK;
  if (voucherList.some((v) => text(v.labelHP).toLowerCase().includes('nomor virtual'))) return LABEL_BAYAR;
  return LABEL_BELI;
}

/**
 * The price: `harga_user` as a decimal (0 when it is no number), plus the typed
 * amount in nominal mode unless the voucher is a check step.
 */
export function sheetPrice(hargaUser: unknown, isNominal: boolean, pln: string, label: string): number {
  let price = asNum(hargaUser) ?? 0;
  if (isNominal && pln !== '' && label !== LABEL_CEK) price += asNum(pln.replaceAll('.', '')) ?? 0;
  return price;
}

/** Whether the customer id (or the amount) the product needs is still missing. */
export function isPlnInputMissing(
  formVouchers: readonly Voucher[],
  isNominal: boolean,
  pln: string,
  minPLN: number,
): boolean {
  if (!hasPlnFormField(formVouchers)) return false;
  if (isNominal) {
    const amount = VstNominalField.parse(pln);
    return amount === 0 || amount < Math.max(minPLN, 1);
  }
  return pln.trim() === '';
}

/** A coupon's `ku_id` when it names one (a whole number above 0), else 0. */
export function kuIdOf(coupon: JsonMap | undefined): number {
  const n = coupon ? asInt(coupon.ku_id) : undefined;
  return n !== undefined && n > 0 ? n : 0;
}

export type SheetTotals = { amount: number; diskon: number; total: number; kuId: number };

/** Amount, discount (within 0 .. amount) and total; `kuId` is 0 when no coupon is active. */
export function sheetTotals(price: number, coupon: JsonMap | undefined): SheetTotals {
  const amount = Math.sign(price) * Math.round(Math.abs(price));
  const raw = coupon ? (asInt(coupon.diskon) ?? 0) : 0;
  const diskon = Math.min(Math.max(raw, 0), Math.max(amount, 0));
  const total = Math.min(Math.max(amount - diskon, 0), Math.max(amount, 0));
  return { amount, diskon, total, kuId: kuIdOf(coupon) };
}

export function buyEnabled(missing: boolean, nextEnabled: boolean, balance: number, total: number): boolean {
  return !missing && nextEnabled && balance >= total;
}

/** The sheet's own check address: none when the operator has one (the phone field checks it). */
export function resolveDetailCekIdUrl(operatorCekUrl: string | undefined, voucher: Voucher): string | undefined {
  if (operatorCekUrl !== undefined && operatorCekUrl !== '') return undefined;
  const cek = text(voucher.vo_cekid).trim();
  return cek === '' ? undefined : cek;
}

export const CEK_CONNECTION_FAILED = 'Gagal. Kesalahan koneksi ke server cek';

/** The check's outcome as the sheet shows it. */
export function cekResultText(outcome: CekIdOutcome): string {
  if (outcome.ok) return outcome.text;
  if (outcome.reason === 'status') return `Gagal mendapatkan data. Status kode: ${outcome.status}`;
  return CEK_CONNECTION_FAILED;
}

/** What the picker's answer does to the chosen coupon: none keeps it, a usable record takes its place, anything else drops it. */
export function applyPickerResult(current: JsonMap | undefined, result: JsonMap | undefined): JsonMap | undefined {
  if (result === undefined) return current;
  return Object.keys(result).length > 0 && kuIdOf(result) > 0 ? result : undefined;
}

// ---- the order request -----------------------------------------------------

/** `vo_id` is null only where a screen's voucher is not configured: the service then refuses the order. */
export type OrderBody = { id_plgn: string; nomor_hp: string; vo_id: string | null; refID: string; ku_id?: number };

/** The order request's body, keys in the service's order; `ku_id` only when a coupon is above 0. */
export function buildOrderBody(o: {
  pln: string;
  hp: string;
  voId: string | null;
  refID: string;
  isNominal: boolean;
  kuId?: number;
}): OrderBody {
  const body: OrderBody = {
    id_plgn: o.isNominal ? o.pln.replaceAll('.', '') : o.pln,
    nomor_hp: o.hp,
    vo_id: o.voId,
    refID: o.refID,
  };
  const kuId = o.kuId ?? 0;
  if (Number.isSafeInteger(kuId) && kuId > 0) body.ku_id = kuId;
  return body;
}

/** The new transaction's id from an accepted order's payload (text or number), else none. */
export function trIdOf(payload: unknown): string | undefined {
  const trx = asMap(asMap(payload)?.trx_data);
  const id = trx ? asText(trx.tr_id) : undefined;
  return id === undefined || id === '' ? undefined : id;
}

export const ORDER_FAILED = 'Terjadi kendala pada sistem. silahkan cek riwayat transaksi';
