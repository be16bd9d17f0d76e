// The rules of sending money, apart from any screen: the amount limits, when
// "Cek Rekening" may be pressed, the bank list, the saved recipients and the
// request bodies of the account check and the transfer.
import { asInt, asList, asNum, asText, isMap, parseJson, type JsonMap } from '../../utils/guards';

export type Limits = { readonly min: number; readonly max: number };

export const DEFAULT_LIMITS: Limits = { min: 10_000, max: 10_000_000 };

/** The limits from the settings' send-money section; anything but an object keeps the defaults. */
export function limitsOf(section: unknown): Limits {
  if (!isMap(section)) return DEFAULT_LIMITS;
  let min = asInt(asText(section.min)) ?? DEFAULT_LIMITS.min;
  let max = asInt(asText(section.max)) ?? DEFAULT_LIMITS.max;
  if (min < 1) min = DEFAULT_LIMITS.min;
  if (max < min) max = min;
  return { min, max };
}

/** A typed amount ("50.000") as its whole number; anything else is 0. */
export function amountOf(text: string): number {
  return asInt(text.replaceAll('.', '')) ?? 0;
}

export function withinLimits(amount: number, limits: Limits): boolean {
  return amount >= limits.min && amount <= limits.max;
}

/** Whether "Cek Rekening" may be pressed for these inputs. */
export function updateValidState(
  input: { account: string; amount: string; destination: Readonly<Record<string, string>> },
  limits: Limits,
): boolean {
  const bankCode = input.destination.bank_code ?? '';
  return input.account.trim() !== '' && bankCode !== '' && withinLimits(amountOf(input.amount), limits);
}

// ---- banks ------------------------------------------------------------------

export type BankEntry = { readonly name: string; readonly bank_code: string; readonly logo: string };

const text = (v: unknown): string => asText(v) ?? '';

/** The active banks of a bank list answer, in the order received; only a JSON true counts as active. */
export function bankEntriesOf(payload: unknown): BankEntry[] {
  const out: BankEntry[] = [];
  for (const item of asList(payload) ?? []) {
    if (!isMap(item) || item.isActive !== true) continue;
    out.push({ name: text(item.namaBank), bank_code: text(item.kodeBank), logo: text(item.url_image) });
  }
  return out;
}

/** The banks whose name holds the search, in any letter case; an empty search keeps all. */
export function filterBanks(banks: readonly BankEntry[], search: string): readonly BankEntry[] {
  const q = search.toLowerCase();
  return q === '' ? banks : banks.filter((b) => b.name.toLowerCase().includes(q));
}

/** The destination a picked bank opens the form with. */
export function destinationOfBank(bank: BankEntry): Record<string, string> {
  return { bank: bank.name, bank_code: bank.bank_code, logo: bank.logo };
}

/** The logo of the first bank with this code; "" when none. */
export function logoFor(banks: readonly BankEntry[], bankCode: string): string {
  return banks.find((b) => b.bank_code === bankCode)?.logo ?? '';
}

// ---- the account check and the transfer ------------------------------------------------

/** The bank name and code a destination is checked and sent with. */
export function bankOf(destination: Readonly<Record<string, string>>): { name: string; code: string } {
  return { name: destination.bank ?? 'Manual', code: destination.bank_code ?? '-' };
}

export function cekBody(bankCode: string, accountNumber: string, amount: number): JsonMap {
  return { bank_code: bankCode, account_number: accountNumber.trim(), amount };
}

/** A money value of the inquiry answer: a number or numeric text, anything else 0. */
export function moneyOf(v: unknown): number {
  return asNum(v) ?? 0;
}

/** Whether the balance covers the total; equal counts as covered. */
export function covered(answer: JsonMap): boolean {
  return moneyOf(answer.saldo_akun) >= moneyOf(answer.total_biaya);
}

const asSent = (v: unknown): unknown => v ?? null;

