// The downline's rules, free of the screen: how member, summary and history
// answers are read, the search, the markup, cash-out and referral checks, the
// registration body and the invitation text.
import { Config } from '../../config';
import { asInt, asList, asNum, asText, isMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import type { Wilayah } from '../../utils/wilayah_service';

/** What every write of the controller answers; it never throws. */
export type ActionResult = { status: 'success' | 'error'; message: string };

/** A member as the list keeps it: the record, and its search texts lower-cased once. */
export type DownlineMember = { readonly record: JsonMap; readonly keys: readonly string[] };

/** `us_markup` as text; "0" when absent or null. */
export function markupOf(record: JsonMap): string {
  return asText(record.us_markup) ?? '0';
}

/** The member list of an answer's payload; undefined when it is no list. Elements that are no map are skipped. */
export function membersOf(payload: unknown): DownlineMember[] | undefined {
  const list = asList(payload);
  if (!list) return undefined;
  return list.flatMap((v) => {
    if (!isMap(v)) return [];
    const record: JsonMap = { ...v, us_markup: markupOf(v) };
    const keys = ['us_name', 'us_email', 'us_phone'].flatMap((k) => {
      const t = asText(record[k]);
      return t === undefined ? [] : [t.toLowerCase()];
    });
    return [{ record, keys }];
  });
}

/** The members whose name, e-mail or phone holds the query (lower-cased, not trimmed); all for an empty one. */
export function filterMembers(members: readonly DownlineMember[], query: string): readonly DownlineMember[] {
  if (query === '') return members;
  const q = query.toLowerCase();
  return members.filter((m) => m.keys.some((k) => k.includes(q)));
}

/** The history rows of a payload; undefined when it is no list. */
export function historyOf(payload: unknown): JsonMap[] | undefined {
  const list = asList(payload);
  if (!list) return undefined;
  return list.flatMap((v) => (isMap(v) ? [{ ...v }] : []));
}

export type KomisiSummary = { hariIni: number; mingguIni: number; bulanIni: number; bulanLalu: number };

/** A summary figure: a whole number as text or number; anything else (such as "1500.50") is 0. */
export function summaryFigure(v: unknown): number {
  return asInt(asText(v) ?? '0') ?? 0;
}

export function summaryOf(payload: JsonMap): KomisiSummary {
  return {
    hariIni: summaryFigure(payload.hari_ini),
    mingguIni: summaryFigure(payload.minggu_ini),
    bulanIni: summaryFigure(payload.bulan_ini),
    bulanLalu: summaryFigure(payload.bulan_lalu),
  };
}

const CASH_OUT_MAX = 999_999_999;

/** The most a cash-out may take: the commission cut to whole rupiah, 0 when it is no number. */
export function cashOutLimit(komisi: string): number {
  const n = asNum(komisi);
  if (n === undefined) return 0;
  return Math.min(Math.max(Math.trunc(n), 0), CASH_OUT_MAX);
}

/** The markup to send, or the message that refuses it. */
export function checkMarkup(text: string): { ok: true; markup: string } | { ok: false; message: string } {
  const digits = text.trim().replace(/[^0-9]/g, '');
  const markup = digits === '' ? '0' : digits;
  const n = Number(markup);
  const value = Number.isSafeInteger(n) ? n : -1;
  if (value < 0) return { ok: false, message: 'Markup harus berupa angka ≥ 0' };
  if (value > 1000) return { ok: false, message: 'Markup maksimal 1000' };
  // Leading zeros stay as typed.
  return { ok: true, markup };
}

/** The cash-out amount as a digit text, or the minimum message. */
export function checkCashOut(text: string): { ok: true; jumlah: string } | { ok: false; message: string } {
  const n = asInt(text.replaceAll('.', '')) ?? 0;
  if (n <= 0) return { ok: false, message: `Nominal pencairan minimal ${L.rupiah} 1` };
  return { ok: true, jumlah: String(n) };
}

/** One history row as shown: a debit only when `debet` is above 0, else the credit. */
export function historyLine(row: JsonMap): { debit: boolean; amount: unknown; keterangan: string; tanggal: string } {
  const debet = asNum(row.debet);
  const debit = debet !== undefined && debet > 0;
  const keterangan = asText(row.keterangan);
  return {
    debit,
    amount: debit ? row.debet : row.kredit,
    keterangan: keterangan === undefined || keterangan === '' ? '-' : keterangan,
    tanggal: asText(row.tanggal) ?? '',
  };
}

export const REFERRAL_MAX = 20;

/** The referral field's input rules: letters and digits, upper case, at most 20. */
export function typedReferral(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, REFERRAL_MAX);
}

export function validateReferral(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return 'Referral wajib diisi';
  if (t.length < 3) return 'Minimal 3 karakter';
  if (t.length > REFERRAL_MAX) return 'Maksimal 20 karakter';
  return undefined;
}

/** The invitation text, with the code held when the share sheet opens. */
export function shareText(code: string): string {
  return `Gabung mitra saya di ${Config.appName} dan dapatkan banyak keuntungan!\nReferral saya: ${code}`;
}

/** The registration form's typed texts. */
export type RegisterInput = {
  username: string;
  password: string;
  name: string;
  phone: string;
  email: string;
  detail: string;
  markup: string;
};

export type RegisterRegions = {
  province: Wilayah;
  regency: Wilayah;
  district: Wilayah;
  village: Wilayah;
};

/** The address text: the detail line, then village up to province, all in capitals. */
export function registerAddress(detail: string, r: RegisterRegions): string {
  return [detail, r.village.name, r.district.name, r.regency.name, r.province.name].join(', ').toUpperCase();
}

/** The registration body, keys in the service's order; "email" and "address" only when not empty. */
export function registerBody(
  input: { username: string; password: string; name: string; phone: string; email: string; gender: string; address: string; markup: string },
): JsonMap {
  const body: JsonMap = { username: input.username, password: input.password, name: input.name, phone: input.phone };
  if (input.email !== '') body.email = input.email;
  body.gender = input.gender;
  if (input.address !== '') body.address = input.address;
  body.markup = input.markup;
  return body;
}

/** The form's field checks: each empty text gives its label and " wajib diisi" (a blank passes). */
export const REGISTER_FIELDS: ReadonlyArray<{ key: keyof RegisterInput; label: string }> = [
  { key: 'username', label: 'Username' },
  { key: 'password', label: 'Password' },
  { key: 'name', label: 'Nama Lengkap' },
  { key: 'phone', label: 'Nomor WhatsApp' },
  { key: 'email', label: 'Email' },
  { key: 'detail', label: 'Detail Alamat (RT/RW/No)' },
  { key: 'markup', label: 'Markup (Default 0)' },
];

export function registerErrors(input: RegisterInput): Partial<Record<keyof RegisterInput, string>> {
  const out: Partial<Record<keyof RegisterInput, string>> = {};
  for (const f of REGISTER_FIELDS) if (input[f.key] === '') out[f.key] = `${f.label} wajib diisi`;
  return out;
}
