// The QRIS history's pure rules: the labels and the balance from the vendor
// catalogue, a row's date, direction and amount texts.
import { formatUang } from '../../utils/format_util';
import { asInt, asList, asNum, asText, isMap, type JsonMap } from '../../utils/guards';
import { MONTHS_ID } from '../../utils/history_list';
import { fallbackVendorLabel, roundHalfAway } from './qris_vendor';

/** Vendor key → label: the catalogue's trimmed label, else the fallback label of the key. */
export function vendorLabelsOf(payload: unknown): Map<string, string> {
  const out = new Map<string, string>();
  const list = isMap(payload) ? asList(payload.vendors) : undefined;
  for (const v of list ?? []) {
    if (!isMap(v)) continue;
    const key = asText(v.vendor) ?? '';
    if (key === '') continue;
    const label = (asText(v.label) ?? '').trim();
    out.set(key, label !== '' ? label : fallbackVendorLabel(key));
  }
  return out;
}

const rounded = (v: unknown): number => roundHalfAway(asNum(v) ?? 0);

/** All vendors' balances added up (each rounded), or one vendor's; 0 when it is not listed. */
export function catalogBalance(payload: unknown, provider: string): number {
  const list = isMap(payload) ? asList(payload.vendors) : undefined;
  const vendors = (list ?? []).filter(isMap);
  if (provider === '') return vendors.reduce((sum, v) => sum + rounded(v.balance), 0);
  const found = vendors.find((v) => asText(v.vendor) === provider);
  return found ? rounded(found.balance) : 0;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd MMM yyyy · HH:mm" of Unix seconds; "-" for none; a value that is no whole number, or 0, as its text. */
export function formatTanggal(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const text = asText(value) ?? JSON.stringify(value);
  const s = asInt(value);
  if (s === undefined || s === 0) return text;
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return text;
  return `${two(d.getDate())} ${MONTHS_ID[d.getMonth()] ?? ''} ${d.getFullYear()} · ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A whole amount of a row; text that is no whole number counts as 0. */
function wholeOf(v: unknown): number {
  return asInt(v) ?? 0;
}

export type QrisRowView = {
  out: boolean;
  amount: string;
  fee: string;
  saldo: string;
  tanggal: string;
  issuer: string;
  trx: string;
};

/** What a row card shows. */
export function rowView(row: JsonMap): QrisRowView {
  const debet = wholeOf(row.debet);
  const out = debet >= 1;
  return {
    out,
    amount: out ? `- ${formatUang(debet)}` : `+ ${formatUang(wholeOf(row.kredit))}`,
    fee: `Biaya ${formatUang(row.adm_fee)}`,
    saldo: formatUang(row.saldo_akhir),
    tanggal: formatTanggal(row.tanggal),
    issuer: asText(row.issuerId) ?? '-',
    trx: `TRX: ${asText(row.tr_id) ?? '-'}`,
  };
}

/** A row's vendor label: none for a row without provider, else its catalogue label or the fallback. */
export function rowVendorLabel(row: JsonMap, labels: ReadonlyMap<string, string>): string {
  const key = (asText(row.provider) ?? '').trim();
  if (key === '') return '';
  return labels.get(key) ?? fallbackVendorLabel(key);
}
