// How a best-seller row reads; the rank is the row's position plus 1.
import { asList, asMap, asText } from '../../utils/guards';

export type HotRow = {
  opName: string;
  voName: string;
  totalTerjual: string;
  speedTrx: string;
  harga: string;
  /** None when the row names no voucher: such a row cannot be opened. */
  voId: string | undefined;
};

function textForm(v: unknown, d: string): string {
  return asText(v) ?? d;
}

export function readHotRow(v: unknown): HotRow {
  const m = asMap(v) ?? {};
  const id = asText(m.vo_id)?.trim();
  return {
    opName: textForm(m.op_name, '-'),
    voName: textForm(m.vo_name, '-'),
    totalTerjual: textForm(m.total_terjual, '0'),
    speedTrx: textForm(m.speed_trx, '1'),
    harga: textForm(m.harga_produk, '0'),
    voId: id === undefined || id === '' ? undefined : id,
  };
}

/** The answer's payload; undefined when it is not a list. */
export function readHotPayload(payload: unknown): HotRow[] | undefined {
  return asList(payload)?.map(readHotRow);
}

export const RANK_ACCENTS: Readonly<Record<number, string>> = { 1: '#F59E0B', 2: '#64748B', 3: '#EA580C' };

/** The rank's accent; the theme's primary colour from rank 4. */
export function accentOf(rank: number): string {
  return RANK_ACCENTS[rank] ?? 'var(--vst-primary)';
}
