/*
 * Checks the pure functions that turn a race payload into display values, with nothing rendered.
 * Payloads that are objects go through the `race` helper, and the result is checked directly or
 * handed on to the caption and rank line. The podium and colour cases call their functions with
 * plain values. The cases share no changing state, so they can run in any order.
 */
import { boardCaption, EMPTY_RACE, RANK_COLORS, rankLine, readRacePayload, splitBoard, tileCountColor } from './balapan_rules';

/**
 * An unreadable payload would come out here as EMPTY_RACE, which looks like a race full of
 * defaults, so the test for unreadable payloads calls readRacePayload itself.
 */
const race = (p: Record<string, unknown>) => readRacePayload(p) ?? EMPTY_RACE;

describe('reading the race', () => {
  it('the claim fields count only while the claim period is open', () => {
    const sent = { claimable: true, claimed: true, claim_amount: 100000, claim_label: 'Hadiah' };
    expect(race({ ...sent, claim_aktif: false })).toMatchObject({ claimable: false, claimed: false, claimAmount: 0, claimLabel: '' });
    // The text 'true' is not the boolean true, so the period counts as closed and the claimable
    // flag is dropped.
    expect(race({ ...sent, claim_aktif: 'true' }).claimable).toBe(false);
    expect(race({ ...sent, claim_aktif: true })).toMatchObject({ claimable: true, claimed: true, claimAmount: 100000, claimLabel: 'Hadiah' });
  });

  // The total must be a JSON integer, so the text '42' gives 0, while `user_rank` below accepts
  // the text '3' as 3.
  it.each([
    [42, 42],
    ['42', 0],
    [42.5, 0],
    [undefined, 0],
  ])('user_total %j reads %i', (v, n) => {
    expect(race({ user_total: v }).userTotal).toBe(n);
  });

  it.each([
    [undefined, 'Belum masuk ranking'],
    [0, 'Belum masuk ranking'],
    ['x', 'Belum masuk ranking'],
    [3, 'Peringkat #3'],
    ['3', 'Peringkat #3'],
  ])('user_rank %j shows %s', (v, line) => {
    expect(rankLine(race({ user_rank: v }).userRank)).toBe(line);
  });

  it('prizes: a missing or broken rank is its position plus 1; entries and prizes that are not objects keep their places', () => {
    const r = race({
      hadiah: [{ komisi: 500000 }, 'x', { rank: 'y' }, { rank: 5, komisi: '7', label: 'Lima' }],
      leaderboard: [{ us_name: 'A', jumlah_transaksi: 9 }, 7, { jumlah_transaksi: '12' }],
    });
    // The 'x' at index 1 becomes an empty record in place, so its rank is 1 + 1 = 2. The fourth
    // prize keeps the 5 it sent, not its position 4.
    expect(r.hadiah).toEqual([
      { rank: 1, komisi: 500000, label: '' },
      { rank: 2, komisi: 0, label: '' },
      { rank: 3, komisi: 0, label: '' },
      { rank: 5, komisi: 7, label: 'Lima' },
    ]);
    expect(r.leaderboard).toEqual([
      { name: 'A', count: '9' },
      { name: '-', count: '0' },
      { name: '-', count: '12' },
    ]);
  });

  // Each row is an argument list, so the first one passes an empty array.
  it.each([[[]], ['x'], [null]])('a payload %j that is no object cannot be read', (p) => {
    expect(readRacePayload(p)).toBeUndefined();
  });
});

describe('the board caption', () => {
  it.each([
    ['the board label first', { board_periode_label: 'Des', periode_claim_label: 'Nov', claim_aktif: true }, 'Periode klaim · Des'],
    ['open, no board label: the claim period', { periode_claim_label: 'Nov', claim_aktif: true }, 'Periode klaim · Nov'],
    ['open, only a caption', { board_caption: 'Live', claim_aktif: true }, 'Periode klaim · '],
    ['closed: the period label', { periode_label: 'Desember', board_caption: 'Live' }, 'Desember'],
    ['closed, no label: the caption', { periode_claim_label: 'Nov', board_caption: 'Live' }, 'Live'],
    ['closed, all empty: none', {}, undefined],
  ])('%s', (_, p, caption) => {
    expect(boardCaption(race(p))).toBe(caption);
  });
});

describe('podium and tiles', () => {
  const board = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `A${i + 1}`, count: String(n - i) }));
  // Ranks are given before the podium is cut off, so with five entries the tiles start at 4, not
  // at 1.
  it.each([
    [2, false, [1, 2]],
    [3, true, []],
    [5, true, [4, 5]],
  ])('%i entries: podium %s, tiles of ranks %j', (n, podium, ranks) => {
    const s = splitBoard(board(n));
    expect(s.podium !== undefined).toBe(podium);
    expect(s.tiles.map((t) => t.rank)).toEqual(ranks);
  });

  // Ranks 4 and 9 expect gold here, although rankColor gives them the `other` colour.
  it.each([
    [1, RANK_COLORS.gold],
    [2, RANK_COLORS.silver],
    [3, RANK_COLORS.bronze],
    [4, RANK_COLORS.gold],
    [9, RANK_COLORS.gold],
  ])('the tile count of rank %i is %s', (rank, color) => {
    expect(tileCountColor(rank)).toBe(color);
  });
});
