// When a successful bill check may be paid straight from its detail: the
// options it carries (the amount and the paying voucher) and the one-hour window.
import { asInt, asNum, asText, isMap, parseJson, type JsonMap } from '../../utils/guards';

/** How long after the check's time the bill may be paid from here. */
export const BAYAR_WINDOW_S = 3600;

export const EXPIRED_SN = 'Expired, silahkan cek ulang';

/** The record's `tr_opsi` decoded; anything but the JSON text of an object gives an empty map. */
export function decodeTrOpsi(record: JsonMap): JsonMap {
  const raw = record.tr_opsi ?? '{}';
  if (typeof raw !== 'string') return {};
  const v = parseJson(raw);
  return isMap(v) ? { ...v } : {};
}

/** The bill's amount: a number above 0, else none ("null", blank and unreadable included). */
export function payableHargaTotal(opts: JsonMap): number | undefined {
  if (opts.harga_total == null) return undefined;
  const t = (asText(opts.harga_total) ?? '').trim();
  if (t === '' || t.toLowerCase() === 'null') return undefined;
  const n = asNum(t);
  return n !== undefined && n > 0 ? n : undefined;
}

/** The options name an amount and a voucher to pay it with. */
export function hasBayarSekarangPayload(opts: JsonMap): boolean {
  return payableHargaTotal(opts) !== undefined && (asText(opts.vo_id_bayar) ?? '').trim() !== '';
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The check's time in Unix seconds, when its text is a whole number. */
function checkTime(record: JsonMap): number | undefined {
  return asInt(asText(record.tr_tanggal));
}

/** Pay-now is offered: a successful check with a pay-now order, less than an hour old. */
export function canShowBayarSekarang(record: JsonMap, opts: JsonMap, now: number = nowSeconds()): boolean {
  if (!hasBayarSekarangPayload(opts)) return false;
  const status = (asText(record.tr_status) ?? '').toLowerCase();
  if (status !== 'sukses' && status !== 'berhasil') return false;
  const t = checkTime(record);
  return t !== undefined && now - t < BAYAR_WINDOW_S;
}

/** The options carry a pay-now order whose hour has passed. */
export function isBayarSekarangExpired(record: JsonMap, opts: JsonMap, now: number = nowSeconds()): boolean {
  const t = checkTime(record);
  return hasBayarSekarangPayload(opts) && t !== undefined && now - t >= BAYAR_WINDOW_S;
}
