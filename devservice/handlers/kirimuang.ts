// Sending money to bank accounts: the bank list (fixtures/banks.json, with its
// regional banks generated), the account check (fixtures/rekening.json) and the
// transfer, which takes only the references a check issued and is kept for the
// transfer's detail and history.
import { Codes } from '../codes';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { mapOf } from './order';

/**
 * An account check stores an inquiry under its reference in the map at this key. Submit finds it
 * again, compares it with the body and stores a transfer in the second map. Detail and history put
 * those stored transfers ahead of sample data, so a caller sees its own transfer right after
 * sending it.
 */
const INQUIRIES_KEY = 'kirimuang:inquiries';
const TRANSFERS_KEY = 'kirimuang:transfers';
/**
 * Used for both the check's total and the stored transfer, so the two agree: 50000 becomes 52500.
 */
const ADM_FEE = 2500;

/**
 * What the check answered for, kept so that submit can compare the body with it.
 */
type Inquiry = { bank_code: string; account_number: string; account_name: string; amount: number; partner_reff: number };

/**
 * The time is in milliseconds, total is the amount plus the fee, and body holds the submitted
 * fields that transferRecord reads later.
 */
export type StoredTransfer = {
  id_trx: string;
  status: 'pending' | 'success' | 'failed';
  at: number;
  body: JsonMap;
  adm_fee: number;
  total: number;
};

/** The transfers sent since the last reset, by id, oldest first. */
export function storedTransfers(ctx: Ctx): Map<string, StoredTransfer> {
  // This is the live map: submit adds to it directly, and its insertion order gives the history
  // its order.
  return mapOf<StoredTransfer>(ctx, TRANSFERS_KEY);
}

const listBank: Handler = (ctx) => {
  const doc = ctx.fixture('banks');
  // Listed entries are passed on as they are, including those whose isActive is no boolean.
  const listed: unknown[] = isMap(doc) && Array.isArray(doc.banks) ? doc.banks : [];
  const regional = isMap(doc) && isMap(doc.regional) ? doc.regional : {};
  const count = typeof regional.count === 'number' ? regional.count : 0;
  const first = typeof regional.firstCode === 'number' ? regional.firstCode : 600;
  const name = asText(regional.name) ?? 'BPD ';
  // With a first code of 600 and the default name, the first entry is "600", "BPD 001". Without a
  // count in the fixture nothing is generated.
  const generated = Array.from({ length: count }, (_, i) => ({
    kodeBank: String(first + i),
    namaBank: `${name}${String(i + 1).padStart(3, '0')}`,
    url_image: '',
    isActive: true,
  }));
  return ok([...listed, ...generated]);
};

/** Why a check body is refused: the bank code and number as text, the amount a whole number. */
export function cekBodyProblem(body: JsonMap): string | undefined {
  // Returns the first problem found, and undefined when the body is acceptable.
  if (typeof body.bank_code !== 'string' || body.bank_code === '') return 'bank_code harus teks';
  if (typeof body.account_number !== 'string' || body.account_number === '') return 'account_number harus teks';
  // The amount "50000" as text, 1.5 and 0 are all refused here.
  if (typeof body.amount !== 'number' || !Number.isSafeInteger(body.amount) || body.amount < 1)
    return 'amount harus angka bulat';
  return undefined;
}

const cekRekening: Handler = (ctx) => {
  const problem = cekBodyProblem(ctx.body);
  if (problem) return fail(Codes.badRequest, problem);
  const accounts = ctx.fixture('rekening');
  const number = asText(ctx.body.account_number) ?? '';
  // The fixture maps an account number to its holder's name; a number without one is answered as
  // not found.
  const holder = isMap(accounts) ? asText(accounts[number]) : undefined;
  if (holder === undefined) return fail(Codes.notFound, 'Rekening tidak ditemukan');
  // The body check has already established a number; the fallback is there for the type.
  const amount = typeof ctx.body.amount === 'number' ? ctx.body.amount : 0;
  const user = ctx.fixture('user');
  const inquiries = mapOf<Inquiry>(ctx, INQUIRIES_KEY);
  // Inquiries are only added here, so the size gives a new number each time. The first check, for
  // account 1234567890, gets 700001 and the reference "INQ-700001-7890".
  const partnerReff = 700000 + inquiries.size + 1;
  const inquiryReff = `INQ-${partnerReff}-${number.slice(-4)}`;
  inquiries.set(inquiryReff, {
    bank_code: asText(ctx.body.bank_code) ?? '',
    account_number: number,
    account_name: holder,
    amount,
    partner_reff: partnerReff,
  });
  return ok({
    accountnumber: number,
    accountname: holder,
    amount,
    adm_fee: ADM_FEE,
    total_biaya: amount + ADM_FEE,
    nama: isMap(user) ? (asText(user.us_name) ?? '') : '',
    saldo_akun: isMap(user) ? Number(asText(user.us_balance) ?? 0) : 0,
    partner_reff: partnerReff,
    inquiry_reff: inquiryReff,
  });
};

