// Missions, the monthly race and the best sellers. Missions and the race keep
// state since the last reset: a claim marks them claimed, and each list call
// moves the counts on a little, as a live board would.
import { Codes } from '../codes';
import { isMap, type JsonMap } from '../json';
import { fail, fromFixture, ok, type Ctx, type Handler } from '../router';
import { mapOf } from './order';

/**
 * Progress is all the state kept here: a number of calls and the ids claimed. The list and get
 * handlers read a fixture, lay the progress over a copy and then advance the call count, while the
 * claim handlers only add to the claimed set. Fixture data is left unchanged, so clearing the
 * progress brings back the starting picture.
 */
type Progress = { calls: number; claimed: Set<number> };

/**
 * The key names the missions or the race, not an account. The object returned is the stored one,
 * so callers change it directly.
 */
function progressOf(ctx: Ctx, key: string): Progress {
  const all = mapOf<Progress>(ctx, 'engagement');
  const known = all.get(key);
  if (known) return known;
  const fresh: Progress = { calls: 0, claimed: new Set() };
  all.set(key, fresh);
  return fresh;
}

const MISI_KEY = 'misi';
const RACE_KEY = 'balapan';
/** The mission whose count climbs by one per list call. */
const CLIMBING = 10;

function fixtureMap(ctx: Ctx, name: string): JsonMap {
  const f = ctx.fixture(name);
  return isMap(f) ? f : {};
}

function missions(ctx: Ctx, p: Progress): { doc: JsonMap; items: JsonMap[] } {
  const doc = fixtureMap(ctx, 'misi');
  const items = (Array.isArray(doc.items) ? doc.items : []).filter(isMap).map((m) => {
    const out: JsonMap = { ...m };
    if (m.id === CLIMBING && typeof m.qty === 'number') out.qty = m.qty + p.calls;
    // The claim overrides the fixture's own flags. Both the list and the claim go through here, so
    // a claimed mission also fails the claim's test.
    if (typeof m.id === 'number' && p.claimed.has(m.id)) Object.assign(out, { claimed: true, claimable: false });
    return out;
  });
  return { doc, items };
}

const misiList: Handler = (ctx) => {
  const p = progressOf(ctx, MISI_KEY);
  const { doc, items } = missions(ctx, p);
  // Advanced after the items are built, so the first list shows the fixture's quantity: 4, then 5.
  p.calls++;
  const stats = isMap(doc.stats) ? { ...doc.stats } : {};
  const n = p.claimed.size;
  // The claims made are added to the fixture's figures: with 1 and 1, one claim gives selesai 2
  // and claimable 0. The latter never drops below zero.
  if (typeof stats.selesai === 'number') stats.selesai += n;
  if (typeof stats.claimable === 'number') stats.claimable = Math.max(0, stats.claimable - n);
  return ok({ ...doc, stats, items });
};

const misiClaim: Handler = (ctx) => {
  const p = progressOf(ctx, MISI_KEY);
  const id = ctx.body.misi_id;
  const keys = Object.keys(ctx.body);
  // The id must be the only key and a number; "7" as text finds no target.
  const target =
    keys.length === 1 && typeof id === 'number'
      ? missions(ctx, p).items.find((m) => m.id === id && m.claimable === true && m.claimed !== true)
      : undefined;
  // The type test is repeated so that the compiler knows id is a number in the add below.
  if (typeof id !== 'number' || !target) return fail(Codes.badRequest, 'Misi tidak dapat diklaim');
  p.claimed.add(id);
  return ok({ misi_id: id }, 'Hadiah Rp5.000 masuk ke komisi.');
};

const balapanGet: Handler = (ctx) => {
  const p = progressOf(ctx, RACE_KEY);
  const doc = fixtureMap(ctx, 'balapan');
  const out: JsonMap = { ...doc };
  if (typeof doc.user_total === 'number') out.user_total = doc.user_total + p.calls;
  p.calls++;
  if (p.claimed.size > 0) Object.assign(out, { claimed: true, claimable: false });
  return ok(out);
};

const balapanClaim: Handler = (ctx) => {
  const p = progressOf(ctx, RACE_KEY);
  if (Object.keys(ctx.body).length > 0) return fail(Codes.badRequest, 'Format permintaan tidak valid');
  if (p.claimed.size > 0) return fail(Codes.badRequest, 'Hadiah sudah diklaim');
  // The race has a single prize, so the 1 is only a marker; the checks look at the size of the
  // set.
  p.claimed.add(1);
  return ok(undefined, 'Hadiah balapan masuk ke komisi.');
};

export const engagementHandlers: Record<string, Handler> = {
  'secure/misi/list': misiList,
  'secure/misi/claim': misiClaim,
  'secure/balapan/get': balapanGet,
  'secure/balapan/claim': balapanClaim,
  'secure/transaksi/terlaris': fromFixture('terlaris', []),
};