/** The transfer's body: always these seven keys, the answer's values as it sent them. */
export function submitBody(answer: JsonMap, bankName: string, bankCode: string): JsonMap {
  return {
    bank_code: bankCode,
    bank_name: bankName,
    account_number: asSent(answer.accountnumber),
    account_name: asSent(answer.accountname),
    amount: answer.amount ?? 0,
    partner_reff: asSent(answer.partner_reff),
    inquiry_reff: asSent(answer.inquiry_reff),
  };
}

// ---- saved recipients --------------------------------------------------------------------

export const SAVED_ACCOUNTS_KEY = 'saved_accounts';

/** The stored records, or why they cannot be read (not JSON, not an array, an element that is no object). */
export type SavedRead = { ok: true; list: JsonMap[] } | { ok: false; error: string };

export function readSaved(stored: string | null): SavedRead {
  if (stored === null) return { ok: true, list: [] };
  const parsed = parseJson(stored);
  if (parsed === undefined) return { ok: false, error: 'SyntaxError' };
  const items = asList(parsed);
  if (!items) return { ok: false, error: 'TypeError' };
  const list: JsonMap[] = [];
  for (const el of items) {
    if (!isMap(el)) return { ok: false, error: 'TypeError' };
    list.push(el);
  }
  return { ok: true, list };
}

const sameRek = (record: JsonMap, noRek: string): boolean => text(record.no_rek) === noRek;

/** The list with the first record of this account starred or unstarred; none when it is not there. */
export function toggledFavorit(list: readonly JsonMap[], noRek: string): JsonMap[] | undefined {
  const i = list.findIndex((r) => sameRek(r, noRek));
  const found = list[i];
  if (!found) return undefined;
  const next = [...list];
  next[i] = { ...found, favorit: found.favorit === 'yes' ? 'no' : 'yes' };
  return next;
}

/** The list with the first record of this account under a new alias; none when it is not there. */
export function withAlias(list: readonly JsonMap[], noRek: string, alias: string): JsonMap[] | undefined {
  const i = list.findIndex((r) => sameRek(r, noRek));
  const found = list[i];
  if (!found) return undefined;
  const next = [...list];
  next[i] = { ...found, nama: alias };
  return next;
}

/** The list without any record of this account. */
export function withoutRek(list: readonly JsonMap[], noRek: string): JsonMap[] {
  return list.filter((r) => !sameRek(r, noRek));
}

/** The stored array with one more record; a store that holds no array starts afresh. */
export function appendedSaved(stored: string | null, record: JsonMap): unknown[] {
  return [...(asList(parseJson(stored)) ?? []), record];
}

/** The record the confirmation saves for a checked account. */
export function savedRecordOf(
  answer: JsonMap,
  alias: string,
  bank: { name: string; code: string },
  logo: string,
): JsonMap {
  return {
    nama: alias.trim(),
    bank: bank.name,
    bank_code: bank.code,
    no_rek: text(answer.accountnumber),
    account_name: text(answer.accountname),
    logo,
    favorit: 'no',
  };
}

/** A stored record as the texts a tile and the form read. */
export function recordTexts(record: JsonMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(record)) out[k] = text(v);
  return out;
}

/** The two sections of the list: every favourite, and every record whose alias holds the search. */
export function sectionsOf(list: readonly JsonMap[], search: string): { favorites: JsonMap[]; matches: JsonMap[] } {
  const q = search.toLowerCase();
  return {
    favorites: list.filter((r) => r.favorit === 'yes'),
    matches: list.filter((r) => text(r.nama).toLowerCase().includes(q)),
  };
}

/** A tile's avatar letter, its name line and the line under it. */
export function tileTexts(record: JsonMap): { avatar: string; name: string; sub: string } {
  const nama = asText(record.nama);
  return {
    avatar: (Array.from(nama ?? '')[0] ?? '?').toUpperCase(),
    name: nama ?? 'Tidak Diketahui',
    sub: `${text(record.bank)} • ${text(record.no_rek)}`,
  };
}

/** The bank card's title: the bank, and the alias after it for a saved recipient. */
export function bankCardTitle(destination: Readonly<Record<string, string>>): string {
  const bank = destination.bank;
  const nama = destination.nama ?? '';
  return bank !== undefined && nama !== '' ? `${bank} • ${nama}` : (bank ?? '');
}