/**
 * The order is part of the rule, since submit compares the joined names.
 */
const SUBMIT_KEYS = ['bank_code', 'bank_name', 'account_number', 'account_name', 'amount', 'partner_reff', 'inquiry_reff'];

const submit: Handler = (ctx) => {
  const keys = Object.keys(ctx.body);
  // A missing, extra or rearranged key makes the joined texts differ. The message repeats the keys
  // received, so the caller can see which.
  if (keys.join(',') !== SUBMIT_KEYS.join(',')) return fail(Codes.badRequest, `kunci tidak sesuai: ${keys.join(',')}`);
  const inquiry = mapOf<Inquiry>(ctx, INQUIRIES_KEY).get(asText(ctx.body.inquiry_reff) ?? '');
  const b = ctx.body;
  // The comparison is strict, so a partner_reff sent as text does not match the number issued. A
  // changed amount, account or bank needs a new check.
  if (
    !inquiry ||
    b.partner_reff !== inquiry.partner_reff ||
    b.account_number !== inquiry.account_number ||
    b.bank_code !== inquiry.bank_code ||
    b.amount !== inquiry.amount
  )
    return fail(Codes.badRequest, 'Referensi inquiry tidak dikenal');
  const transfers = storedTransfers(ctx);
  // Eight digits of the clock followed by the running count: a clock ending in 12345678 and the
  // third transfer give KU1234567803. The count tells apart transfers sent in the same
  // millisecond.
  const id = `KU${String(Date.now()).slice(-8)}${String(transfers.size + 1).padStart(2, '0')}`;
  transfers.set(id, {
    id_trx: id,
    status: 'pending',
    at: Date.now(),
    body: { ...b },
    adm_fee: ADM_FEE,
    total: inquiry.amount + ADM_FEE,
  });
  return ok({ id_trx: id }, 'Transfer sedang diproses');
};

/**
 * Takes milliseconds and writes local time. The date must stay in the first ten characters,
 * because localDay cuts it out there.
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The Record type requires wording for each status, so adding a status without it does not
 * compile. Only transferRecord uses these upper-case forms; the history gives the status as
 * stored.
 */
const STATUS_TRX: Record<StoredTransfer['status'], string> = { pending: 'PENDING', success: 'SUCCESS', failed: 'FAILED' };

/** A sent transfer as the detail and the history give it. */
export function transferRecord(t: StoredTransfer): JsonMap {
  return {
    id: t.id_trx,
    uniq: `REF-${t.id_trx}`,
    date: stamp(t.at),
    status_trx: STATUS_TRX[t.status],
    amount: t.body.amount ?? 0,
    admin_fee: t.adm_fee,
    total: t.total,
    channel: 'Realtime Online',
    accountname: t.body.account_name ?? '',
    bankname: t.body.bank_name ?? '',
    accountnumber: t.body.account_number ?? '',
    bank_code: t.body.bank_code ?? '',
    sn: '',
  };
}

/** The fixture's transfers (KU1 to KU3) and the ones sent since the last reset. */
const detail: Handler = (ctx) => {
  const id = asText(ctx.body.id_trx);
  if (id === undefined || id === '') return fail(Codes.badRequest, 'id_trx harus teks');
  // Sent transfers are looked up first, so a fixture record could not hide one with the same id.
  const stored = storedTransfers(ctx).get(id);
  if (stored) return ok(transferRecord(stored));
  const fixed = ctx.fixture('kirimuang_detail');
  const record = isMap(fixed) ? fixed[id] : undefined;
  if (!isMap(record)) return fail(Codes.notFound, 'Transaksi tidak ditemukan');
  return ok(record);
};

/**
 * In seconds, the unit of the dates in the history rows.
 */
const HOUR = 3600;
const PAGE_SIZE = 10;
/**
 * Rows take these in turn by i % 4 and the statuses by i % 3, so the pairing repeats after twelve
 * rows.
 */
const PEOPLE: [string, string, string][] = [
  ['Bank Mandiri', '1234567890', 'SITI AMINAH'],
  ['Bank BRI', '0987654321', 'AHMAD FAUZI'],
  ['Bank BCA', '5550001111', 'PT MAJU JAYA'],
  ['Bank BNI', '4440002222', 'DEWI LESTARI'],
];
const CYCLE = ['success', 'pending', 'failed'];

/**
 * The sample history: 23 transfers over the last days (KU1 to KU3 first, which
 * the detail knows) and 5 older ones, among them the rows a list must bear: an
 * upper-case and an unknown status, no id, no date, an amount with decimals.
 */
