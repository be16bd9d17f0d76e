// What the bulk voucher screens work out without drawing anything: the voucher
// list of an operator, the numbered rows of a bulk order, and the run that sends
// them a group at a time.
import { formatUang2 } from '../../utils/format_util';
import { asInt, asList, asText, isMap, type JsonMap } from '../../utils/guards';
import { uuidV4 } from '../../utils/uuid';

// ---- the voucher list ---------------------------------------------------------

export const LOAD_FAILED = 'Gagal memuat data.';
export const SYSTEM_ERROR = 'Terjadi kesalahan sistem.';

/** The operator id the service wants: the part after the last "/". */
export function opIdOf(operator: string): string {
  const i = operator.lastIndexOf('/');
  return i < 0 ? operator : operator.slice(i + 1);
}

/** The agent's price as a whole number of its text form; a decimal, a missing or an unreadable one gives 0. */
export function hargaOf(v: JsonMap): number {
  return asInt(asText(v.harga_user)) ?? 0;
}

export function isAvailable(v: JsonMap): boolean {
  return asText(v.vo_status) === '1';
}

export function availableCount(list: readonly JsonMap[]): number {
  return list.filter(isAvailable).length;
}

/**
 * The vouchers of a payload, cheapest first (equal prices keep the service's
 * order); entries that are no object are left out. Undefined when the payload is no list.
 */
export function voucherList(payload: unknown): JsonMap[] | undefined {
  const list = asList(payload);
  if (!list) return undefined;
  return list.filter(isMap).sort((a, b) => hargaOf(a) - hargaOf(b));
}

/** Amounts behind the currency label, grouped by three. */
export function formatPrice(amount: number): string {
  return formatUang2(amount);
}

// ---- the rows of a bulk order -----------------------------------------------------

export type CetakRow = { number: string; price: number; selected: boolean; refID: string };

const DIGITS = /^\d+$/;

/**
 * One row per voucher number from the start number on, each chosen and with its
 * own request id. The numbers count exactly at any length and keep the start's
 * leading zeros; a longer number is not cut. No rows unless the start is all digits.
 */
export function buildRows(start: string, quantity: number, price: number, newId: () => string = uuidV4): CetakRow[] {
  if (start === '' || quantity <= 0 || !DIGITS.test(start)) return [];
  const first = BigInt(start);
  const rows: CetakRow[] = [];
  for (let i = 0; i < quantity; i++) {
    const number = (first + BigInt(i)).toString().padStart(start.length, '0');
    rows.push({ number, price, selected: true, refID: newId() });
  }
  return rows;
}

/**
 * The quantity typed, as a whole number (empty or unreadable: 0), held within
 * the limit; `rewrite` is the field's new text when it was above the limit.
 */
export function readQuantity(text: string, limit: number): { quantity: number; rewrite?: string } {
  const typed = asInt(text) ?? 0;
  return typed > limit ? { quantity: limit, rewrite: String(limit) } : { quantity: typed };
}

export function chosenCount(rows: readonly CetakRow[]): number {
  return rows.filter((r) => r.selected).length;
}

/** How many vouchers the balance pays for; none when the price is below 1. */
export function maxAffordable(balance: number, price: number): number {
  return price < 1 ? 0 : Math.trunc(balance / price);
}

/** The send bar shows only for a ticked consent, a total the balance covers and a chosen row. */
export function canSend(o: { agreed: boolean; total: number; balance: number; chosen: number }): boolean {
  return o.agreed && o.total >= 1 && o.balance >= o.total && o.chosen >= 1;
}

export function balanceWarning(saldo: string, balance: number, price: number): string {
  return `${saldo} Anda ${formatPrice(balance)} tidak cukup. Maksimal ${maxAffordable(balance, price)} voucher.`;
}

export function sentMessage(sent: number, total: number): string {
  return `Jumlah voucher berhasil dikirim: ${sent}/${total}`;
}

/** The final alert's tone: success only when every order was accepted, danger when none was. */
export function sentTone(sent: number, total: number): 'success' | 'warning' | 'danger' {
  if (sent >= total) return 'success';
  return sent === 0 ? 'danger' : 'warning';
}

// ---- the sending run --------------------------------------------------------------

export const GROUP_SIZE = 10;
export const GROUP_PAUSE_MS = 1000;

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Sends every item, `size` at once; the next group starts when each of the
 * current one has ended, after a pause (none after the last group). `send`
 * answers whether the service accepted the item; `onSent` runs for each
 * accepted one as its answer arrives. A failure ends only its own item.
 */
export async function runInGroups<T>(
  items: readonly T[],
  send: (item: T) => Promise<boolean>,
  onSent: () => void,
  { size = GROUP_SIZE, pauseMs = GROUP_PAUSE_MS, wait = sleep }: { size?: number; pauseMs?: number; wait?: (ms: number) => Promise<void> } = {},
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    const group = items.slice(start, start + size);
    await Promise.all(
      group.map(async (item) => {
        try {
          if (await send(item)) onSent();
        } catch {
          // Not counted and not retried; the other rows go on.
        }
      }),
    );
    if (start + size < items.length) await wait(pauseMs);
  }
}
