// Orders and the agent's coupons. An order is checked the way the service checks
// it, answered with a new transaction id (the same one again for a request id it
// already accepted) and kept, so that the transaction detail can follow it.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { ceklistVoucher } from './ceklist';
import { findBulkVoucher } from './massal';
import { omniVoucher } from './omni';
import { voucherByIdRecord } from './voucher';

const ORDERS_KEY = 'orders';
const COUPONS_KEY = 'kupon';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const ORDER_KEYS = ['id_plgn', 'nomor_hp', 'vo_id', 'refID'];

export type StoredOrder = { trId: string; body: JsonMap; voucher: JsonMap; at: number };

/** A map the handlers keep in the service state under `key`, made on first use. */
export function mapOf<T>(ctx: Ctx, key: string): Map<string, T> {
  let m = ctx.state.data.get(key);
  if (!(m instanceof Map)) {
    m = new Map<string, T>();
    ctx.state.data.set(key, m);
  }
  return m as Map<string, T>;
}

export function storedOrders(ctx: Ctx): Map<string, StoredOrder> {
  return mapOf<StoredOrder>(ctx, ORDERS_KEY);
}

/** The voucher record of an id from the product fixtures, the bulk vouchers or the check-list and Omni settings, when one has it. */
function findVoucher(ctx: Ctx, voId: string): JsonMap | undefined {
  for (const id of ['12', '13', '14', '15', '20']) {
    const p = ctx.fixture(`produk_${id}`);
    const list = isMap(p) && Array.isArray(p.vouchers) ? p.vouchers : [];
    const v = list.find((x): x is JsonMap => isMap(x) && asText(x.vo_id) === voId);
    if (v) return v;
  }
  return findBulkVoucher(ctx, voId) ?? ceklistVoucher(ctx, voId) ?? omniVoucher(ctx, voId) ?? voucherByIdRecord(ctx, voId);
}

/** Why a body is refused, or nothing: four texts in order, a v4 refID, ku_id a whole number if present, nothing else. */
export function orderBodyProblem(body: JsonMap): string | undefined {
  const keys = Object.keys(body);
  const expected = 'ku_id' in body ? [...ORDER_KEYS, 'ku_id'] : ORDER_KEYS;
  if (keys.join(',') !== expected.join(',')) return `kunci tidak sesuai: ${keys.join(',')}`;
  for (const k of ORDER_KEYS) if (typeof body[k] !== 'string') return `${k} harus teks`;
  if (typeof body.refID !== 'string' || !UUID_V4.test(body.refID)) return 'refID bukan UUID v4';
  if ('ku_id' in body && !(typeof body.ku_id === 'number' && Number.isSafeInteger(body.ku_id) && body.ku_id > 0))
    return 'ku_id harus angka';
  if (body.vo_id === '') return 'vo_id wajib diisi';
  return undefined;
}

const submit: Handler = (ctx) => {
  const problem = orderBodyProblem(ctx.body);
  if (problem) return fail(Codes.badRequest, problem);
  const orders = storedOrders(ctx);
  const refID = String(ctx.body.refID);
  const again = orders.get(refID);
  if (again) return ok({ trx_data: { tr_id: again.trId } }, 'Transaksi sedang diproses');
  const voId = String(ctx.body.vo_id);
  const voucher = findVoucher(ctx, voId);
  if (!voucher) return fail(Codes.notFound, 'Produk tidak ditemukan');
  const trId = `TRX${2000 + orders.size + 1}`;
  orders.set(refID, { trId, body: { ...ctx.body }, voucher, at: Date.now() });
  return ok({ trx_data: { tr_id: trId } }, 'Transaksi sedang diproses');
};

// ---- coupons ------------------------------------------------------------------

type Coupon = JsonMap;

const DAY_S = 86_400;

function catalogue(): Coupon[] {
  const end = Math.floor(Date.now() / 1000) + 30 * DAY_S;
  return [
    { kp_id: 11, kp_nama: 'Hemat Pulsa 1rb', kp_kode: 'HEMAT1K', kp_tipe: 'nominal', kp_nilai: 1000, kp_berakhir: end },
    { kp_id: 12, kp_nama: 'Promo Akhir Tahun', kp_kode: 'ABC-1', kp_tipe: 'percent', kp_nilai: 10, kp_berakhir: end, need_code: true },
    { kp_id: 13, kp_nama: 'Diskon Data 5rb', kp_kode: 'DATA5K', kp_tipe: 'nominal', kp_nilai: 5000, kp_berakhir: 0, min: 50000 },
    { kp_id: 15, kp_nama: 'Gratis Admin', kp_kode: 'ADMIN0', kp_tipe: 'nominal', kp_nilai: 2500, kp_berakhir: end },
  ];
}

