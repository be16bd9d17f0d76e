// How the missions answer reads: whole numbers from a number or a numeric text
// (anything else is the default), flags only from a JSON true, texts from the
// value's text form.
import { asInt, asMap, asMaps, asText, type JsonMap } from '../../utils/guards';

export type Misi = {
  id: number;
  qty: number;
  targetQty: number;
  /** 0..100, the progress bar's fill. */
  persentase: number;
  hadiahKomisi: number;
  claimable: boolean;
  claimed: boolean;
  achieved: boolean;
  periodeTipe: string;
  periodeLabel: string;
  prodName: string;
  judul: string;
  deskripsi: string;
};

export type MisiData = {
  aktif: boolean;
  judul: string;
  deskripsi: string;
  items: readonly Misi[];
  total: number;
  selesai: number;
  claimable: number;
};

export const EMPTY_MISI: MisiData = { aktif: true, judul: 'Misi', deskripsi: '', items: [], total: 0, selesai: 0, claimable: 0 };

const wholeOr = (v: unknown, d: number): number => asInt(v) ?? d;
const textOr = (v: unknown, d: string): string => asText(v) ?? d;
const flag = (v: unknown): boolean => v === true;

export function readMisi(m: JsonMap): Misi {
  return {
    id: wholeOr(m.id, 0),
    qty: wholeOr(m.qty, 0),
    targetQty: wholeOr(m.target_qty, 1),
    persentase: Math.min(100, Math.max(0, wholeOr(m.persentase, 0))),
    hadiahKomisi: wholeOr(m.hadiah_komisi, 0),
    claimable: flag(m.claimable),
    claimed: flag(m.claimed),
    achieved: flag(m.achieved),
    periodeTipe: textOr(m.periode_tipe, 'daily'),
    periodeLabel: textOr(m.periode_label, ''),
    prodName: textOr(m.prod_name, ''),
    judul: textOr(m.judul, 'Misi'),
    deskripsi: textOr(m.deskripsi, ''),
  };
}

/** The list answer's payload; undefined when it is not an object. */
export function readMisiPayload(payload: unknown): MisiData | undefined {
  const p = asMap(payload);
  if (!p) return undefined;
  const stats = asMap(p.stats) ?? {};
  const items = asMaps(p.items).map(readMisi);
  return {
    // Only a JSON false closes the list.
    aktif: p.aktif !== false,
    judul: textOr(p.judul, 'Misi'),
    deskripsi: textOr(p.deskripsi, ''),
    items,
    total: wholeOr(stats.total, items.length),
    selesai: wholeOr(stats.selesai, 0),
    claimable: wholeOr(stats.claimable, 0),
  };
}

export function periodName(tipe: string): string {
  if (tipe === 'weekly') return 'Mingguan';
  if (tipe === 'monthly') return 'Bulanan';
  return 'Harian';
}

export type MisiFoot = 'claimed' | 'claim' | 'waiting' | 'progress';

/** What the card's foot shows, the claimed banner first. */
export function footOf(m: Misi): MisiFoot {
  if (m.claimed) return 'claimed';
  if (m.claimable) return 'claim';
  if (m.achieved) return 'waiting';
  return 'progress';
}