function sampleHistory(nowSec: number): JsonMap[] {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 28; i++) {
    const [bank, number, name] = PEOPLE[i % PEOPLE.length] ?? PEOPLE[0]!;
    const older = i >= 23;
    // The first 23 rows are six hours apart, the last of them about five and a half days old; row
    // 23 then jumps to 8 days and row 27 to 12. The 60 seconds put the newest sample a minute in
    // the past.
    const date = older ? nowSec - (8 + i - 23) * 24 * HOUR : nowSec - i * 6 * HOUR - 60;
    const row: JsonMap = {
      id: `KU${i + 1}`,
      date,
      bank_name: bank,
      account_number: number,
      account_name: name,
      amount: 50000 + i * 5000,
      status: CYCLE[i % 3] ?? 'success',
    };
    // The odd rows start at index 5, which leaves KU1 to KU3 regular. Index 10 adds a case of its
    // own, an empty account name.
    if (i === 5) row.status = 'SUCCESS';
    if (i === 6) row.status = 'diproses';
    if (i === 7) delete row.id;
    if (i === 8) delete row.date;
    if (i === 9) row.amount = '15000.50';
    if (i === 10) row.account_name = '';
    rows.push(row);
  }
  return rows;
}

function localDay(sec: number): string {
  return stamp(sec * 1000).slice(0, 10);
}

/** The history, newest first: the sent transfers, then the samples; filtered, 10 a page. */
const history: Handler = (ctx) => {
  const page = ctx.body.page;
  // The page must be a JSON number; "1" as text is refused, not converted.
  if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 1) return fail(Codes.badRequest, 'page harus angka');
  const nowSec = Math.floor(Date.now() / 1000);
  // The map runs oldest first, hence the reversal. Going through transferRecord fills in missing
  // fields, while date and status are taken from the transfer itself to match the samples: seconds
  // and lower case.
  const sent = [...storedTransfers(ctx).values()].reverse().map((t) => {
    const r = transferRecord(t);
    return {
      id: t.id_trx,
      date: Math.floor(t.at / 1000),
      bank_name: r.bankname,
      account_number: r.accountnumber,
      account_name: r.accountname,
      amount: r.amount,
      status: t.status,
    };
  });
  // A filter that is absent stays undefined and is skipped below.
  const from = asText(ctx.body.from_date);
  const to = asText(ctx.body.to_date);
  const search = asText(ctx.body.search)?.toLowerCase();
  const noRek = asText(ctx.body.no_rek);
  const status = asText(ctx.body.status)?.toLowerCase();
  const rows = [...sent, ...sampleHistory(nowSec)].filter((r) => {
    // A row without a date passes whatever range is asked for.
    if (typeof r.date === 'number') {
      const day = localDay(r.date);
      // Days are compared as text with both ends included, which works only for bounds written as
      // YYYY-MM-DD.
      if (from !== undefined && day < from) return false;
      if (to !== undefined && day > to) return false;
    }
    // Bank and holder are joined, so one search covers both, and "mandiri siti" matches across the
    // gap. Account numbers are searched through no_rek.
    const text = `${asText(r.bank_name) ?? ''} ${asText(r.account_name) ?? ''}`.toLowerCase();
    if (search !== undefined && !text.includes(search)) return false;
    if (noRek !== undefined && !(asText(r.account_number) ?? '').includes(noRek)) return false;
    // The whole status must match, ignoring case, so "success" also finds the upper-case sample.
    if (status !== undefined && (asText(r.status) ?? '').toLowerCase() !== status) return false;
    return true;
  });
  // Without filters or sent transfers, page 3 holds the last 8 of the 28 samples, and a later page
  // is an empty list, not a failure.
  return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
};

/** A fixed virtual account per bank of the settings' list; other codes are refused. */
const generateVa: Handler = (ctx) => {
  const code = asText(ctx.body.bank_code);
  const settings = ctx.fixture('settings');
  const banks = isMap(settings) && Array.isArray(settings.va_static) ? settings.va_static : [];
  const known = banks.some((b) => isMap(b) && asText(b.code) === code);
  // An entry without a code would equal an absent bank_code, so undefined is tested separately.
  if (code === undefined || !known) return fail(Codes.notFound, 'Bank VA tidak tersedia');
  const user = ctx.fixture('user');
  return ok({
    va_number: `8808${code}081234567890`,
    name: isMap(user) ? (asText(user.us_name) ?? '') : '',
    fee_va: '4.000',
  });
};

export const kirimuangHandlers: Record<string, Handler> = {
  'secure/linkQu/listBank': listBank,
  'secure/linkQu/cekRekening': cekRekening,
  'secure/linkQu/submit': submit,
  'secure/linkQu/detail': detail,
  'secure/linkQu/history': history,
  'secure/linkQu/generateVa': generateVa,
};
