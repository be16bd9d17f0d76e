// Balance transfers between members: the check answers with the text the agent
// confirms, the submit moves the amount and books a debit on the sender's ledger.
// Each sender's balance starts at the user fixture's and is kept per account.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { accounts } from './auth';
import { mapOf } from './order';

/**
 * Balances and ledgers sit in two maps in the server's state, keyed by WhatsApp number. Both
 * handlers put the request through the same rules, and the submit writes to the maps only once
 * those have passed. Other handlers read the results through the two exported functions.
 */
const BALANCES_KEY = 'saldo';
const LEDGER_KEY = 'mutasi_transfer';
const MIN_AMOUNT = 1000;

function startBalance(ctx: Ctx): number {
  const u = ctx.fixture('user');
  const n = Number(isMap(u) ? asText(u.us_balance) : undefined);
  // A balance that is missing or not a whole number counts as 0, so later sums stay whole.
  return Number.isSafeInteger(n) ? n : 0;
}

/** The account's balance now: the fixture's until a transfer moved it. */
export function balanceOf(ctx: Ctx, whatsapp: string): number {
  // A stored 0 must stand, so only a missing entry falls back to the fixture. An account that
  // never took part in a transfer has the fixture's balance, recipients included.
  return mapOf<number>(ctx, BALANCES_KEY).get(whatsapp) ?? startBalance(ctx);
}

/** The debits transfers booked on an account's ledger, newest first. */
export function transferDebits(ctx: Ctx, whatsapp: string): JsonMap[] {
  return mapOf<JsonMap[]>(ctx, LEDGER_KEY).get(whatsapp) ?? [];
}

function member(ctx: Ctx, whatsapp: string): { whatsapp: string; name: string } | undefined {
  const list: unknown = ctx.fixture('members');
  const rows: unknown[] = Array.isArray(list) ? list : [];
  const found = rows.find((m): m is JsonMap => isMap(m) && m.whatsapp === whatsapp);
  return found ? { whatsapp, name: asText(found.name) ?? whatsapp } : undefined;
}

function rupiah(n: number): string {
  return `Rp${n.toLocaleString('id-ID')}`;
}

/**
 * What the check gives when every rule holds; a string in its place is the refusal to show, and
 * callers tell them apart by type.
 */
type Checked = { to: { whatsapp: string; name: string }; amount: number };

/** The service's own rules; the app only shows their message. */
function check(ctx: Ctx): Checked | string {
  const b = ctx.body;
  for (const k of ['whatsapp', 'amount', 'password']) if (typeof b[k] !== 'string') return `${k} harus teks`;
  const whatsapp = String(b.whatsapp);
  // Sender and recipient must differ, since the submit writes both balances by number and would
  // put the amount straight back while still booking a debit.
  if (whatsapp === ctx.partnerId) return 'Tidak dapat transfer ke akun sendiri';
  const to = member(ctx, whatsapp);
  if (!to) return 'Nomor WhatsApp tidak terdaftar sebagai member';
  const amountText = String(b.amount);
  // Digits alone, so "25.000" is refused rather than read as 25, and no sign can make the amount
  // negative.
  if (!/^\d+$/.test(amountText)) return 'Nominal tidak valid';
  const amount = Number(amountText);
  if (amount < MIN_AMOUNT) return `Minimal transfer ${rupiah(MIN_AMOUNT)}`;
  // An amount equal to the balance passes, which leaves the account at 0.
  if (amount > balanceOf(ctx, ctx.partnerId)) return 'Saldo tidak mencukupi';
  const own = accounts(ctx).find((a) => a.whatsapp === ctx.partnerId);
  if (!own || own.password !== b.password) return 'Password salah';
  return { to, amount };
}

const cek: Handler = (ctx) => {
  // The key alone is refused, even with an empty value; the submit, in turn, insists on it.
  if ('note' in ctx.body) return fail(Codes.badRequest, 'note tidak dikenal');
  const c = check(ctx);
  if (typeof c === 'string') return fail(Codes.badRequest, c);
  return ok(undefined, `Kirim ${rupiah(c.amount)} ke ${c.to.name} (${c.to.whatsapp})?`);
};

const submit: Handler = (ctx) => {
  if (typeof ctx.body.note !== 'string') return fail(Codes.badRequest, 'note harus teks');
  // The rules run again because the balance may have changed since the agent saw the confirmation.
  const c = check(ctx);
  if (typeof c === 'string') return fail(Codes.badRequest, c);
  const balances = mapOf<number>(ctx, BALANCES_KEY);
  // Worked out before either write and used again as the saldo of the debit: 1250000 less 25000
  // gives 1225000 in both places.
  const after = balanceOf(ctx, ctx.partnerId) - c.amount;
  balances.set(ctx.partnerId, after);
  balances.set(c.to.whatsapp, balanceOf(ctx, c.to.whatsapp) + c.amount);
  const ledger = mapOf<JsonMap[]>(ctx, LEDGER_KEY);
  const debit: JsonMap = {
    tanggal: String(Math.floor(Date.now() / 1000)),
    keterangan: `Transfer saldo ke ${c.to.name}${ctx.body.note === '' ? '' : ` (${String(ctx.body.note)})`}`,
    debit: String(c.amount),
    kredit: '0',
    saldo: String(after),
  };
  // The new debit goes in front, which keeps the list newest first. The recipient's ledger gets no
  // entry.
  ledger.set(ctx.partnerId, [debit, ...transferDebits(ctx, ctx.partnerId)]);
  return ok(undefined, `Transfer ${rupiah(c.amount)} ke ${c.to.name} berhasil`);
};

export const transferHandlers: Record<string, Handler> = {
  'secure/transferSaldo/cek': cek,
  'secure/transferSaldo/submit': submit,
};
