// The agent's records over one data set (fixtures/sales.json) placed relative to
// now in Asia/Jakarta: the sales history, the balance ledger (the sales' debits
// beside the fixture's credits, debits and refunds), the recap of successful sales,
// and what a selling-price change does to a sale's recap row.
import { asText, isMap, type JsonMap } from '../json';
import { ok, type Ctx, type Handler } from '../router';

/**
 * The data set is kept in the state under this key, so price changes last from one request to the
 * next.
 */
const STATE_KEY = 'riwayat';
const PAGE_SIZE = 10;
const DAY = 86_400;
/**
 * Jakarta is seven hours ahead of UTC all year, so a fixed offset is enough.
 */
const JAKARTA = 7 * 3600;

/**
 * Money is held in two forms: `tr_harga` is the text debited in the ledger, while `modal`,
 * `harga_jual` and `laba` are numbers for the recap. `at` is in Unix seconds.
 */
type Sale = {
  tr_id: string;
  vo_id: string;
  vo_name: string;
  tr_no_hp: string;
  tr_id_plgn?: string;
  tr_harga: string;
  tr_status: string;
  modal: number;
  harga_jual: number;
  laba: number;
  at: number;
};

/**
 * `saldo_akhir` is optional because it can only be filled in once all entries are in order of
 * time.
 */
type Mutation = { info: string; debet: string; kredit: string; at: number; saldo_akhir?: string };

type DataSet = { sales: Sale[]; mutations: Mutation[] };

/**
 * Missing values and text that is no number count as 0, which keeps NaN out of the sums.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v) ?? 0) || 0);

/** The second a fixture entry falls on: `day` days back, `frac` of today so far or `at` seconds after midnight. */
function placed(e: JsonMap, now: number): number {
  // Shifts to Jakarta time, cuts to the day and shifts back: for now = 100000, 125200 is cut to
  // 86400, less 25200 gives 61200.
  const midnight = Math.floor((now + JAKARTA) / DAY) * DAY - JAKARTA;
  const day = num(e.day);
  // Today's entries are placed by a share of the time passed, so with a `frac` of up to 1 none
  // lies in the future, however early it is. With the numbers above, 0.5 gives 61200 + 19400 =
  // 80600.
  if (day === 0) return midnight + Math.floor(num(e.frac) * (now - midnight));
  return midnight - day * DAY + num(e.at);
}

/** "yyyy-MM-dd" of a second in Jakarta. */
export function jakartaDay(seconds: number): string {
  // `toISOString` prints UTC, so the seconds are moved ahead first: 61199 is still 1970-01-01 in
  // Jakarta, 61200 is 1970-01-02.
  return new Date((seconds + JAKARTA) * 1000).toISOString().slice(0, 10);
}

function build(ctx: Ctx): DataSet {
  const fx = ctx.fixture('sales');
  const now = Math.floor(Date.now() / 1000);
  const list = isMap(fx) && Array.isArray(fx.sales) ? fx.sales.filter(isMap) : [];
  const sales: Sale[] = list.map((s) => {
    const sale: Sale = {
      tr_id: asText(s.tr_id) ?? '',
      vo_id: asText(s.vo_id) ?? '',
      vo_name: asText(s.vo_name) ?? '',
      tr_no_hp: asText(s.tr_no_hp) ?? '',
      tr_harga: asText(s.tr_harga) ?? '0',
      tr_status: asText(s.tr_status) ?? 'pending',
      modal: num(s.modal),
      harga_jual: num(s.harga_jual),
      laba: num(s.laba),
      at: placed(s, now),
    };
    const plgn = asText(s.tr_id_plgn);
    // The key is set only when the fixture has one, so that records can leave it out altogether.
    if (plgn !== undefined) sale.tr_id_plgn = plgn;
    return sale;
  });
  const own = isMap(fx) && Array.isArray(fx.mutations) ? fx.mutations.filter(isMap) : [];
  // Each sale that did not fail and has a price adds a debit at its own time; pending sales count
  // too. The list is sorted oldest first, as the running balance below needs.
  const mutations: Mutation[] = [
    ...own.map((m) => ({ info: asText(m.info) ?? '', debet: asText(m.debet) ?? '0', kredit: asText(m.kredit) ?? '0', at: placed(m, now) })),
    ...sales
      .filter((s) => s.tr_status !== 'gagal' && num(s.tr_harga) > 0)
      .map((s) => ({ info: `Pembelian ${s.vo_name} ${s.tr_no_hp}`, debet: s.tr_harga, kredit: '0', at: s.at })),
  ].sort((a, b) => a.at - b.at);
  let balance = isMap(fx) ? num(fx.openingBalance) : 0;
  // From an opening balance of 100000, a debit of 20000 and then a credit of 5000 leave 80000 and
  // 85000. Another order would give other balances on the rows.
  for (const m of mutations) {
    balance += num(m.kredit) - num(m.debet);
    m.saldo_akhir = String(balance);
  }
  // Both lists are turned newest first only now, after the balances are set; the handlers filter
  // and page them without sorting again.
  return { sales: sales.sort((a, b) => b.at - a.at), mutations: mutations.reverse() };
}

