// The ledger's filter sheet: the kind of mutation and the date range, on copies
// of the applied values. "Terapkan" gives the trimmed copies, "Reset" the defaults.
import { TickSquare } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import {
  pickFilterDate,
  useCloseSheet,
  VstFilterDateField,
  VstFilterSelect,
  VstFilterSheet,
  type FilterChoice,
} from '../../widgets/vst/vst_filter_sheet';
import type { MutasiFilter, MutasiKind } from './mutasi_screen';

export type MutasiFilterAnswer = { from: string; to: string; status: MutasiKind } | 'reset';

const KINDS: readonly (FilterChoice & { value: MutasiKind })[] = [
  { label: 'Semua Jenis', value: 'all' },
  { label: 'Debet', value: 'debet' },
  { label: 'Kredit', value: 'kredit' },
];

const FIRST_DAY = new Date(2023, 0, 1);

export function showMutasiFilter(applied: MutasiFilter): Promise<MutasiFilterAnswer | undefined> {
  return Nav.bottomSheet<MutasiFilterAnswer>(<MutasiFilterSheet applied={applied} />, {
    name: 'MutasiFilterSheet',
  });
}

function MutasiFilterSheet({ applied }: { applied: MutasiFilter }): ReactNode {
  const [status, setStatus] = useState<MutasiKind>(applied.status);
  const [from, setFrom] = useState(applied.from ?? '');
  const [to, setTo] = useState(applied.to ?? '');
  const close = useCloseSheet<MutasiFilterAnswer>();
  const pick = (title: string, appliedDate: string | undefined, set: (v: string) => void): void =>
    pickFilterDate(title, appliedDate, FIRST_DAY, set);
  return (
    <VstFilterSheet
      title="Filter Mutasi"
      onReset={() => close('reset')}
      onApply={() => close({ from: from.trim(), to: to.trim(), status })}
    >
      <VstFilterSelect
        label="Status"
        icon={<TickSquare variant="Outline" size={18} color="currentColor" />}
        value={status}
        choices={KINDS}
        onChange={(v) => setStatus(KINDS.find((k) => k.value === v)?.value ?? 'all')}
      />
      <VstFilterDateField
        label="Dari Tanggal"
        value={from}
        onTap={() => pick('Dari tanggal', applied.from, setFrom)}
      />
      <VstFilterDateField
        label="Sampai Tanggal"
        value={to}
        onTap={() => pick('Sampai tanggal', applied.to, setTo)}
      />
    </VstFilterSheet>
  );
}
