// The QRIS merchant account: the vendors of fixtures/qris_vendors.json, whose
// application status each agent moves with "apply" and whose balance "cairkan"
// moves to the main balance, and the mutations: fixtures/qris_mutasi.json with
// generated settlements behind it and each agent's cash-outs in front, paged by
// "history", one of which "detail" answers.
import QRCode from 'qrcode';
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { mapOf } from './order';
import { balanceOf } from './transfer';

const STATE_KEY = 'qris_status';

/** Vendor key → application status, per agent. */
function statuses(ctx: Ctx): Map<string, string> {
  // The partner of the token comes first; the request's own partner id serves when there is no
  // token.
  const agent = ctx.token?.partnerId ?? ctx.partnerId;
  let all = ctx.state.data.get(STATE_KEY);
  // Built on first use, and again whenever the state holds no map under this key.
  if (!(all instanceof Map)) {
    all = new Map<string, Map<string, string>>();
    ctx.state.data.set(STATE_KEY, all);
  }
  const per = all as Map<string, Map<string, string>>;
  let mine = per.get(agent);
  if (!mine) {
    mine = new Map();
    per.set(agent, mine);
  }
  // The stored map itself is returned, not a copy, so a `set` by the caller changes the agent's
  // state.
  return mine;
}

function fixtureVendors(ctx: Ctx): { doc: JsonMap; vendors: JsonMap[] } {
  const doc = ctx.fixture('qris_vendors');
  const map = isMap(doc) ? doc : {};
  const vendors = Array.isArray(map.vendors) ? map.vendors.filter(isMap) : [];
  return { doc: map, vendors };
}

const vendors: Handler = (ctx) => {
  const { doc, vendors: list } = fixtureVendors(ctx);
  const mine = statuses(ctx);
  const user = ctx.fixture('user');
  // A user record without the field, or no record at all, counts as not verified.
  const verified = isMap(user) ? (asText(user.us_verified) ?? '0') : '0';
  return ok({
    ...doc,
    us_verified: verified,
    vendors: list.map((v) => {
      const key = asText(v.vendor) ?? '';
      const status = mine.get(key);
      const moved = qrisOut(ctx).get(key) ?? 0;
      // An agent's own status covers the fixture's; a vendor the agent never applied for keeps its
      // record as it is. The spread makes a new object, so the fixture record is not written to.
      const withStatus = status === undefined ? v : { ...v, status };
      // Without a cash-out the fixture's balance text goes out untouched. After one of 50000 from
      // 275000 it reads '225000'.
      return moved === 0 ? withStatus : { ...withStatus, balance: String(wholeOf(v.balance) - moved) };
    }),
    total_balance: String(wholeOf(doc.total_balance) - [...qrisOut(ctx).values()].reduce((a, b) => a + b, 0)),
  });
};

/**
 * Statuses from which an application may start; an active or pending vendor is refused.
 */
const APPLICABLE = new Set(['none', 'rejected']);

const apply: Handler = (ctx) => {
  const provider = asText(ctx.body.provider) ?? '';
  const vendor = fixtureVendors(ctx).vendors.find((v) => asText(v.vendor) === provider);
  if (!vendor) return fail(Codes.notFound, 'Vendor QRIS tidak dikenal');
  const mine = statuses(ctx);
  // The agent's status wins over the fixture's, which is what makes a second application fail: the
  // first one left 'pending' here.
  const status = mine.get(provider) ?? asText(vendor.status) ?? 'none';
  if (!APPLICABLE.has(status)) return fail(Codes.badRequest, 'Pengajuan untuk vendor ini sudah ada');
  mine.set(provider, 'pending');
  return ok(undefined, 'Pengajuan QRIS sedang menunggu aktivasi admin.');
};

/** One mutation by its `id`. */
const detail: Handler = (ctx) => {
  const id = asText(ctx.body.trx_id)?.trim() ?? '';
  const row = mutations(ctx).find((r) => asText(r.id) === id);
  // An empty id is refused even if some row should carry an empty one.
  if (id === '' || !row) return fail(Codes.notFound, 'Transaksi tidak ditemukan');
  return ok(row);
};

function wholeOf(v: unknown): number {
  // Amounts are kept as text and counted in whole rupiah: '12.9' gives 12, and a missing value or
  // text that is no number gives 0, so that no NaN gets into the sums.
  const n = Math.trunc(Number(asText(v) ?? '0'));
  return Number.isFinite(n) ? n : 0;
}

/** What each vendor's cash-outs took from its balance, per agent. */
function qrisOut(ctx: Ctx): Map<string, number> {
  const all = mapOf<Map<string, number>>(ctx, 'qris_out');
  const agent = ctx.token?.partnerId ?? ctx.partnerId;
  let mine = all.get(agent);
  if (!mine) {
    mine = new Map();
    all.set(agent, mine);
  }
  return mine;
}

