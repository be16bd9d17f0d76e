// The ticket detail's rules, free of any view: which payment keys the app shows
// itself, the web payment page's address, copying a deposit record in, the QRIS
// extras, the status look, the creation time and the help message.
import { asList, asMap, asNum, asText, parseJson, type JsonMap } from '../../utils/guards';
import { depAmountText } from './deposit_rules';

/** The payment keys shown in the app when the settings name none. */
export const BUILT_IN_KEYS: readonly string[] = [
  'bri',
  'mandiri',
  'seabank',
  'bni',
  'bca',
  'nobu',
  'dana',
  'ovo',
  'gopay',
  'linkaja',
  'shopee',
  'qris',
  'va_linkqu',
];

/** The settings' `setting.deposit` list replaces the built-in keys wholly, also when it is empty. */
export function nativeKeys(settings: unknown): string[] {
  try {
    const list = asList(asMap(asMap(settings)?.setting)?.deposit);
    if (!list) return [...BUILT_IN_KEYS];
    return list.map((v) => (asText(v) ?? String(v)).toLowerCase().trim());
  } catch {
    return [...BUILT_IN_KEYS];
  }
}

/** The ticket's payment key, lower-cased and trimmed; "" when missing. */
export function paymentKeyOf(payload: JsonMap): string {
  return (asText(payload.payment_key) ?? '').toLowerCase().trim();
}

const SAFE_KEY = /^[a-z0-9_-]+$/;
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The service's payment page for a ticket; undefined when the key or the id could
 * change what the address points at ("..", "?", blanks): the page opens signed in,
 * so no outside text may shape its path.
 */
export function webPaymentUrl(origin: string, key: string, depId: string): string | undefined {
  if (origin === '' || !SAFE_KEY.test(key) || !SAFE_ID.test(depId)) return undefined;
  return `${origin}/akun/payments/${key}/detail/${depId}`;
}

// ---- the record -------------------------------------------------------------------

export const PLAIN_FIELDS = [
  'dep_tanggal',
  'payment_name',
  'payment_key',
  'dep_status',
  'dep_amount2',
  'payment_rekname',
  'payment_rekno',
  'payment_icon',
  'payment_info',
] as const;

export type PlainField = (typeof PLAIN_FIELDS)[number];

export type QrisExtras = {
  fee?: number;
  total?: number;
  /** The QR picture as a data address. */
  picture?: string;
};

export type Ticket = { fields: Partial<Record<PlainField, string>>; qris: QrisExtras };

export const EMPTY_TICKET: Ticket = { fields: {}, qris: {} };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The QRIS extras of `dep_opsi`; undefined when any part cannot be read (nothing of it is taken then). */
export function readDepOpsi(opsi: unknown): QrisExtras | undefined {
  if (typeof opsi !== 'string') return undefined;
  const m = asMap(parseJson(opsi));
  if (!m) return undefined;
  const num = (v: unknown): number | undefined | null => (v === undefined ? undefined : typeof v === 'number' && Number.isFinite(v) ? v : null);
  const fee = num(m.fee_qr);
  const total = num(m.amount_qr);
  if (fee === null || total === null) return undefined;
  const out: QrisExtras = { fee, total };
  if (m.image_qr !== undefined) {
    const image = m.image_qr;
    if (typeof image !== 'string' || image === '' || !BASE64.test(image)) return undefined;
    out.picture = `data:image/png;base64,${image}`;
  }
  return out;
}

/**
 * A deposit record copied over the held ticket: every plain field replaced (a
 * missing key clears it); the QRIS extras only for a ticket whose key is exactly
 * "qris" with a readable `dep_opsi`, a picture kept when the new one has none.
 */
export function applyDepositData(held: Ticket, payload: JsonMap): Ticket {
  const fields: Partial<Record<PlainField, string>> = {};
  for (const k of PLAIN_FIELDS) {
    const v = asText(payload[k]);
    if (v !== undefined) fields[k] = v;
  }
  let qris = held.qris;
  if (payload.dep_opsi !== undefined && fields.payment_key === 'qris') {
    const extras = readDepOpsi(payload.dep_opsi);
    if (extras) qris = { fee: extras.fee, total: extras.total, picture: extras.picture ?? held.qris.picture };
  }
  return { fields, qris };
}

// ---- the look -----------------------------------------------------------------------

export type TicketGlyph = 'tick' | 'clock' | 'cross';

/** Green tick for "sukses", amber clock for "pending", red cross for anything else. */
export function ticketStatusLook(status: string | undefined): { color: string; glyph: TicketGlyph } {
  const s = (status ?? '').toLowerCase();
  if (s === 'sukses') return { color: '#10B981', glyph: 'tick' };
  if (s === 'pending') return { color: '#F59E0B', glyph: 'clock' };
  return { color: '#E11D48', glyph: 'cross' };
}

export function isPendingLoose(status: string | undefined): boolean {
  return (status ?? '').toLowerCase() === 'pending';
}

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "dd MMMM yyyy, HH:mm" in local time with Indonesian month names; "-" for 0 or no whole number. */
export function formatDepTime(v: unknown): string {
  const t = asText(v)?.trim() ?? '';
  if (!/^[-+]?\d+$/.test(t)) return '-';
  const s = Number(t);
  if (!Number.isSafeInteger(s) || s === 0) return '-';
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return '-';
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The message customer service receives about the ticket, before it is encoded for a link. */
export function depositHelpMessage(t: Ticket, depId: string, rupiah: string): string {
  const f = t.fields;
  return [
    'Halo CS, saya butuh bantuan mengenai tiket deposit berikut:',
    '',
    `• ID Tiket: #${depId}`,
    `• Nominal: ${rupiah} ${depAmountText(f.dep_amount2 ?? '0')}`,
    `• Metode: ${f.payment_name ?? '-'}`,
    `• Waktu: ${formatDepTime(f.dep_tanggal)}`,
    `• Status: ${(f.dep_status ?? 'pending').toUpperCase()}`,
    '',
    'Mohon bantuannya untuk dilakukan pengecekan, terima kasih.',
  ].join('\n');
}

/** A QRIS amount of the cards: 0 when none. */
export function qrisAmountText(v: number | undefined): string {
  return depAmountText(asNum(v) ?? 0);
}
