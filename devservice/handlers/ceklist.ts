// The package check-lists' side of orders: the list and package vouchers named in the
// settings' check-list sections, and the list transaction, whose SN carries the packages
// on offer written with that section's markers. A list order is pending for a few status
// calls, then final; fixtures/ceklist.json names a number that fails and one that never ends.
import { asText, isMap, type JsonMap } from '../json';
import type { Ctx } from '../router';

const SECTIONS = ['axis', 'indosat', 'telkomsel', 'tri', 'xlcuanku', 'isimple_hotpromo'];
const PPOB_SECTIONS = ['ceklist_ppob_v3', 'ceklist_ppob'];

/** Every check-list configuration of the settings fixture. */
function configs(ctx: Ctx): JsonMap[] {
  const doc = ctx.fixture('settings');
  if (!isMap(doc)) return [];
  const out: JsonMap[] = [];
  for (const key of SECTIONS) if (isMap(doc[key])) out.push(doc[key]);
  for (const key of PPOB_SECTIONS) {
    const section = doc[key];
    if (isMap(section)) for (const v of Object.values(section)) if (isMap(v)) out.push(v);
  }
  return out;
}

function listConfig(ctx: Ctx, voId: string): JsonMap | undefined {
  return configs(ctx).find((c) => asText(c.void_list) === voId);
}

/** What the stand-in charges for one check of the packages on offer. */
const LIST_PRICE = '1000';

/** A voucher record for a check-list's list or package voucher. */
export function ceklistVoucher(ctx: Ctx, voId: string): JsonMap | undefined {
  for (const c of configs(ctx)) {
    const name = asText(c.judul) ?? asText(c.desc) ?? 'Paket';
    if (asText(c.void_list) === voId)
      return { vo_id: voId, vo_name: `Cek Paket ${name}`, prod_name: 'Cek Paket', harga_user: LIST_PRICE };
    if (asText(c.void_cek) === voId)
      return { vo_id: voId, vo_name: `Paket ${name}`, prod_name: 'Paket Data', harga_user: '25000' };
  }
  return undefined;
}

function marker(c: JsonMap, key: string, fallback: string): string {
  return asText(c[key]) ?? fallback;
}

function snFor(ctx: Ctx, c: JsonMap): string {
  const fx = ctx.fixture('ceklist');
  const packages = isMap(fx) && Array.isArray(fx.packages) ? fx.packages.filter(isMap) : [];
  const delimiter = marker(c, 'delimiter', ';');
  const [idStart, idEnd, descStart, priceStart] = [
    marker(c, 'id_start', '*'),
    marker(c, 'id_end', '*'),
    marker(c, 'desc_start', '#'),
    marker(c, 'price_start', '/'),
  ];
  const entries = packages.map(
    (p) =>
      `${idStart}${asText(p.id) ?? ''}${idEnd}${descStart}${asText(p.description) ?? ''}${priceStart}${asText(p.price) ?? ''}`,
  );
  // The service ends the text with a delimiter too.
  return entries.join(delimiter) + delimiter;
}

type Order = { trId: string; body: JsonMap; voucher: JsonMap; at: number };

/** The package an order for a package voucher buys (its id goes as id_plgn): its name and price in rupiah. */
export function ceklistPackage(ctx: Ctx, order: Order): { name: string; price: number } | undefined {
  if (!configs(ctx).some((c) => asText(c.void_cek) === asText(order.body.vo_id))) return undefined;
  const fx = ctx.fixture('ceklist');
  const packages = isMap(fx) && Array.isArray(fx.packages) ? fx.packages.filter(isMap) : [];
  const p = packages.find((x) => asText(x.id) === asText(order.body.id_plgn));
  if (!p) return undefined;
  const price = Number((asText(p.price) ?? '').replace(/\D/g, ''));
  return { name: asText(p.description) ?? '', price: Number.isFinite(price) ? price : 0 };
}

/**
 * How the list transaction of an order for a list voucher ends, or nothing for
 * another order: the status records of its phases (the SN of a success carries
 * the packages), pending for the fixture's few calls first.
 */
export function ceklistEnding(ctx: Ctx, order: Order): { pendingCalls: number; final: JsonMap } | undefined {
  const c = listConfig(ctx, asText(order.body.vo_id) ?? '');
  if (!c) return undefined;
  const fx = ctx.fixture('ceklist');
  const numbers = isMap(fx) && isMap(fx.numbers) ? fx.numbers : {};
  const pendingCalls = isMap(fx) && typeof fx.pending_calls === 'number' ? fx.pending_calls : 2;
  const ending = asText(numbers[asText(order.body.nomor_hp) ?? '']);
  if (ending === 'pending') return { pendingCalls: Infinity, final: { tr_status: 'pending', tr_opsi: '' } };
  if (ending === 'gagal')
    return { pendingCalls, final: { tr_status: 'gagal', tr_keterangan: 'Nomor tidak terdaftar di program', tr_opsi: '' } };
  return { pendingCalls, final: { tr_status: 'sukses', tr_opsi: JSON.stringify({ sn: snFor(ctx, c) }) } };
}
