// The agent's inbox: about twenty-five notifications dated back from now, kept in
// the service state (reset with it) so that read marks and deletions stick.
import { asText, isMap, type JsonMap } from '../json';
import { ok, type Ctx, type Handler } from '../router';
import { jakartaDay } from './riwayat';

/**
 * Lists, marks and deletes notifications held under one state key. The first request that goes
 * through inbox builds the rows, and later ones reuse them, so each handler sees what earlier ones
 * changed. Marking edits the row objects in place, whereas deleting stores a new list through
 * replaced.
 */
const STATE_KEY = 'notifikasi';
const PAGE_SIZE = 10;
const DAY = 86_400;
/** How many days back each record lies: a handful today, then yesterday, three, ten and forty days ago. */
const DAYS_BACK = [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 3, 3, 3, 3, 3, 10, 10, 10, 10, 10, 40, 40, 40, 40, 40];

type Inbox = { rows: JsonMap[] };

/**
 * Each row is a minute older than its position alone would need, so dates fall strictly from first
 * to last: id 6 has i = 5 and lies one day and 300 seconds back.
 */
function build(): Inbox {
  const now = Math.floor(Date.now() / 1000);
  const rows = DAYS_BACK.map((back, i): JsonMap => {
    const id = i + 1;
    // Ids, read flags and links in the shapes the service is known to send.
    const r: JsonMap = {
      nf_id: id % 2 === 0 ? id : String(id),
      nf_judul: id % 4 === 0 ? `Promo Kupon ${id}` : `Info Transaksi ${id}`,
      nf_teks:
        id % 4 === 0
          ? `Kupon potongan harga nomor ${id} sudah bisa dipakai.`
          : `Transaksi nomor ${id} telah diproses oleh sistem.`,
      nf_tanggal: String(now - back * DAY - i * 60),
      nf_admin: id % 3 === 0 ? '1' : '0',
      nf_link: id % 4 === 0 || id === 12 ? '/akun/kupon' : '',
    };
    // Ids divisible by five get no flag at all and count as unread. Id 12 would draw '1' here (12
    // % 5 = 2) but is forced to '0'.
    const flag = [undefined, '0', '1', 0, 1][id % 5];
    if (id === 12) r.nf_baca = '0';
    else if (flag !== undefined) r.nf_baca = flag;
    return r;
  });
  return { rows };
}

/**
 * Returns a filtered copy of the array around the same row objects: a changed field sticks, a
 * removed row does not. An empty stored list is still valid and is not rebuilt.
 */
function inbox(ctx: Ctx): Inbox {
  const d = ctx.state.data.get(STATE_KEY);
  if (isMap(d) && Array.isArray(d.rows)) return { rows: d.rows.filter(isMap) };
  const built = build();
  ctx.state.data.set(STATE_KEY, built);
  return built;
}

const text = (v: unknown): string => (asText(v) ?? '').trim();
const isRead = (r: JsonMap): boolean => text(r.nf_baca) === '1';

const get: Handler = (ctx) => {
  const b = ctx.body;
  const status = text(b.status);
  const from = text(b.from_date);
  const to = text(b.to_date);
  // Missing, zero, negative or non-numeric pages become 1. Page 3 of 25 rows slices 20 to 30 and
  // yields the last five.
  const page = Math.max(1, Math.floor(Number(text(b.page)) || 1));
  // Both date bounds are inclusive and a blank one is open; a status other than read or unread
  // keeps all rows.
  const rows = inbox(ctx).rows.filter((r) => {
    const day = jakartaDay(Number(text(r.nf_tanggal)));
    if (from !== '' && day < from) return false;
    if (to !== '' && day > to) return false;
    return status === 'read' ? isRead(r) : status === 'unread' ? !isRead(r) : true;
  });
  return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
};

const read: Handler = (ctx) => {
  const id = text(ctx.body.nf_id);
  // Compared as text, since even ids are stored as numbers and odd ones as strings. An unknown id
  // changes nothing and still succeeds.
  for (const r of inbox(ctx).rows) if (text(r.nf_id) === id) r.nf_baca = '1';
  return ok({});
};

function replaced(ctx: Ctx, rows: JsonMap[]): void {
  ctx.state.data.set(STATE_KEY, { rows });
}

export const notifikasiHandlers: Record<string, Handler> = {
  'secure/notifikasi/get': get,
  'secure/notifikasi/read': read,
  'secure/notifikasi/readAll': (ctx) => {
    for (const r of inbox(ctx).rows) r.nf_baca = '1';
    return ok({}, 'Semua notifikasi ditandai sudah dibaca');
  },
  'secure/notifikasi/deleteAll': (ctx) => {
    // Stores an empty list instead of dropping the key, which would make inbox build the rows
    // anew.
    replaced(ctx, []);
    return ok({}, 'Semua notifikasi dihapus');
  },
  'secure/notifikasi/deleteRead': (ctx) => {
    replaced(
      ctx,
      inbox(ctx).rows.filter((r) => !isRead(r)),
    );
    return ok({}, 'Notifikasi yang telah dibaca dihapus');
  },
};
