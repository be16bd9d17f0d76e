// Product catalogues: one fixture per demo product (devservice/fixtures/produk_<id>.json),
// and one generated product with thousands of vouchers for the long-list checks.
import { Codes } from '../codes';
import { fail, ok, type Handler } from '../router';

/** The game-voucher product: its first operator carries GENERATED_COUNT vouchers. */
export const GENERATED_PRODUCT = '16';
export const GENERATED_COUNT = 2000;

/**
 * The id becomes part of a fixture name, so it may hold no dot or slash: `../user` does not match
 * and is never looked up. The lower bound of one refuses the empty id.
 */
const FIXTURE_ID = /^[A-Za-z0-9_-]{1,32}$/;

/** The long product, the same at every call. */
export function generatedProduct(): Record<string, unknown> {
  const vouchers: Record<string, unknown>[] = [];
  for (let i = 1; i <= GENERATED_COUNT; i++) {
    // Name and price both follow from the counter: i = 7 gives 35 diamonds, the Weekly Pass suffix
    // and a price of 1500 + 10150 + 175 = 11825.
    const diamonds = i * 5;
    vouchers.push({
      vo_id: `ML${i}`,
      op_id: '31',
      vo_name: `Mobile Legends ${diamonds} Diamond${i % 7 === 0 ? ' Weekly Pass' : ''}`,
      harga_user: String(1500 + diamonds * 290 + (i % 13) * 25),
      vo_status: i % 97 === 0 ? '0' : '1',
      vo_point: i % 11 === 0 ? 2 : 0,
      vo_deskripsi: '',
      prod_name: 'Voucher Game',
      prod_type: 'game',
      labelHP: 'User ID (Zone ID)',
    });
  }
  // These rows leave out vo_point, vo_deskripsi and labelHP, so the list mixes vouchers with and
  // without those fields.
  for (const [n, price] of [
    [70, 10000],
    [140, 19500],
    [355, 48000],
  ] as const) {
    vouchers.push({
      vo_id: `FF${n}`,
      op_id: '32',
      vo_name: `Free Fire ${n} Diamond`,
      harga_user: String(price),
      vo_status: '1',
      prod_name: 'Voucher Game',
      prod_type: 'game',
    });
  }
  return {
    produk: { prod_id: GENERATED_PRODUCT, prod_name: 'Voucher Game', typeHP: 'text', minHP: '5', maxHP: '20' },
    operators: [
      { op_id: '31', op_name: 'Mobile Legends', prod_id: GENERATED_PRODUCT },
      { op_id: '32', op_name: 'Free Fire', prod_id: GENERATED_PRODUCT },
    ],
    validasi_nomor: {},
    vouchers,
  };
}

const get: Handler = (ctx) => {
  const raw = ctx.body.prod_id;
  // A numeric id is read as its text, so 16 and '16' find the same product. Other types become the
  // empty id, which fails the pattern and ends in notFound.
  const id = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (id === GENERATED_PRODUCT) return ok(generatedProduct());
  const master = FIXTURE_ID.test(id) ? ctx.fixture(`produk_${id}`) : undefined;
  return master === undefined ? fail(Codes.notFound, 'Produk tidak ditemukan') : ok(master);
};

export const produkHandlers: Record<string, Handler> = {
  'secure/produk/get': get,
};
