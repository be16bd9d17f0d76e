// Omni packages: the offers a number may buy, in the shape fixtures/omni.json
// gives that number (menus, categories, a flat list of items, or nothing), and the
// payment code that the order request then sells.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { mapOf } from './order';

const CODES_KEY = 'omni_codes';
const OFFERS_KEY = 'omni_code_offers';

/** The offer each issued payment code sells. */
function codeOffers(ctx: Ctx): Map<string, JsonMap> {
  return mapOf<JsonMap>(ctx, OFFERS_KEY);
}

/** The offer a payment code (sent as the order's id_plgn) sells: its name and price in rupiah. */
export function omniOfferOfCode(ctx: Ctx, code: string): { name: string; price: number } | undefined {
  const offer = codeOffers(ctx).get(code);
  if (!offer) return undefined;
  const price = Number((asText(offer.price) ?? '').replace(/\D/g, ''));
  return { name: asText(offer.name) ?? '', price: Number.isFinite(price) ? price : 0 };
}

function fixture(ctx: Ctx): JsonMap {
  const f = ctx.fixture('omni');
  return isMap(f) ? f : {};
}

function offers(f: JsonMap): JsonMap {
  return isMap(f.offers) ? f.offers : {};
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A category with its offer ids replaced by the offers. */
function category(c: unknown, all: JsonMap): unknown {
  if (!isMap(c)) return c;
  return { ...c, items: list(c.items).map((id) => (typeof id === 'string' ? all[id] : id)) };
}

function menus(f: JsonMap): JsonMap[] {
  const all = offers(f);
  return list(f.menus)
    .filter(isMap)
    .map((m) => ({ ...m, categories: list(m.categories).map((c) => category(c, all)) }));
}

/** The number's own shape, else the default; the caller's number is echoed back. */
const ceklist: Handler = (ctx) => {
  const number = asText(ctx.body.nomor_hp) ?? '';
  if (Object.keys(ctx.body).join(',') !== 'nomor_hp' || !/^\d{10,13}$/.test(number))
    return fail(Codes.badRequest, 'nomor_hp tidak valid');
  const f = fixture(ctx);
  const shapes = isMap(f.shapes) ? f.shapes : {};
  const shape = asText(shapes[number]) ?? asText(f.default_shape) ?? 'menus';
  const all = menus(f);
  switch (shape) {
    case 'menus':
      return ok({ nomor_hp: number, menus: all });
    case 'categories':
      return ok({ nomor_hp: number, categories: all.flatMap((m) => list(m.categories)) });
    case 'items':
      return ok({ nomor_hp: number, items: Object.values(offers(f)) });
    default:
      return ok({ nomor_hp: number });
  }
};

/** A payment code for one offer; one number is booked under another, one gets no code. */
const order: Handler = (ctx) => {
  const number = asText(ctx.body.nomor_hp) ?? '';
  const packageId = asText(ctx.body.package_id) ?? '';
  if (Object.keys(ctx.body).join(',') !== 'nomor_hp,package_id' || !/^\d{10,13}$/.test(number))
    return fail(Codes.badRequest, 'Permintaan tidak valid');
  const f = fixture(ctx);
  const offer = Object.values(offers(f)).find((o) => isMap(o) && asText(o.id)?.trim() === packageId);
  if (packageId === '' || !offer) return fail(Codes.notFound, 'Paket tidak ditemukan');
  const booked = (isMap(f.order_numbers) ? asText(f.order_numbers[number]) : undefined) ?? number;
  if (list(f.no_code).includes(number)) return ok({ nomor_hp: booked });
  const held = ctx.state.data.get(CODES_KEY);
  const issued = typeof held === 'number' ? held : 0;
  ctx.state.data.set(CODES_KEY, issued + 1);
  const code = `OMNI${String(700001 + issued)}`;
  if (isMap(offer)) codeOffers(ctx).set(code, offer);
  return ok({ payment_code: code, nomor_hp: booked }, 'Kode bayar dibuat');
};

/** The voucher record of the settings' Omni purchase voucher. */
export function omniVoucher(ctx: Ctx, voId: string): JsonMap | undefined {
  const settings = ctx.fixture('settings');
  const section = isMap(settings) && isMap(settings.omni_telkomsel) ? settings.omni_telkomsel : {};
  const voidCek = asText(section.void_cek)?.trim() ?? '';
  if (voidCek === '' || voidCek !== voId) return undefined;
  return { vo_id: voId, vo_name: 'Paket Omni Telkomsel', prod_name: 'Omni Telkomsel', harga_user: '0' };
}

export const omniHandlers: Record<string, Handler> = {
  'secure/omni/ceklist': ceklist,
  'secure/omni/order': order,
};
