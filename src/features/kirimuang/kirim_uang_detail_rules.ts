// One bank transfer as the detail screen shows, shares and prints it.
import { asText, type JsonMap } from '../../utils/guards';
import { formatUang2 } from '../../utils/format_util';
import { L } from '../../utils/label_util';

export type TransferStatus = { kind: 'success' | 'failed' | 'waiting'; color: string; title: string };

const STATUS: Record<TransferStatus['kind'], TransferStatus> = {
  success: { kind: 'success', color: '#10B981', title: 'Transaksi Berhasil' },
  failed: { kind: 'failed', color: '#E11D48', title: 'Transaksi Gagal' },
  waiting: { kind: 'waiting', color: '#F59E0B', title: 'Menunggu Proses' },
};

/** The status in upper case decides; anything unknown or missing is still waiting. */
export function transferStatus(statusTrx: unknown): TransferStatus {
  const s = (asText(statusTrx) ?? '').toUpperCase();
  if (s === 'SUCCESS') return STATUS.success;
  if (s === 'FAILED') return STATUS.failed;
  return STATUS.waiting;
}

/** The service's low-balance note reads as a disruption to the agent; every other note is kept. */
export function transferInfo(info: unknown): string {
  const text = asText(info);
  if (text === undefined) return '-';
  return text === `${L.saldo} TIDAK CUKUP` ? 'Sedang Gangguan' : text;
}

function textOr(v: unknown, fallback: string): string {
  const t = asText(v);
  return t === undefined || t === '' ? fallback : t;
}

export type TransferDetail = {
  status: TransferStatus;
  statusTrx: string;
  amount: string;
  adminFee: string;
  total: string;
  id: string;
  uniq: string;
  date: string;
  channel: string;
  info: string;
  accountName: string;
  bankName: string;
  accountNumber: string;
  /** Empty when the service sent none. */
  sn: string;
};

/** The detail as shown; missing references show "-", missing sums Rp0. */
export function transferDetail(p: JsonMap): TransferDetail {
  return {
    status: transferStatus(p.status_trx),
    statusTrx: asText(p.status_trx) ?? '',
    amount: formatUang2(p.amount ?? 0),
    adminFee: formatUang2(p.admin_fee ?? 0),
    total: formatUang2(p.total ?? 0),
    id: textOr(p.id, '-'),
    uniq: textOr(p.uniq, '-'),
    date: textOr(p.date, '-'),
    channel: textOr(p.channel, 'Realtime Online'),
    info: transferInfo(p.info),
    accountName: textOr(p.accountname, '-'),
    bankName: textOr(p.bankname, '-'),
    accountNumber: textOr(p.accountnumber, '-'),
    sn: asText(p.sn) ?? '',
  };
}

/** "Bagikan Teks": three lines. */
export function transferShareText(d: TransferDetail): string {
  return ['Transaksi Kirim Uang', `Nominal: ${d.amount}`, `Ke: ${d.accountName} - ${d.accountNumber}`].join('\n');
}
