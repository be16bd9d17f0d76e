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

/** The bill summary: the `sn` parts that name no amount ("rp", "tag", "total", inside words too). */
export function bayarSummary(sn: unknown): string {
  const parts = (asText(sn) ?? '').split('/');
  const kept = parts.filter((p) => {
    const l = p.toLowerCase();
    return !l.includes('rp') && !l.includes('tag') && !l.includes('total');
  });
  return kept.join('/').trim();
}

/** What the confirmation sheet shows: copies made when it opens, so a later merge leaves them. */
export type BayarSheetModel = {
  amount: number;
  balance: number;
  voId: string;
  nomorHp: string;
  idPlgn: string;
  prodName: string;
  voName: string;
  labelHp: string;
  labelPln: string;
  summary: string;
  loading: boolean;
};

function textOr(v: unknown, fallback = ''): string {
  return asText(v) ?? fallback;
}

/** The sheet's state at opening; none when the options carry no pay-now order. */
export function bayarSheetModel(record: JsonMap, balance: number): BayarSheetModel | undefined {
  const opts = decodeTrOpsi(record);
  const amount = payableHargaTotal(opts);
  if (amount === undefined || !hasBayarSekarangPayload(opts)) return undefined;
  const voId = textOr(opts.vo_id_bayar);
  return {
    amount,
    balance,
    voId,
    nomorHp: textOr(record.tr_no_hp),
    idPlgn: textOr(record.tr_id_plgn),
    prodName: textOr(record.prod_name),
    voName: textOr(record.vo_name),
    labelHp: textOr(record.labelHP, 'Nomor HP'),
    labelPln: textOr(record.labelPLN, 'ID Pelanggan'),
    summary: bayarSummary(opts.sn),
    loading: voId !== '',
  };
}

/** The paying voucher's names and labels, each only where the voucher has it. */
export function withVoucher(m: BayarSheetModel, voucher: JsonMap): BayarSheetModel {
  return {
    ...m,
    prodName: asText(voucher.prod_name) ?? m.prodName,
    voName: asText(voucher.vo_name) ?? m.voName,
    labelHp: asText(voucher.labelHP) ?? m.labelHp,
    labelPln: asText(voucher.labelPLN) ?? m.labelPln,
    loading: false,
  };
}

/** The bill can be paid: the look-up is over, a voucher pays it and the balance covers it. */
export function isPayable(m: BayarSheetModel): boolean {
  return m.amount <= m.balance && !m.loading && m.voId !== '';
}