function data(ctx: Ctx): DataSet {
  // Built at the first request and then reused, so the times do not drift between pages and
  // `priceSale` can edit the sales in place.
  const d = ctx.state.data.get(STATE_KEY);
  if (isDataSet(d)) return d;
  const built = build(ctx);
  ctx.state.data.set(STATE_KEY, built);
  return built;
}

function isDataSet(v: unknown): v is DataSet {
  return isMap(v) && Array.isArray(v.sales) && Array.isArray(v.mutations);
}

const text = (v: unknown): string => (asText(v) ?? '').trim();

/** Inside from .. to (either may be absent); a range given backwards holds nothing. */
function inRange(at: number, from: string, to: string): boolean {
  const day = jakartaDay(at);
  // Days written as yyyy-MM-dd sort as text in the order of the calendar, so plain comparison
  // works. Both ends belong to the range.
  return (from === '' || day >= from) && (to === '' || day <= to);
}

function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  // A missing, zero or negative page is read as the first, and 2.7 as the second.
  const n = Math.max(1, Math.floor(num(page)));
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

function saleRecord(s: Sale): JsonMap {
  const r: JsonMap = {
    tr_id: s.tr_id,
    tr_tanggal: String(s.at),
    vo_id: s.vo_id,
    vo_name: s.vo_name,
    tr_no_hp: s.tr_no_hp,
    tr_harga: s.tr_harga,
    tr_status: s.tr_status,
  };
  if (s.tr_id_plgn !== undefined) r.tr_id_plgn = s.tr_id_plgn;
  return r;
}

const history: Handler = (ctx) => {
  const b = ctx.body;
  const name = text(b.name).toLowerCase();
  const phone = text(b.phone);
  const status = text(b.status).toLowerCase();
  // The filters are joined by "and", an empty one lets everything pass. The phone text may be part
  // of the phone number or of the customer id; the status has to match in full.
  const rows = data(ctx).sales.filter(
    (s) =>
      inRange(s.at, text(b.from_date), text(b.to_date)) &&
      (name === '' || s.vo_name.toLowerCase().includes(name)) &&
      (phone === '' || s.tr_no_hp.includes(phone) || (s.tr_id_plgn ?? '').includes(phone)) &&
      (status === '' || s.tr_status === status),
  );
  return ok({ list: pageOf(rows, b.page).map(saleRecord) });
};

const isRefund = (m: Mutation): boolean => m.info.toLowerCase().includes('refund');

const mutasi: Handler = (ctx) => {
  const b = ctx.body;
  const status = text(b.status).toLowerCase();
  // The credit view also takes refunds, known by their `info` text, even when they carry no
  // credit. A status other than these two shows both directions.
  const rows = data(ctx).mutations.filter(
    (m) =>
      inRange(m.at, text(b.from_date), text(b.to_date)) &&
      (status === 'debet' ? num(m.debet) > 0 : status === 'kredit' ? num(m.kredit) > 0 || isRefund(m) : true),
  );
  // `tanggal` goes out as a number here, while the sales lists send `tr_tanggal` as text.
  return ok({
    list: pageOf(rows, b.page).map((m) => ({ info: m.info, debet: m.debet, kredit: m.kredit, saldo_akhir: m.saldo_akhir ?? '0', tanggal: m.at })),
  });
};

