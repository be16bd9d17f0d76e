// What the QRIS e-receipt shows of one mutation: its direction, amounts, fee,
// closing balance, time and reference.
import { asInt, asNum, asText, type JsonMap } from '../../utils/guards';
import { paddedDayTime } from '../../utils/history_list';
import { roundHalfAway } from './qris_vendor';

export type QrisReceipt = {
  /** A cash-out of the QRIS balance; else an incoming payment (settlement). */
  out: boolean;
  amount: number;
  fee: number;
  /** The amount less the fee, kept within 0 … amount. */
  net: number;
  debet: number;
  saldoAkhir: number;
  time: string;
  issuer: string;
  ref: string;
};

/** A whole number through its text form; decimals, absent or anything else 0. */
function whole(v: unknown): number {
  return asInt(asText(v)) ?? 0;
}

/** `tanggal` in local time, "dd MMM yyyy · HH:mm:ss"; a zero or unreadable one shows as sent. */
export function formatTanggal(tanggal: unknown): string {
  const text = asText(tanggal) ?? '0';
  const seconds = asInt(text);
  if (seconds === undefined || seconds === 0) return text;
  const d = new Date(seconds * 1000);
  return Number.isNaN(d.getTime()) ? text : paddedDayTime(d);
}

export function readReceipt(detail: JsonMap, trxId: string): QrisReceipt {
  const debet = whole(detail.debet);
  const kredit = whole(detail.kredit);
  const fee = whole(detail.adm_fee);
  const out = debet >= 1;
  const amount = out ? debet : kredit;
  const net = Math.min(amount, Math.max(0, amount - fee));
  const ref = asText(detail.tr_id);
  return {
    out,
    amount,
    fee,
    net: Math.max(0, net),
    debet,
    saldoAkhir: roundHalfAway(asNum(asText(detail.saldo_akhir)) ?? 0),
    time: formatTanggal(detail.tanggal),
    issuer: asText(detail.issuerId) ?? '-',
    ref: ref ?? trxId,
  };
}
