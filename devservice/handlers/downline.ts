// The agent's network: members, commission figures and history, markups, the
// commission cash-out and the referral code. Each account's network starts from
// fixtures/downlines.json and is kept per account from the first call on.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { mapOf } from './order';
import { balanceOf } from './transfer';

/**
 * Handlers share one Network per partner id, held in a map under this key. The network function
 * builds it from the fixtures when first needed and returns the same object afterwards, so
 * handlers change it in place and write nothing back. The cash-out also moves money into the
 * balances map, and downlineUserFields gives out the commission and code.
 */
const KEY = 'downline';
const BALANCES_KEY = 'saldo';

interface Network {
  members: JsonMap[];
  history: JsonMap[];
  komisi: number;
  ref: string;
}

function fixture(ctx: Ctx): JsonMap {
  const f = ctx.fixture('downlines');
  return isMap(f) ? f : {};
}

/**
 * Each entry is copied, so a later edit such as a new markup stays out of the fixture's objects
 * and other accounts' networks. Entries that are not maps are dropped.
 */
function maps(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap).map((m) => ({ ...m })) : [];
}

function network(ctx: Ctx): Network {
  const all = mapOf<Network>(ctx, KEY);
  let n = all.get(ctx.partnerId);
  if (!n) {
    const f = fixture(ctx);
    const u = ctx.fixture('user');
    const user = isMap(u) ? u : {};
    // The figure is turned into a number for the arithmetic of the cash-out. One that is not a
    // whole number, such as "12.5", counts as 0.
    const komisi = Number(asText(user.us_komisi) ?? '0');
    n = {
      members: maps(f.members),
      history: maps(f.history),
      komisi: Number.isSafeInteger(komisi) ? komisi : 0,
      ref: asText(user.us_ref) ?? '',
    };
    all.set(ctx.partnerId, n);
  }
  return n;
}

/** The user record's commission and code as the network left them; nothing before its first call. */
export function downlineUserFields(ctx: Ctx): JsonMap {
  // Reads the map directly, because calling network here would create the entry.
  const n = mapOf<Network>(ctx, KEY).get(ctx.partnerId);
  return n ? { us_komisi: String(n.komisi), us_ref: n.ref } : {};
}

/**
 * Only strings count: a markup sent as the number 5 reads as undefined and is refused like a
 * missing one.
 */
const text = (ctx: Ctx, k: string): string | undefined => (typeof ctx.body[k] === 'string' ? String(ctx.body[k]) : undefined);

const register: Handler = (ctx) => {
  const n = network(ctx);
  // These six must be present as text, though only the username is checked for being empty. Email
  // and address are optional and default to empty text.
  for (const k of ['username', 'password', 'name', 'phone', 'gender', 'markup']) {
    if (text(ctx, k) === undefined) return fail(Codes.badRequest, `${k} harus teks`);
  }
  const username = String(ctx.body.username).trim();
  if (username === '') return fail(Codes.badRequest, 'Username wajib diisi');
  // The trimmed name is compared without regard to case but stored as typed.
  if (n.members.some((m) => asText(m.us_username)?.toLowerCase() === username.toLowerCase()))
    return fail(Codes.badRequest, 'Username sudah digunakan');
  // Members are only ever added here, so the count keeps new ids distinct: with three members the
  // next one is 603.
  const id = String(600 + n.members.length);
  n.members.push({
    us_id: id,
    us_name: text(ctx, 'name'),
    us_username: username,
    us_email: text(ctx, 'email') ?? '',
    us_phone: text(ctx, 'phone'),
    us_address: text(ctx, 'address') ?? '',
    us_markup: text(ctx, 'markup'),
    us_balance: '0',
  });
  return ok(undefined, `Downline ${String(ctx.body.name)} berhasil didaftarkan`);
};

const updateMarkup: Handler = (ctx) => {
  const id = text(ctx, 'downline_id');
  const markup = text(ctx, 'markup');
  // Digits only, so "-5", "1.5" and empty text are refused; "007" passes and is kept as sent.
  if (id === undefined || markup === undefined || !/^\d+$/.test(markup)) return fail(Codes.badRequest, 'Markup tidak valid');
  if (Number(markup) > 1000) return fail(Codes.badRequest, 'Markup maksimal 1000');
  const m = network(ctx).members.find((x) => asText(x.us_id) === id);
  if (!m) return fail(Codes.notFound, 'Downline tidak ditemukan');
  m.us_markup = markup;
  return ok(undefined, 'Markup berhasil diperbarui');
};

const cairkan: Handler = (ctx) => {
  const jumlah = text(ctx, 'jumlah');
  if (jumlah === undefined || !/^\d+$/.test(jumlah)) return fail(Codes.badRequest, 'Nominal tidak valid');
  const amount = Number(jumlah);
  const n = network(ctx);
  // The digits test lets "0" through, so zero is refused here.
  if (amount < 1) return fail(Codes.badRequest, 'Nominal minimal 1');
  if (amount > n.komisi) return fail(Codes.badRequest, 'Komisi tidak mencukupi');
  // All checks are done by now, so the commission falls and the balance rises by the same amount,
  // with no refusal in between.
  n.komisi -= amount;
  mapOf<number>(ctx, BALANCES_KEY).set(ctx.partnerId, balanceOf(ctx, ctx.partnerId) + amount);
  // The newest entry goes to the front, the order in which the history is given out.
  n.history.unshift({
    debet: jumlah,
    kredit: '0',
    keterangan: 'Pencairan komisi ke saldo',
    tanggal: String(Math.floor(Date.now() / 1000)),
  });
  return ok(undefined, `Komisi Rp${amount.toLocaleString('id-ID')} berhasil dicairkan`);
};

const updateRef: Handler = (ctx) => {
  const code = text(ctx, 'new_ref');
  if (code === undefined || !/^[A-Za-z0-9]{3,20}$/.test(code)) return fail(Codes.badRequest, 'Kode referral tidak valid');
  const taken = fixture(ctx).taken_refs;
  // Upper-casing both sides makes "sari01" clash with "SARI01". An accepted code is kept in the
  // case it was sent in.
  if (Array.isArray(taken) && taken.some((t) => asText(t)?.toUpperCase() === code.toUpperCase()))
    return fail(Codes.badRequest, 'Kode referral sudah digunakan');
  network(ctx).ref = code;
  return ok(undefined, 'Referral berhasil diperbarui');
};

export const downlineHandlers: Record<string, Handler> = {
  'secure/downline/get': (ctx) => ok(network(ctx).members),
  'secure/downline/getKomisiSummary': (ctx) => ok(fixture(ctx).summary ?? {}),
  'secure/downline/getKomisiHistory': (ctx) => ok(network(ctx).history),
  'secure/downline/registerDownline': register,
  'secure/downline/updateMarkup': updateMarkup,
  'secure/downline/cairkanKomisi': cairkan,
  'secure/downline/updateRef': updateRef,
};
