// Deposit tickets. The catalogue, the fixed tickets and a series of older ones
// come from fixtures/deposit.json; a submitted ticket is pending for its first
// two status calls and "sukses" from the third on, unless it was cancelled.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';

/**
 * One Store kept under this key in the service state holds what callers change: submitted tickets
 * and the ids of cancelled ones. Everything else is read from the fixture on each call. Submit
 * adds a ticket, status moves it along by counting calls, cancel marks it, and history reads the
 * merged list without advancing any ticket.
 */
const STATE_KEY = 'deposit';
const PENDING_CALLS = 2;

/**
 * The record is stored without a dep_status; submittedRecord works the status out from calls and
 * cancelled each time the ticket is read.
 */
type Submitted = { record: JsonMap; at: number; calls: number; cancelled: boolean };
class Store {
  next = 1;
  /**
   * Insertion order is submission order, and allTickets relies on it to put the newest first.
   */
  readonly submitted = new Map<string, Submitted>();
  /** Fixture tickets cancelled since the last reset. */
  readonly cancelled = new Set<string>();
}

/**
 * The first call creates the store and puts it into the state, so later calls share it. A value of
 * another kind under the key is replaced by a fresh store.
 */
function store(ctx: Ctx): Store {
  const s = ctx.state.data.get(STATE_KEY);
  if (s instanceof Store) return s;
  const fresh = new Store();
  ctx.state.data.set(STATE_KEY, fresh);
  return fresh;
}

/**
 * A fixture that is not a map reads as empty, so callers only have to handle missing fields.
 */
function doc(ctx: Ctx): JsonMap {
  const d = ctx.fixture('deposit');
  return isMap(d) ? d : {};
}

/**
 * Methods are keyed by text in the fixture, so the number 11 is looked up as "11". Submit refuses
 * an unknown id, while series carries on with an empty method.
 */
function methodOf(ctx: Ctx, paymentId: number): JsonMap | undefined {
  const methods = doc(ctx).methods;
  const m = isMap(methods) ? methods[String(paymentId)] : undefined;
  return isMap(m) ? m : undefined;
}

const nowS = (): number => Math.floor(Date.now() / 1000);

/** A fixture ticket as the service answers it: its age turned into a time stamp. */
function dated(t: JsonMap): JsonMap {
  // The age is dropped from the answer and subtracted from the present: 3600 at second 1700000000
  // gives "1699996400". It is worked out per call, so a fixture ticket keeps its age, not its
  // date.
  const { agoSeconds, ...rest } = t;
  const ago = typeof agoSeconds === 'number' ? agoSeconds : 0;
  return { ...rest, dep_tanggal: String(nowS() - ago) };
}

/** The older tickets of the history: several a day over a few days. */
function series(ctx: Ctx): JsonMap[] {
  const s = doc(ctx).series;
  if (!isMap(s)) return [];
  const count = typeof s.count === 'number' ? s.count : 0;
  const statuses = Array.isArray(s.statuses) ? s.statuses.map((x) => asText(x) ?? 'sukses') : ['sukses'];
  const ids = Array.isArray(s.paymentIds) ? s.paymentIds.filter((x) => typeof x === 'number') : [11];
  const step = typeof s.stepSeconds === 'number' ? s.stepSeconds : 3600;
  const start = typeof s.startAgoSeconds === 'number' ? s.startAgoSeconds : 0;
  const out: JsonMap[] = [];
  // With the default step of 3600 and start of 0, i = 2 gives the number 003, an amount of 30000
  // and a time two hours ago.
  for (let i = 0; i < count; i++) {
    // The spread makes a copy, so the delete below leaves the method's own fee_qr in place for
    // submit. For an empty id list, i % 0 is NaN, the lookup gives undefined and 11 is used.
    const method = { ...(methodOf(ctx, ids[i % ids.length] ?? 11) ?? {}) };
    delete method.fee_qr;
    out.push({
      ...method,
      dep_id: `${asText(s.prefix) ?? 'DEP8'}${String(i + 1).padStart(3, '0')}`,
      dep_status: statuses[i % statuses.length] ?? 'sukses',
      dep_amount2: String(10000 * (i + 1)),
      dep_tanggal: String(nowS() - start - i * step),
    });
  }
  return out;
}

function submittedRecord(t: Submitted): JsonMap {
  // Cancellation is tested first, so a cancelled ticket stays "gagal" however many status calls
  // follow.
  const status = t.cancelled ? 'gagal' : t.calls > PENDING_CALLS ? 'sukses' : 'pending';
  return { ...t.record, dep_status: status };
}

/** Every ticket, newest first: the submitted ones, then the fixture's, then the series. */
function allTickets(ctx: Ctx): JsonMap[] {
  const s = store(ctx);
  // The reversal works on a spread copy; the map itself keeps its order.
  const mine = [...s.submitted.values()].reverse().map(submittedRecord);
  const fixed = doc(ctx).tickets;
  const listed = (Array.isArray(fixed) ? fixed : []).filter(isMap).map(dated).map((t) => {
    const id = asText(t.dep_id) ?? '';
    return s.cancelled.has(id) ? { ...t, dep_status: 'gagal' } : t;
  });
  return [...mine, ...listed, ...series(ctx)];
}

