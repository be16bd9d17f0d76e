// One voucher by its id, with its product, operators and number rules, for the
// single-voucher page: devservice/fixtures/voucher_by_id.json keyed by vo_id.
// An unknown id gets the service's answer with no vouchers.
import { asText, isMap, type JsonMap } from '../json';
import { ok, type Ctx, type Handler } from '../router';

function table(ctx: Ctx): JsonMap {
  const t = ctx.fixture('voucher_by_id');
  return isMap(t) ? t : {};
}

function entryOf(ctx: Ctx, voId: string): unknown {
  const t = table(ctx);
  return Object.hasOwn(t, voId) ? t[voId] : undefined;
}

/** The voucher record of an id of this fixture, for the order handler. */
export function voucherByIdRecord(ctx: Ctx, voId: string): JsonMap | undefined {
  const entry = entryOf(ctx, voId);
  const list: unknown[] = isMap(entry) && Array.isArray(entry.vouchers) ? entry.vouchers : [];
  const first = list[0];
  return isMap(first) ? first : undefined;
}

const voucherById: Handler = (ctx) => {
  const entry = entryOf(ctx, asText(ctx.body.vo_id) ?? '');
  if (isMap(entry)) return ok(entry);
  return ok({ vouchers: [], produk: {}, operators: [], validasi_nomor: {} });
};

export const voucherHandlers: Record<string, Handler> = {
  'secure/produk/voucherById': voucherById,
};
