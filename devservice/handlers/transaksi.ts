// Transactions whose status moves over a few polls. Each id in
// fixtures/transactions.json has phases: a phase answers the status for its
// number of status calls (the last one for ever); the content answer follows
// the phase the last status call reached. Every order the stand-in accepted is a
// transaction too, with its own number, voucher, price and coupon.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { ceklistEnding, ceklistPackage } from './ceklist';
import { omniOfferOfCode } from './omni';
import { mapOf, orderCoupon, storedOrders, type StoredOrder } from './order';
import { priceSale, saleTransaction } from './riwayat';

const STATE_KEY = 'transaksi';
const PRICES_KEY = 'harga_jual';

type Phase = { calls: number; record: JsonMap; content: unknown };
type Transaction = { agoSeconds: number; record: JsonMap; phases: Phase[] };

function readPhase(v: unknown): Phase | undefined {
  if (!isMap(v)) return undefined;
  const calls = typeof v.calls === 'number' && v.calls > 0 ? v.calls : Infinity;
  return { calls, record: isMap(v.record) ? v.record : {}, content: v.content ?? {} };
}

/** Status calls a new order stays pending for before it succeeds. */
const ORDER_PENDING_CALLS = 3;

/** What one accepted order sold: the voucher, or the check-list package or Omni offer it bought, and its coupon. */
type Sale = {
  order: StoredOrder;
  name: string;
  prodName: string;
  price: number;
  coupon: { name: string; discount: number } | undefined;
  total: number;
  sn: string;
};

function rupiah(n: number): string {
  return `Rp ${n.toLocaleString('id-ID')}`;
}

function wib(at: number): string {
  const d = new Date(at + 7 * 3600_000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

function saleOf(ctx: Ctx, order: StoredOrder): Sale {
  const idPlgn = asText(order.body.id_plgn) ?? '';
  const bought = ceklistPackage(ctx, order) ?? omniOfferOfCode(ctx, idPlgn);
  const listed = Number(asText(order.voucher.harga_user) ?? '0');
  const price = bought?.price ?? (Number.isFinite(listed) ? listed : 0);
  const coupon = orderCoupon(ctx, order, price);
  const digits = order.trId.replace(/\D/g, '').padStart(4, '0');
  return {
    order,
    name: bought?.name || (asText(order.voucher.vo_name) ?? ''),
    prodName: asText(order.voucher.prod_name) ?? '',
    price,
    coupon,
    total: Math.max(0, price - (coupon?.discount ?? 0)),
    sn: `0412 7788 ${digits.slice(-4)} ${String(order.at % 10_000).padStart(4, '0')}`,
  };
}

function orderOf(ctx: Ctx, id: string): StoredOrder | undefined {
  return [...storedOrders(ctx).values()].find((o) => o.trId === id);
}

/** The rows that name the sale, shared by its display content and its receipt. */
function saleRows(sale: Sale): JsonMap[] {
  const { body } = sale.order;
  const rows: JsonMap[] = [
    { key: 'Produk', value: sale.name },
    { key: 'Nomor HP', value: asText(body.nomor_hp) ?? '' },
  ];
  const idPlgn = asText(body.id_plgn) ?? '';
  if (idPlgn !== '') rows.push({ key: 'ID Pelanggan', value: idPlgn });
  if (sale.coupon) {
    rows.push({ key: 'Harga', value: rupiah(sale.price) });
    rows.push({ key: `Kupon ${sale.coupon.name}`, value: `-${rupiah(sale.coupon.discount)}` });
  }
  return rows;
}

/** The display content of a sale that succeeded. */
function saleContent(sale: Sale): JsonMap {
  const rows = saleRows(sale);
  return {
    head: { status: 'Transaksi Sukses', tanggal: `${wib(sale.order.at)} WIB`, voucher_name: sale.name },
    appbar: `REF${sale.order.trId}`,
    bodyshort: [...rows, { key: 'Pembayaran', value: 'Saldo' }],
    body: [...rows, { key: 'SN', value: sale.sn }, { key: 'Waktu', value: wib(sale.order.at) }],
    keterangan: 'Transaksi berhasil diproses.',
    foot: { harga: String(sale.total) },
    sn: sale.sn,
    snTitle: 'Serial Number',
  };
}

/** The receipt of a sale that succeeded. */
function saleStruk(sale: Sale): JsonMap {
  return {
    name: ['VOSTRANA PAYMENT'],
    head: [sale.prodName || 'Pembelian'],
    body: [
      { key: 'Waktu', value: wib(sale.order.at) },
      { key: 'ID Transaksi', value: sale.order.trId },
      ...saleRows(sale),
    ],
    harga: { key: 'Total Bayar', value: rupiah(sale.total) },
    sn: sale.sn,
    foot: ['Terima kasih'],
  };
}

/** An order sent to the stand-in, as a transaction of its own: pending for a few calls, then final. */
function orderTransaction(ctx: Ctx, id: string): JsonMap | undefined {
  const order = orderOf(ctx, id);
  if (!order) return undefined;
  const sale = saleOf(ctx, order);
  const list = ceklistEnding(ctx, order);
  const pendingCalls = list?.pendingCalls ?? ORDER_PENDING_CALLS;
  const final: JsonMap = list?.final ?? {
    tr_status: 'sukses',
    tr_keterangan: 'Transaksi berhasil',
    tr_opsi: JSON.stringify({ sn: sale.sn }),
  };
  const pending = { calls: pendingCalls, record: { tr_status: 'pending', tr_opsi: '' }, content: {} };
  const end = { record: final, content: final.tr_status === 'sukses' ? saleContent(sale) : {} };
  return {
    agoSeconds: Math.floor((Date.now() - order.at) / 1000),
    record: {
      tr_id: id,
      vo_id: order.voucher.vo_id ?? order.body.vo_id,
      vo_name: sale.name,
      prod_name: sale.prodName,
      tr_no_hp: order.body.nomor_hp,
      tr_id_plgn: order.body.id_plgn,
      labelHP: 'Nomor HP',
      tr_status_pembayaran: 'Saldo',
      tr_harga: String(sale.total),
    },
    phases: pendingCalls === Infinity ? [end] : [pending, end],
  };
}

function transaction(ctx: Ctx, id: string): Transaction | undefined {
  const all = ctx.fixture('transactions');
  const t = isMap(all) && Object.hasOwn(all, id) ? all[id] : (orderTransaction(ctx, id) ?? saleTransaction(ctx, id));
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
  // A sale of the records data set moves in the recap too.
  priceSale(ctx, found.id, harga);
  return ok(undefined, 'Harga jual berhasil diperbarui');
};

/** The receipt document from fixtures/struk.json; an entry with `refuse` is refused with that message. */
const struk: Handler = (ctx) => {
  const found = requested(ctx);
  if (!found) return fail(Codes.notFound, NOT_FOUND);
  const all = ctx.fixture('struk');
  const order = orderOf(ctx, found.id);
  const reached = phaseAt(found.t, calls(ctx).get(found.id) ?? 0).record.tr_status;
  const doc: unknown = isMap(all) && Object.hasOwn(all, found.id)
    ? all[found.id]
    : order && reached === 'sukses'
      ? saleStruk(saleOf(ctx, order))
      : undefined;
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
