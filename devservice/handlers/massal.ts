// Bulk vouchers: the vouchers of one operator of a bulk product, from
// devservice/fixtures/voucher_massal.json keyed by operator id. The orders of
// a bulk run are ordinary orders; the order handler finds their vouchers here.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';

const FIXTURE = 'voucher_massal';

function table(ctx: Ctx): JsonMap {
  const t = ctx.fixture(FIXTURE);
  return isMap(t) ? t : {};
}

/** The bulk voucher of an id, when an operator of the fixture has it. */
export function findBulkVoucher(ctx: Ctx, voId: string): JsonMap | undefined {
  for (const list of Object.values(table(ctx))) {
    if (!Array.isArray(list)) continue;
    const v = list.find((x): x is JsonMap => isMap(x) && asText(x.vo_id) === voId);
    if (v) return v;
  }
  return undefined;
}

/** An operator without vouchers answers an empty list, as the service does. */
const voucherByOperator: Handler = (ctx) => {
  const opId = asText(ctx.body.op_id);
  if (opId === undefined || opId === '') return fail(Codes.badRequest, 'op_id wajib diisi');
  const list = table(ctx)[opId];
  return ok(Array.isArray(list) ? list : []);
};

export const massalHandlers: Record<string, Handler> = {
  'secure/produk/voucherByOperator': voucherByOperator,
};