/**
 * Both words count as success, for the recap and for the details alike.
 */
const SUCCESS = new Set(['sukses', 'berhasil']);

const rekap: Handler = (ctx) => {
  const b = ctx.body;
  const rows = data(ctx).sales.filter((s) => SUCCESS.has(s.tr_status) && inRange(s.at, text(b.start_date), text(b.end_date)));
  // The totals run over the whole filtered range, not over the page, so they are the same on every
  // page of `detail`.
  const sum = (f: (s: Sale) => number): number => rows.reduce((a, s) => a + f(s), 0);
  return ok({
    detail: pageOf(rows, b.page).map((s) => ({
      tr_id: s.tr_id,
      vo_id: s.vo_id,
      vo_name: s.vo_name,
      tr_tanggal: String(s.at),
      modal: s.modal,
      harga_jual: s.harga_jual,
      laba: s.laba,
    })),
    total_trx: rows.length,
    total_omset: sum((s) => s.harga_jual),
    total_modal: sum((s) => s.modal),
    total_laba: sum((s) => s.laba),
    per_page: PAGE_SIZE,
  });
};

/** Admin-fee products: the edited value is the fee, the price follows from it. */
const isAdminFee = (name: string): boolean => /bayar|bebas nominal/.test(name.toLowerCase());

/** A price change (checked by its handler) moves the sale's recap row: the fee of an admin-fee product, else its price. */
export function priceSale(ctx: Ctx, trId: string, harga: string): void {
  // This is the stored sale itself, so the recap and `saleTransaction` show the change from the
  // next request on. An unknown id changes nothing.
  const sale = data(ctx).sales.find((s) => s.tr_id === trId);
  if (!sale) return;
  const v = Math.round(Number(harga));
  if (isAdminFee(sale.vo_name)) {
    // Both branches keep price = cost + margin. With a cost of 150000, a fee of 3000 makes the
    // price 153000; for other products a cost of 9500 and a price of 11000 leave a margin of 1500.
    sale.laba = v;
    sale.harga_jual = sale.modal + v;
  } else {
    sale.harga_jual = v;
    sale.laba = v - sale.modal;
  }
}

/** A sale of the data set as a detail transaction (one phase, its own status), for ids without a fixture. */
export function saleTransaction(ctx: Ctx, trId: string): JsonMap | undefined {
  const sale = data(ctx).sales.find((s) => s.tr_id === trId);
  if (!sale) return undefined;
  const record = saleRecord(sale);
  // Status and time are taken out because they are given elsewhere in the result: the status by
  // the phase, the time by `agoSeconds`.
  delete record.tr_status;
  delete record.tr_tanggal;
  const final = SUCCESS.has(sale.tr_status);
  const rows = [
    { key: 'Produk', value: sale.vo_name },
    { key: 'Nomor HP', value: sale.tr_no_hp },
    ...(sale.tr_id_plgn !== undefined ? [{ key: 'ID Pelanggan', value: sale.tr_id_plgn }] : []),
    { key: 'Pembayaran', value: 'Saldo' },
  ];
  // Only a successful sale has a receipt; a pending or failed one gets an empty content. The price
  // is read from the stored sale, so a changed one shows up here.
  const content = final
    ? {
        head: { status: 'Transaksi Sukses', voucher_name: sale.vo_name },
        appbar: `REF${sale.tr_id}`,
        bodyshort: rows,
        body: rows,
        foot: { harga: String(sale.harga_jual) },
        sn: `SN${sale.tr_id.slice(3)}${sale.at % 100000}`,
      }
    : {};
  // The age is worked out at each call and held at 0 or more.
  return {
    agoSeconds: Math.max(0, Math.floor(Date.now() / 1000) - sale.at),
    record: { ...record, labelHP: 'Nomor HP', tr_status_pembayaran: 'Saldo' },
    phases: [{ record: { tr_status: sale.tr_status }, content }],
  };
}

export const riwayatHandlers: Record<string, Handler> = {
  'secure/transaksi/history': history,
  'secure/mutasi/get': mutasi,
  'secure/transaksi/rekap_new': rekap,
};
