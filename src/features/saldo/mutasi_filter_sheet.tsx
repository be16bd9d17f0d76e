// The ledger's filter sheet: the kind of mutation and the date range, on copies
// of the applied values. "Terapkan" gives the trimmed copies, "Reset" the defaults.
import {
  showStatusDateFilter,
  type FilterChoice,
  type StatusDateAnswer,
} from '../../widgets/vst/vst_filter_sheet';
import type { MutasiFilter, MutasiKind } from './mutasi_screen';

export type MutasiFilterAnswer = StatusDateAnswer<MutasiKind>;

const KINDS: readonly (FilterChoice & { value: MutasiKind })[] = [
  { label: 'Semua Jenis', value: 'all' },
  { label: 'Debet', value: 'debet' },
  { label: 'Kredit', value: 'kredit' },
];

const FIRST_DAY = new Date(2023, 0, 1);

export function showMutasiFilter(applied: MutasiFilter): Promise<MutasiFilterAnswer | undefined> {
  return showStatusDateFilter({
    title: 'Filter Mutasi',
    name: 'MutasiFilterSheet',
    choices: KINDS,
    applied,
    first: FIRST_DAY,
  });
}
