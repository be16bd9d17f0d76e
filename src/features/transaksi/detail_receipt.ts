// What the transaction card and the full-details sheet show, worked out from the
// service's display content, or from the transaction record while it has none.
import { format } from 'date-fns';
import { formatUang2 } from '../../utils/format_util';
import { asList, asMap, asNum, asInt, asText, type JsonMap } from '../../utils/guards';
import { stripTimeSeconds } from './struk_document';

export type StatusKind = 'success' | 'failed' | 'pending' | 'info';

export type ReceiptRow = { label: string; value: string; copyable: boolean };

export type ReceiptView = {
  kind: StatusKind;
  title: string;
  date: string;
  amount: string;
  reference: string;
  rows: ReceiptRow[];
  remark: string;
  snTitle: string;
  snText: string;
  snSize: number;
  showSn: boolean;
};

const ASK_CS = 'Silakan hubungi CS';
export const WAITING_REMARK = 'Menunggu rincian dari server...';

/** Local time of Unix seconds given as a whole-number text, in a date-fns pattern; none otherwise. */
export function localTime(seconds: unknown, pattern: string): string | undefined {
  const s = asInt(asText(seconds));
  if (s === undefined) return undefined;
  const d = new Date(s * 1000);
  return Number.isNaN(d.getTime()) ? undefined : format(d, pattern);
}

export function statusKind(lowerStatus: string): StatusKind {
  if (lowerStatus.includes('sukses') || lowerStatus.includes('berhasil')) return 'success';
  if (lowerStatus.includes('gagal')) return 'failed';
  if (lowerStatus.includes('pending')) return 'pending';
  return 'info';
}

function text(v: unknown, fallback: string): string {
  return asText(v) ?? fallback;
}

/** The card's content built from the record, for as long as the service sends none. */
export function receiptFallback(record: JsonMap): JsonMap {
  const rows: JsonMap[] = [
    { key: 'Produk', value: text(record.vo_name, '-') },
    { key: text(record.labelHP, 'Nomor HP'), value: text(record.tr_no_hp, '-') },
  ];
  const plgn = asText(record.tr_id_plgn);
  if (plgn) rows.push({ key: text(record.labelPLN, 'ID Pelanggan'), value: plgn });
  rows.push({ key: 'Pembayaran', value: text(record.tr_status_pembayaran, '-') });
  return {
    appbar: `ID Transaksi #${text(record.tr_id, '-')}`,
    head: { status: text(record.tr_status, 'Proses'), tanggal: localTime(record.tr_tanggal, 'dd-MM-yyyy HH:mm') ?? '-' },
    bodyshort: rows,
    keterangan: text(record.tr_keterangan, WAITING_REMARK),
    foot: { harga: text(record.tr_harga, '0') },
  };
}

/** The content when it carries its head; otherwise the record's stand-in, never a mix of the two. */
export function receiptSource(content: JsonMap, record: JsonMap): JsonMap {
  return Object.keys(content).length > 0 && 'head' in content ? content : receiptFallback(record);
}

const COPYABLE = ['nomor hp', 'tujuan', 'id pelanggan', 'id meter', 'id game', 'id ewallet'];

function isVoucherCheck(record: JsonMap): boolean {
  return (asText(record.vo_name) ?? '').toLowerCase().includes('cek');
}

/**
 * The serial number from the content's first "sn" key (any case). A check-only
 * voucher's summary keeps the parts that are not amounts ("Rp", "Tag", "Total").
 */
export function serialNumberText(content: JsonMap, record: JsonMap): string {
  const key = Object.keys(content).find((k) => k.toLowerCase() === 'sn');
  const sn = (key === undefined ? '-' : text(content[key], '-')).trim();
  if (sn === '' || sn === '-') return '-';
  if (!isVoucherCheck(record)) return sn;
  const kept = sn
    .split('/')
    .filter((part) => {
      const p = part.trim().toLowerCase();
      return p !== '' && !p.includes('rp') && !p.includes('tag') && !p.includes('total');
    })
    .join('/')
    .trim();
  return kept !== '' ? kept : sn;
}

/** The serial number's font size as sent: above 0, else 14. */
export function serialNumberSize(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? asNum(v) : undefined;
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : 14;
}

export function receiptView(content: JsonMap, record: JsonMap): ReceiptView {
  const source = receiptSource(content, record);
  const head = asMap(source.head) ?? {};
  const foot = asMap(source.foot) ?? {};
  const status = text(head.status, '-').toLowerCase();
  const rawTitle = text(head.status, '').trim();
  const tanggal = asText(head.tanggal);
  const appbar = text(source.appbar, '');
  const kind = statusKind(status);
  const snText = serialNumberText(content, record);
  const rows = (asList(source.bodyshort) ?? []).map((item): ReceiptRow => {
    const m = asMap(item) ?? {};
    const label = text(m.key, '-');
    const value = asText(m.value);
    return {
      label,
      value: value !== undefined && value.trim() !== '' ? value : ASK_CS,
      copyable: COPYABLE.some((c) => label.toLowerCase().includes(c)),
    };
  });
  return {
    kind,
    title: rawTitle === '' || rawTitle === '-' ? 'Sedang diproses' : rawTitle,
    date: tanggal !== undefined && tanggal.trim() !== '' ? stripTimeSeconds(tanggal) : '-',
    amount: formatUang2(text(foot.harga, '0')),
    reference: appbar.trim() !== '' ? appbar : '-',
    rows,
    remark: text(source.keterangan, ASK_CS),
    snTitle: text(source.snTitle, 'Serial Number'),
    snText,
    snSize: serialNumberSize(source.snSize),
    showSn: kind === 'success' && snText !== '-' && snText !== '',
  };
}

export type SheetLine = { label: string; value: string };

export type DetailSheetView = {
  status: string;
  voucherName: string;
  details: SheetLine[];
  serials: SheetLine[];
  total: string;
  /** The value the edit-price dialog starts from; none when the price may not be edited here. */
  editValue?: string;
};

/** The full-details sheet: every body line, serial numbers last, and the total. */
export function detailSheetView(content: JsonMap, record: JsonMap): DetailSheetView {
  const foot = asMap(content.foot) ?? {};
  const head = asMap(content.head) ?? {};
  const lines = (asList(content.body) ?? []).map((item): SheetLine => {
    const m = asMap(item) ?? {};
    return { label: text(m.key, '-'), value: text(m.value, '-') };
  });
  // Stricter than the action panel: the exact status "sukses" only.
  const editable = !isVoucherCheck(record) && record.tr_status === 'sukses';
  const editValue = text('admin' in foot ? foot.admin : foot.harga, '0');
  return {
    status: text(head.status, '-'),
    voucherName: text(head.voucher_name, '').trim() !== '' ? text(head.voucher_name, '') : '',
    details: lines.filter((l) => !l.label.toUpperCase().includes('SN')),
    serials: lines.filter((l) => l.label.toUpperCase().includes('SN')),
    total: formatUang2(text(foot.harga, '0')),
    editValue: editable ? editValue : undefined,
  };
}