/** The agent's cash-out rows, newest first. */
function cashOutRows(ctx: Ctx): JsonMap[] {
  const all = mapOf<JsonMap[]>(ctx, 'qris_out_rows');
  const agent = ctx.token?.partnerId ?? ctx.partnerId;
  let mine = all.get(agent);
  if (!mine) {
    mine = [];
    all.set(agent, mine);
  }
  return mine;
}

/** The user record's QRIS balance after the agent's cash-outs. */
export function qrisBalanceOf(ctx: Ctx): string {
  const u = ctx.fixture('user');
  const start = wholeOf(isMap(u) ? u.us_qris_balance : undefined);
  // The cash-outs of all vendors come off the one start value, so a cash-out changes this figure
  // by the same amount as its vendor's balance.
  return String(start - [...qrisOut(ctx).values()].reduce((a, b) => a + b, 0));
}

const cairkan: Handler = (ctx) => {
  const provider = asText(ctx.body.provider) ?? '';
  const jumlah = ctx.body.jumlah;
  const vendor = fixtureVendors(ctx).vendors.find((v) => asText(v.vendor) === provider);
  if (!vendor) return fail(Codes.notFound, 'Vendor QRIS tidak dikenal');
  // Checked before anything is written. A number sent as text is refused, and so are fractions,
  // zero, negatives and values too large to be held exactly.
  if (typeof jumlah !== 'number' || !Number.isSafeInteger(jumlah) || jumlah < 1) {
    return fail(Codes.badRequest, 'Nominal pencairan tidak valid');
  }
  const moved = qrisOut(ctx).get(provider) ?? 0;
  // The fixture balance never changes, so what is left is that balance less the agent's earlier
  // cash-outs from this vendor. Taking out exactly the rest is allowed.
  const balance = wholeOf(vendor.balance) - moved;
  if (jumlah > balance) return fail(Codes.badRequest, 'Saldo QRIS tidak mencukupi');
  // Not read through `wholeOf`, which would cut a percentage such as 0.7 down to 0.
  const percent = Number(asText(vendor.fee_percent) ?? '0');
  const flat = wholeOf(vendor.fee_flat);
  // The percentage part and the flat part are added, then rounded down: 2 percent and a flat 500
  // on 10000 give 200 + 500 = 700. Text that is no number fails the `percent > 0` test and leaves
  // only the flat part.
  const fee = Math.max(0, Math.floor((percent > 0 ? (percent / 100) * jumlah : 0) + flat));
  // A fee above the amount leaves nothing to pay in, never a negative sum; the vendor balance
  // still falls by the full amount.
  const net = Math.max(0, jumlah - fee);
  qrisOut(ctx).set(provider, moved + jumlah);
  const agent = ctx.partnerId;
  // The main balance gains only the net amount, on top of what `balanceOf` reports now. The vendor
  // side above was charged the gross amount, so the difference is the fee.
  mapOf<number>(ctx, 'saldo').set(agent, balanceOf(ctx, agent) + net);
  const rows = cashOutRows(ctx);
  // Counted before the new row goes in, so ids run QR-OUT-1, QR-OUT-2 and so on while the newest
  // row stands in front.
  const seq = rows.length + 1;
  rows.unshift({
    id: `QR-OUT-${seq}`,
    tr_id: `QRISOUT${Date.now()}${seq}`,
    provider,
    tanggal: String(Math.floor(Date.now() / 1000)),
    debet: String(jumlah),
    kredit: '0',
    adm_fee: String(fee),
    saldo_akhir: String(balance - jumlah),
    issuerId: 'Pencairan ke Saldo',
  });
  return ok(undefined, `Pencairan Rp${jumlah.toLocaleString('id-ID')} berhasil, masuk Rp${net.toLocaleString('id-ID')}.`);
};

const ISSUERS = ['GOPAY', 'OVO', 'DANA', 'SHOPEEPAY', 'LINKAJA', 'BCA MOBILE', 'BRIMO'];
const GENERATED = 21;

