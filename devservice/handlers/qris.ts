// The QRIS merchant account: the vendors of fixtures/qris_vendors.json, whose
// application status each agent moves with "apply", and the mutations of
// fixtures/qris_mutasi.json, one of which "detail" answers.
import QRCode from 'qrcode';
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';

const STATE_KEY = 'qris_status';

/** Vendor key → application status, per agent. */
function statuses(ctx: Ctx): Map<string, string> {
  const agent = ctx.token?.partnerId ?? ctx.partnerId;
  let all = ctx.state.data.get(STATE_KEY);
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
  const verified = isMap(user) ? (asText(user.us_verified) ?? '0') : '0';
  return ok({
    ...doc,
    us_verified: verified,
    vendors: list.map((v) => {
      const status = mine.get(asText(v.vendor) ?? '');
      return status === undefined ? v : { ...v, status };
    }),
  });
};

const APPLICABLE = new Set(['none', 'rejected']);

const apply: Handler = (ctx) => {
  const provider = asText(ctx.body.provider) ?? '';
  const vendor = fixtureVendors(ctx).vendors.find((v) => asText(v.vendor) === provider);
  if (!vendor) return fail(Codes.notFound, 'Vendor QRIS tidak dikenal');
  const mine = statuses(ctx);
  const status = mine.get(provider) ?? asText(vendor.status) ?? 'none';
  if (!APPLICABLE.has(status)) return fail(Codes.badRequest, 'Pengajuan untuk vendor ini sudah ada');
  mine.set(provider, 'pending');
  return ok(undefined, 'Pengajuan QRIS sedang menunggu aktivasi admin.');
};

/** One mutation of fixtures/qris_mutasi.json by its `id`. */
const detail: Handler = (ctx) => {
  const id = asText(ctx.body.trx_id)?.trim() ?? '';
  const rows = ctx.fixture('qris_mutasi');
  const row = Array.isArray(rows) ? rows.filter(isMap).find((r) => asText(r.id) === id) : undefined;
  if (id === '' || !row) return fail(Codes.notFound, 'Transaksi tidak ditemukan');
  return ok(row);
};

export const qrisHandlers: Record<string, Handler> = {
  'secure/qrisMerchant/vendors': vendors,
  'secure/qrisMerchant/apply': apply,
  'secure/qrisMerchant/detail': detail,
};

export const QRIS_IMAGE_PATH = /^\/qris\/([a-z0-9_-]+)\.png$/;

/** The PNG of each fixture vendor's payload, made once at start: what a vendor's `link` serves. */
export async function qrisImages(fixture: (name: string) => unknown): Promise<Map<string, Buffer>> {
  const doc = fixture('qris_vendors');
  const out = new Map<string, Buffer>();
  const list = isMap(doc) && Array.isArray(doc.vendors) ? doc.vendors.filter(isMap) : [];
  for (const v of list) {
    const key = asText(v.vendor) ?? '';
    const qr = asText(v.qr_string) ?? '';
    if (key !== '' && qr !== '') out.set(key, await QRCode.toBuffer(qr, { errorCorrectionLevel: 'L', margin: 2, width: 300 }));
  }
  return out;
}