const getBank: Handler = (ctx) => ok(doc(ctx).banks ?? []);

const submit: Handler = (ctx) => {
  const amount = ctx.body.amount;
  const paymentId = ctx.body.paymentId;
  // Both values must be JSON numbers, so "50000" as text is refused, and so is a fractional
  // amount.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || typeof paymentId !== 'number') {
    return fail(Codes.badRequest, 'Data deposit tidak valid');
  }
  if (amount < 1000) return fail(Codes.badRequest, 'Nominal deposit minimal Rp 1.000');
  const method = methodOf(ctx, paymentId);
  if (!method) return fail(Codes.badRequest, 'Metode pembayaran tidak tersedia');
  const s = store(ctx);
  // The number is taken only after the checks have passed, so a refused request uses up no id.
  const depId = `DEP${s.next++}`;
  const { fee_qr: fee, ...rest } = method;
  const record: JsonMap = { ...rest, dep_id: depId, dep_amount2: String(amount), dep_tanggal: String(nowS()) };
  if (typeof fee === 'number') {
    // The options travel as JSON text inside the record, not as a nested map. A fee of 750 on
    // 50000 gives an amount_qr of 50750.
    record.dep_opsi = JSON.stringify({ fee_qr: fee, amount_qr: amount + fee, image_qr: doc(ctx).qrImage });
  }
  s.submitted.set(depId, { record, at: Date.now(), calls: 0, cancelled: false });
  return ok({ dep_id: depId });
};

const NOT_FOUND = 'Data rincian tidak ditemukan';

const status: Handler = (ctx) => {
  const id = asText(ctx.body.depId)?.trim() ?? '';
  const mine = store(ctx).submitted.get(id);
  if (mine) {
    // Counted before the record is built, which is why the comparison with PENDING_CALLS is
    // "greater than": the third call arrives with 3.
    mine.calls += 1;
    return ok(submittedRecord(mine));
  }
  const found = allTickets(ctx).find((t) => t.dep_id === id);
  return found ? ok(found) : fail(Codes.notFound, NOT_FOUND);
};

const cancel: Handler = (ctx) => {
  const id = asText(ctx.body.depId)?.trim() ?? '';
  const s = store(ctx);
  const mine = s.submitted.get(id);
  const ticket = mine ? submittedRecord(mine) : allTickets(ctx).find((t) => t.dep_id === id);
  if (!ticket) return fail(Codes.notFound, NOT_FOUND);
  // Looking the ticket up here does not count as a status call. A second cancel of a submitted
  // ticket finds "gagal" and is refused.
  if (ticket.dep_status !== 'pending') return fail(Codes.badRequest, 'Tiket sudah tidak dapat dibatalkan');
  if (mine) mine.cancelled = true;
  else s.cancelled.add(id);
  return ok({ dep_id: id });
};

/**
 * Uses local time and zero padding, as in 2024-03-05, so that two days can be compared as plain
 * text.
 */
function day(seconds: string): string {
  const d = new Date(Number(seconds) * 1000);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Ten a page, filtered by status, range and a search over method, id and amount. */
const history: Handler = (ctx) => {
  const b = ctx.body;
  const page = Number(asText(b.page) ?? '1');
  const from = asText(b.from_date) ?? '2020-01-01';
  const to = asText(b.to_date) ?? '9999-12-31';
  const want = (asText(b.status) ?? 'all').toLowerCase();
  const search = (asText(b.search) ?? '-').toLowerCase();
  const rows = allTickets(ctx).filter((t) => {
    const d = day(asText(t.dep_tanggal) ?? '0');
    // Both ends of the range are included.
    if (d < from || d > to) return false;
    if (want !== 'all' && (asText(t.dep_status) ?? '').toLowerCase() !== want) return false;
    if (search === '-' || search === '') return true;
    return [t.payment_name, t.dep_id, t.dep_amount2].some((v) => (asText(v) ?? '').toLowerCase().includes(search));
  });
  // No match is answered as a failure with its own code, whereas a page past the last one succeeds
  // with an empty list.
  if (rows.length === 0) return fail({ code: '4050000', message: 'Belum ada riwayat deposit' });
  const pageSize = doc(ctx).pageSize;
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : 10;
  const total = Math.max(1, Math.ceil(rows.length / size));
  // A page that is no positive whole number falls back to the first. With 23 rows and a size of 10
  // there are 3 pages, and page 3 holds the last three rows.
  const p = Number.isSafeInteger(page) && page > 0 ? page : 1;
  return ok({ data: rows.slice((p - 1) * size, p * size), total_page: String(total) });
};

export const depositHandlers: Record<string, Handler> = {
  'secure/deposit/getBank': getBank,
  'secure/deposit/submit': submit,
  'secure/deposit/status': status,
  'secure/deposit/cancel': cancel,
  'secure/deposit/history': history,
};