/** Settlements and cash-outs spread over the 30 days before `now`, the same for every start of one day. */
function generatedRows(nowSec: number): JsonMap[] {
  const day = 86400;
  // Cut down to midnight UTC, so times and tr_ids stay the same through one UTC day and move on
  // with the next.
  const base = nowSec - (nowSec % day);
  const out: JsonMap[] = [];
  // The balance after the newest row. The loop walks back in time, so each row shows the balance
  // it left behind.
  let saldo = 275000;
  for (let i = 0; i < GENERATED; i++) {
    // Rows 3, 8, 13 and 18 are cash-outs, the rest settlements.
    const outgoing = i % 5 === 3;
    // A repeatable spread without randomness, from 10000 to 50000 in steps of 5000: i = 1 gives
    // 7919 % 9 = 8, so 10000 + 40000 = 50000.
    const amount = outgoing ? 50000 : 10000 + ((i * 7919) % 9) * 5000;
    const id = String(i + 1).padStart(3, '0');
    out.push({
      id: `QR-G${id}`,
      tr_id: `${outgoing ? 'QRISOUT' : 'QRIS'}G${base}${id}`,
      provider: 'nobu',
      tanggal: String(base - Math.floor((i * 30 * day) / GENERATED) - 3600 * ((i % 10) + 1)),
      debet: outgoing ? String(amount) : '0',
      kredit: outgoing ? '0' : String(amount),
      adm_fee: outgoing ? '2650' : String(Math.round(amount * 0.007)),
      saldo_akhir: String(saldo),
      issuerId: outgoing ? 'Pencairan ke Saldo' : (ISSUERS[i % ISSUERS.length] ?? 'QRIS'),
    });
    // Undoes the row to reach the balance before it: the settlement of 10000 at i = 0 shows
    // 275000, so the next older row shows 265000; a cash-out is added back.
    saldo += outgoing ? amount : -amount;
  }
  return out;
}

/** Every mutation the agent has, newest first: the cash-outs, the fixture's rows and the generated ones. */
function mutations(ctx: Ctx): JsonMap[] {
  const fixed = ctx.fixture('qris_mutasi');
  const rows = Array.isArray(fixed) ? fixed.filter(isMap) : [];
  const when = (r: JsonMap): number => wholeOf(r.tanggal);
  // The spread makes a new array, so sorting leaves the stored cash-out rows in their order. The
  // sort is stable: cash-outs booked within one second keep the newest in front.
  return [...cashOutRows(ctx), ...rows, ...generatedRows(Math.floor(Date.now() / 1000))].sort((a, b) => when(b) - when(a));
}

const PAGE_SIZE = 10;

const history: Handler = (ctx) => {
  // A page that is no whole number is read as page 1; zero and negatives are raised to 1 further
  // down.
  const page = typeof ctx.body.page === 'number' && Number.isSafeInteger(ctx.body.page) ? ctx.body.page : 1;
  const search = (asText(ctx.body.search) ?? '').trim().toLowerCase();
  const provider = asText(ctx.body.provider);
  const rows = mutations(ctx).filter((r) => {
    if (provider !== undefined && asText(r.provider) !== provider) return false;
    if (search === '') return true;
    // The search looks only at these four fields, not at the fee or the closing balance. It
    // matches parts, so '5000' also finds 50000.
    const fields = [r.debet, r.kredit, r.tr_id, r.issuerId].map((v) => (asText(v) ?? '').toLowerCase());
    return fields.some((f) => f.includes(search));
  });
  // Page 3 starts at row 20; a start past the last row yields an empty list, by which a client
  // knows the end.
  const start = (Math.max(1, page) - 1) * PAGE_SIZE;
  return ok({ list: rows.slice(start, start + PAGE_SIZE) });
};

export const qrisHandlers: Record<string, Handler> = {
  'secure/qrisMerchant/vendors': vendors,
  'secure/qrisMerchant/apply': apply,
  'secure/qrisMerchant/detail': detail,
  'secure/qrisMerchant/cairkan': cairkan,
  'secure/qrisMerchant/history': history,
};

/**
 * The first group is the vendor key, 'nobu' for `/qris/nobu.png`. Capital letters do not match, so
 * a key has to be in lower case to be reachable.
 */
export const QRIS_IMAGE_PATH = /^\/qris\/([a-z0-9_-]+)\.png$/;

/** The PNG of each fixture vendor's payload, made once at start: what a vendor's `link` serves. */
export async function qrisImages(fixture: (name: string) => unknown): Promise<Map<string, Buffer>> {
  const doc = fixture('qris_vendors');
  const out = new Map<string, Buffer>();
  const list = isMap(doc) && Array.isArray(doc.vendors) ? doc.vendors.filter(isMap) : [];
  for (const v of list) {
    const key = asText(v.vendor) ?? '';
    const qr = asText(v.qr_string) ?? '';
    // A vendor lacking a key or a payload gets no picture. The test draws the same code and
    // compares the bytes, so a change of these options has to be made there too.
    if (key !== '' && qr !== '') out.set(key, await QRCode.toBuffer(qr, { errorCorrectionLevel: 'L', margin: 2, width: 300 }));
  }
  return out;
}
