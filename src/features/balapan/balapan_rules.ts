// How the race answer reads. The claim fields count only while the claim
// period is open; `user_total` is the JSON integer as sent.
import { asInt, asMap, asMaps, asText } from '../../utils/guards';

const wholeOr = (v: unknown, d: number): number => asInt(v) ?? d;
const textOr = (v: unknown, d: string): string => asText(v) ?? d;
const flag = (v: unknown): boolean => v === true;

export type RaceEntry = { name: string; count: string };
export type Prize = { rank: number; komisi: number; label: string };

export type RaceData = {
  aktif: boolean;
  userTotal: number;
  userRank: number;
  leaderboard: readonly RaceEntry[];
  judul: string;
  deskripsi: string;
  periodeLabel: string;
  periodeClaimLabel: string;
  boardPeriodeLabel: string;
  boardCaption: string;
  claimAktif: boolean;
  hadiah: readonly Prize[];
  claimable: boolean;
  claimed: boolean;
  claimAmount: number;
  claimLabel: string;
};

export const EMPTY_RACE: RaceData = {
  aktif: true,
  userTotal: 0,
  userRank: 0,
  leaderboard: [],
  judul: 'Balapan Bulanan',
  deskripsi: '',
  periodeLabel: '',
  periodeClaimLabel: '',
  boardPeriodeLabel: '',
  boardCaption: '',
  claimAktif: false,
  hadiah: [],
  claimable: false,
  claimed: false,
  claimAmount: 0,
  claimLabel: '',
};

/** The count as sent: a JSON integer, else 0. */
function jsonInteger(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** The race answer's payload; undefined when it is not an object. */
export function readRacePayload(payload: unknown): RaceData | undefined {
  const p = asMap(payload);
  if (!p) return undefined;
  const open = flag(p.claim_aktif);
  return {
    // Only a JSON false closes the race.
    aktif: p.aktif !== false,
    userTotal: jsonInteger(p.user_total),
    userRank: wholeOr(p.user_rank, 0),
    leaderboard: asMaps(p.leaderboard).map((e) => ({
      name: textOr(e.us_name, '-'),
      count: textOr(e.jumlah_transaksi, '0'),
    })),
    judul: textOr(p.judul, 'Balapan Bulanan'),
    deskripsi: textOr(p.deskripsi, ''),
    periodeLabel: textOr(p.periode_label, ''),
    periodeClaimLabel: textOr(p.periode_claim_label, ''),
    boardPeriodeLabel: textOr(p.board_periode_label, ''),
    boardCaption: textOr(p.board_caption, ''),
    claimAktif: open,
    hadiah: asMaps(p.hadiah).map((h, i) => ({
      rank: wholeOr(h.rank, i + 1),
      komisi: wholeOr(h.komisi, 0),
      label: textOr(h.label, ''),
    })),
    claimable: open && flag(p.claimable),
    claimed: open && flag(p.claimed),
    claimAmount: open ? wholeOr(p.claim_amount, 0) : 0,
    claimLabel: open ? textOr(p.claim_label, '') : '',
  };
}

/** The board's caption line; undefined when none is shown. */
export function boardCaption(r: RaceData): string | undefined {
  const label = r.boardPeriodeLabel || (r.claimAktif ? r.periodeClaimLabel : r.periodeLabel);
  if (r.boardCaption === '' && label === '') return undefined;
  if (r.claimAktif) return `Periode klaim · ${label}`;
  return label || r.boardCaption;
}

export const RANK_COLORS = { gold: '#D4A84B', silver: '#B8C0CC', bronze: '#C47A4A', other: '#D5DDDA' } as const;

export function rankColor(rank: number): string {
  if (rank === 1) return RANK_COLORS.gold;
  if (rank === 2) return RANK_COLORS.silver;
  if (rank === 3) return RANK_COLORS.bronze;
  return RANK_COLORS.other;
}

/** A tile's count colour: its rank's, gold above 3. */
export function tileCountColor(rank: number): string {
  return rank > 3 ? RANK_COLORS.gold : rankColor(rank);
}

/** The podium (entries 1–3, when there are at least three) and the tiles with their ranks. */
export function splitBoard(board: readonly RaceEntry[]): {
  podium: readonly RaceEntry[] | undefined;
  tiles: readonly { rank: number; entry: RaceEntry }[];
} {
  const tiles = board.map((entry, i) => ({ rank: i + 1, entry }));
  if (board.length < 3) return { podium: undefined, tiles };
  return { podium: board.slice(0, 3), tiles: tiles.slice(3) };
}

export function rankLine(rank: number): string {
  return rank < 1 ? 'Belum masuk ranking' : `Peringkat #${rank}`;
}
