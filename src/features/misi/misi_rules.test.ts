/*
 * Pins down how loosely typed mission answers turn into fixed values: which inputs count as
 * numbers or flags, what replaces the rest, and which state wins when several are set. Single
 * missions are read first, then the whole payload with its counters.
 */
import { footOf, periodName, readMisi, readMisiPayload } from './misi_rules';

describe('reading a mission', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [45.5, 0],
    ['45.5', 0],
    ['x', 0],
    [undefined, 0],
  ])('the whole number %j reads %i', (v, n) => {
    // A fraction is not rounded: 45.5 falls back to 0, just as "x" does.
    expect(readMisi({ id: v, hadiah_komisi: v }).id).toBe(n);
    expect(readMisi({ hadiah_komisi: v }).hadiahKomisi).toBe(n);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('the flag %j is on: %s', (v, on) => {
    const m = readMisi({ claimable: v, claimed: v, achieved: v });
    expect([m.claimable, m.claimed, m.achieved]).toEqual([on, on, on]);
  });

  // 150 and -5 are clamped to the ends of the range, but 45.5 gives 0 because it fails as a whole
  // number before the clamp sees it.
  it.each([
    [150, 100],
    [-5, 0],
    [45.5, 0],
    ['60', 60],
  ])('persentase %j fills %i %%', (v, fill) => {
    expect(readMisi({ persentase: v }).persentase).toBe(fill);
  });

  it('qty 3 without target_qty is "3 / 1"; texts default', () => {
    const m = readMisi({ qty: 3 });
    expect([m.qty, m.targetQty, m.judul, m.periodeTipe, m.deskripsi]).toEqual([3, 1, 'Misi', 'daily', '']);
  });

  it.each([
    ['weekly', 'Mingguan'],
    ['monthly', 'Bulanan'],
    ['daily', 'Harian'],
    ['yearly', 'Harian'],
    ['', 'Harian'],
  ])('the period %j is named %s', (t, name) => {
    expect(periodName(t)).toBe(name);
  });

  // The first two rows set two flags at once and so fix the order: claimed beats claimable, and
  // claimable beats achieved.
  it.each([
    [{ claimed: true, claimable: true }, 'claimed'],
    [{ claimable: true, achieved: true }, 'claim'],
    [{ achieved: true }, 'waiting'],
    [{}, 'progress'],
  ])('the foot of %j is %s', (m, foot) => {
    expect(footOf(readMisi(m))).toBe(foot);
  });
});

describe('reading the list', () => {
  it.each([
    ['missing', undefined],
    ['not an object', 3],
    ['a total that is no whole number', { total: 'x', selesai: 2, claimable: 1 }],
  ])('stats %s: "Aktif" counts the missions', (_, stats) => {
    // The text "x" still takes a place in the list, so the fallback total is 3 and not 2.
    const d = readMisiPayload({ stats, items: [{}, {}, 'x'] });
    expect(d?.total).toBe(3);
    expect(d?.items).toHaveLength(3);
  });

  it('the counters as sent; defaults for the rest', () => {
    expect(readMisiPayload({ stats: { total: '4', selesai: 1, claimable: 1 } })).toEqual({
      aktif: true,
      judul: 'Misi',
      deskripsi: '',
      items: [],
      total: 4,
      selesai: 1,
      claimable: 1,
    });
  });

  it.each([
    [false, false],
    ['false', true],
    [0, true],
    [undefined, true],
  ])('aktif %j keeps the list open: %s', (v, open) => {
    expect(readMisiPayload({ aktif: v })?.aktif).toBe(open);
  });

  // Each inner array is an argument list, so the first row passes an empty array as the payload.
  it.each([[[]], ['x'], [null]])('a payload %j that is no object cannot be read', (p) => {
    expect(readMisiPayload(p)).toBeUndefined();
  });
});