/** The agent's own coupons: one ready to use (ku_id 7), one used, one expired. */
function initialMine(): Coupon[] {
  const [a, , c] = catalogue();
  return [
    { ...a, ku_id: 7, ku_status: 'available' },
    { ...c, ku_id: 8, ku_status: 'used' },
    { kp_id: 14, kp_nama: 'Cashback Lama', kp_kode: 'OLD', kp_tipe: 'nominal', kp_nilai: 2000, kp_berakhir: 1700000000, ku_id: 9, ku_status: 'expired' },
  ];
}

function mine(ctx: Ctx): Coupon[] {
  let list = ctx.state.data.get(COUPONS_KEY);
  if (!Array.isArray(list)) {
    list = initialMine();
    ctx.state.data.set(COUPONS_KEY, list);
  }
  return list as Coupon[];
}

function label(c: Coupon): string {
  return c.kp_tipe === 'percent' ? `${String(c.kp_nilai)}%` : `Rp${Number(c.kp_nilai).toLocaleString('id-ID')}`;
}

function discountOf(c: Coupon, amount: number): number {
  const value = Number(c.kp_nilai);
  return c.kp_tipe === 'percent' ? Math.floor((amount * value) / 100) : Math.min(value, amount);
}

/** The own coupon an order names (ku_id) with its discount on the order's amount, when it may be used. */
export function orderCoupon(ctx: Ctx, order: StoredOrder, amount: number): { name: string; discount: number } | undefined {
  const kuId = order.body.ku_id;
  if (typeof kuId !== 'number') return undefined;
  const c = mine(ctx).find((x) => x.ku_id === kuId && x.ku_status === 'available');
  if (!c) return undefined;
  return { name: asText(c.kp_nama) ?? '', discount: discountOf(c, amount) };
}

/** The own coupons that are available, each with its discount on the amount. */
const listAvailable: Handler = (ctx) => {
  const amount = ctx.body.amount;
  if (typeof amount !== 'number') return fail(Codes.badRequest, 'amount harus angka');
  const items: JsonMap[] = mine(ctx)
    .filter((c) => c.ku_status === 'available')
    .map((c) => {
      const min = typeof c.min === 'number' ? c.min : 0;
      const diskon = discountOf(c, amount);
      const base = { ku_id: c.ku_id, kp_nama: c.kp_nama, kp_kode: c.kp_kode, label_nilai: label(c), diskon };
      return amount >= min
        ? { ...base, eligible: true }
        : { ...base, eligible: false, reason: `Minimal belanja Rp${min.toLocaleString('id-ID')}` };
    });
  // One that only looks applicable: a text "true" counts for nothing.
  items.push({ ku_id: 99, kp_nama: 'Kupon Uji', kp_kode: 'UJI', label_nilai: 'Rp500', diskon: 500, eligible: 'true' });
  return ok({ items });
};

const listMine: Handler = (ctx) => {
  const own = mine(ctx);
  const owned = new Set(own.map((c) => asText(c.kp_id)));
  const catalog = catalogue().map((c) => ({ ...c, owned: owned.has(asText(c.kp_id)) }));
  return ok({ mine: own, catalog });
};

const claim: Handler = (ctx) => {
  const keys = Object.keys(ctx.body);
  const own = mine(ctx);
  let found: Coupon | undefined;
  if (keys.length === 1 && typeof ctx.body.kode === 'string') {
    found = catalogue().find((c) => c.kp_kode === ctx.body.kode);
  } else if (keys.length === 1 && typeof ctx.body.kp_id === 'number') {
    found = catalogue().find((c) => c.kp_id === ctx.body.kp_id && c.need_code !== true);
  } else {
    return fail(Codes.badRequest, 'Kode kupon wajib diisi');
  }
  if (!found) return fail(Codes.notFound, 'Kode kupon tidak dikenal');
  if (own.some((c) => c.kp_id === found.kp_id)) return fail(Codes.badRequest, 'Kupon sudah kamu miliki');
  const kuId = 7 + own.length + 10;
  own.push({ ...found, ku_id: kuId, ku_status: 'available' });
  return ok({ ku_id: kuId }, `Kupon ${String(found.kp_nama)} berhasil diklaim`);
};

export const orderHandlers: Record<string, Handler> = {
  'secure/order/submit': submit,
  'secure/kupon/listAvailable': listAvailable,
  'secure/kupon/listMine': listMine,
  'secure/kupon/claim': claim,
};
