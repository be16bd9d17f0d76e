// Transactions whose status moves over a few polls. Each id in
// fixtures/transactions.json has phases: a phase answers the status for its
// number of status calls (the last one for ever); the content answer follows
// the phase the last status call reached.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { ceklistTransaction } from './ceklist';
import { mapOf, storedOrders } from './order';

const STATE_KEY = 'transaksi';
const PRICES_KEY = 'harga_jual';

type Phase = { calls: number; record: JsonMap; content: unknown };
type Transaction = { agoSeconds: number; record: JsonMap; phases: Phase[] };

function readPhase(v: unknown): Phase | undefined {
  if (!isMap(v)) return undefined;
  const calls = typeof v.calls === 'number' && v.calls > 0 ? v.calls : Infinity;
  return { calls, record: isMap(v.record) ? v.record : {}, content: v.content ?? {} };
}

/** The fixture transaction a new order follows: pending for a few polls, then final. */
const ORDER_TEMPLATE = 'TRX1002';

/** An order sent to the stand-in, shaped as a fixture transaction of its own. */
function orderTransaction(ctx: Ctx, id: string): unknown {
  const order = [...storedOrders(ctx).values()].find((o) => o.trId === id);
  const list = order && ceklistTransaction(ctx, order);
  if (list) return list;
  const all = ctx.fixture('transactions');
  const template = isMap(all) ? all[ORDER_TEMPLATE] : undefined;
  if (!order || !isMap(template)) return undefined;
  const name = asText(order.voucher.vo_name) ?? '';
  const text = JSON.stringify(template).replaceAll(ORDER_TEMPLATE, id).replaceAll('Telkomsel 10.000', name);
  const t: unknown = JSON.parse(text);
  if (!isMap(t) || !isMap(t.record)) return undefined;
  return {
    ...t,
    agoSeconds: Math.floor((Date.now() - order.at) / 1000),
    record: {
      ...t.record,
      vo_id: order.voucher.vo_id,
      vo_name: name,
      prod_name: order.voucher.prod_name,
      tr_no_hp: order.body.nomor_hp,
      tr_id_plgn: order.body.id_plgn,
      tr_harga: order.voucher.harga_user,
    },
  };
}

function transaction(ctx: Ctx, id: string): Transaction | undefined {
  const all = ctx.fixture('transactions');
  const t = isMap(all) && Object.hasOwn(all, id) ? all[id] : orderTransaction(ctx, id);
  if (!isMap(t)) return undefined;
  const phases = Array.isArray(t.phases) ? t.phases.map(readPhase).filter((p) => p !== undefined) : [];
  if (phases.length === 0) return undefined;
  const agoSeconds = typeof t.agoSeconds === 'number' ? t.agoSeconds : 0;
  return { agoSeconds, record: isMap(t.record) ? t.record : {}, phases };
}

/** Status calls answered so far, per transaction id. */
function calls(ctx: Ctx): Map<string, number> {
  let m = ctx.state.data.get(STATE_KEY);
  if (!(m instanceof Map)) {
    m = new Map<string, number>();
    ctx.state.data.set(STATE_KEY, m);
  }
  return m as Map<string, number>;
}

/** The phase that the n-th status call (1-based) falls in; before any call, the first. */
function phaseAt(t: Transaction, n: number): Phase {
  let left = Math.max(1, n);
  for (const p of t.phases) {
    if (left <= p.calls) return p;
    left -= p.calls;
  }
  return t.phases[t.phases.length - 1] ?? { calls: Infinity, record: {}, content: {} };
}

function requested(ctx: Ctx): { id: string; t: Transaction } | undefined {
  const id = asText(ctx.body.tr_id)?.trim() ?? '';
  const t = id === '' ? undefined : transaction(ctx, id);
  return t ? { id, t } : undefined;
}

const NOT_FOUND = 'Transaksi tidak ditemukan';

const status: Handler = (ctx) => {
  const found = requested(ctx);
  if (!found) return fail(Codes.notFound, NOT_FOUND);
  const counts = calls(ctx);
  const n = (counts.get(found.id) ?? 0) + 1;
  counts.set(found.id, n);
  const phase = phaseAt(found.t, n);
  const tanggal = String(Math.floor(Date.now() / 1000) - found.t.agoSeconds);
  return ok({ tr_tanggal: tanggal, ...found.t.record, ...phase.record });
};

/** Selling prices (or admin fees) recorded per transaction id. */
function prices(ctx: Ctx): Map<string, string> {
  return mapOf<string>(ctx, PRICES_KEY);
}

/** A recorded price replaces the content's fee when it has one, else its total. */
function withPrice(content: unknown, price: string | undefined): unknown {
  if (price === undefined || !isMap(content) || !isMap(content.foot)) return content;
  const key = 'admin' in content.foot ? 'admin' : 'harga';
  return { ...content, foot: { ...content.foot, [key]: price } };
}

const content: Handler = (ctx) => {
  const found = requested(ctx);
  if (!found) return fail(Codes.notFound, NOT_FOUND);
  return ok(withPrice(phaseAt(found.t, calls(ctx).get(found.id) ?? 0).content, prices(ctx).get(found.id)));
};

const NUMBER = /^\d+(\.\d+)?$/;

const setHargaJual: Handler = (ctx) => {
  const found = requested(ctx);
  if (!found) return fail(Codes.notFound, NOT_FOUND);
  const harga = ctx.body.harga_jual;
  if (typeof harga !== 'string' || !NUMBER.test(harga)) return fail(Codes.badRequest, 'Harga jual tidak valid');
  prices(ctx).set(found.id, harga);
  return ok(undefined, 'Harga jual berhasil diperbarui');
};

/** The receipt document from fixtures/struk.json; an entry with `refuse` is refused with that message. */
const struk: Handler = (ctx) => {
  const found = requested(ctx);
  if (!found) return fail(Codes.notFound, NOT_FOUND);
  const all = ctx.fixture('struk');
  const doc = isMap(all) && Object.hasOwn(all, found.id) ? all[found.id] : undefined;
  if (!isMap(doc)) return fail(Codes.notFound, 'Struk tidak ditemukan');
  const refuse = asText(doc.refuse);
  if (refuse !== undefined) return fail(Codes.badRequest, refuse);
  return ok(doc);
};

export const transaksiHandlers: Record<string, Handler> = {
  'secure/transaksi/status': status,
  'secure/transaksi/content': content,
  'secure/transaksi/struk': struk,
  'secure/transaksi/setHargaJual': setHargaJual,
};
