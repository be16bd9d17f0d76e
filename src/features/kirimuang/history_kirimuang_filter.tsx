// The send-money history's filter sheet: name or bank, account number, the range
// and the status on copies of their own; "Terapkan" hands them over trimmed.
import { Bank, Filter, SearchNormal1 } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { VstDatePicker } from '../../widgets/vst/vst_date_picker';
import {
  useCloseSheet,
  VstFilterDateField,
  VstFilterSelect,
  VstFilterSheet,
  VstFilterTextField,
} from '../../widgets/vst/vst_filter_sheet';
import { STATUS_CHOICES, type KirimUangFilter } from './history_kirimuang_rules';

/** The first day the pickers offer. */
const FIRST_DAY = new Date(2022, 0, 1);

/**
 * `apply` receives a finished filter that replaces the old one whole. `reset` receives nothing, so
 * the caller alone decides what the starting filter is.
 */
export type FilterActions = { apply: (next: KirimUangFilter) => void; reset: () => void };

/** What "Terapkan" makes of the sheet's texts: trimmed, and no status for "Semua Status". */
export function appliedFilter(texts: { search: string; noRek: string; from: string; to: string; status: string }): KirimUangFilter {
  // A blank text comes out as '' and not as undefined; only the status turns into undefined. So '
  // ' gives '', ' 1234 ' gives '1234', and a status of '' gives undefined.
  return {
    search: texts.search.trim(),
    noRek: texts.noRek.trim(),
    fromDate: texts.from.trim(),
    toDate: texts.to.trim(),
    status: texts.status === '' ? undefined : texts.status,
  };
}

/**
 * The applied filter only seeds the fields on the first render. Edits stay in this component's
 * state until the sheet is applied, so closing it another way leaves the list's filter as it was.
 */
export function KirimUangFilterSheet({ applied, actions }: { applied: KirimUangFilter; actions: FilterActions }): ReactNode {
  // The fields work on plain strings, so an undefined text starts as ''. For the status, '' is
  // also the value of the "Semua Status" choice, which is therefore selected when no status is
  // applied.
  const [search, setSearch] = useState(applied.search ?? '');
  const [noRek, setNoRek] = useState(applied.noRek ?? '');
  const [from, setFrom] = useState(applied.fromDate);
  const [to, setTo] = useState(applied.toDate);
  const [status, setStatus] = useState(applied.status ?? '');
  const close = useCloseSheet();

  // A picker opens on the date its field shows now, a date just picked included.
  const pick = async (title: string, shown: string, set: (v: string) => void): Promise<void> => {
    const today = new Date();
    // A text that does not parse opens the picker on today. Today is also the last day offered, so
    // a range cannot be picked into the future.
    const day = await VstDatePicker.pick({ title, initial: VstDatePicker.tryParse(shown) ?? today, first: FIRST_DAY, last: today });
    // Without a picked day the field keeps its text.
    if (day) set(VstDatePicker.format(day));
  };

  return (
    <VstFilterSheet
      title="Filter Riwayat"
      onApply={() => {
        const next = appliedFilter({ search, noRek, from, to, status });
        close();
        actions.apply(next);
      }}
      onReset={() => {
        // The sheet's own texts need no clearing: it closes here, and the next opening seeds new
        // state from the filter in force then.
        close();
        actions.reset();
      }}
    >
      <VstFilterTextField
        label="Nama / Provider / Bank"
        icon={<SearchNormal1 variant="Outline" size={18} color="currentColor" />}
        value={search}
        onChange={setSearch}
      />
      <VstFilterTextField
        label="Nomor Rekening"
        icon={<Bank variant="Outline" size={18} color="currentColor" />}
        value={noRek}
        onChange={setNoRek}
        numeric
      />
      <VstFilterDateField label="Dari Tanggal" value={from} onTap={() => void pick('Dari tanggal', from, setFrom)} />
      <VstFilterDateField label="Sampai Tanggal" value={to} onTap={() => void pick('Sampai tanggal', to, setTo)} />
      <VstFilterSelect
        label="Status"
        icon={<Filter variant="Outline" size={18} color="currentColor" />}
        value={status}
        choices={STATUS_CHOICES}
        onChange={setStatus}
      />
    </VstFilterSheet>
  );
}

/**
 * `applied` is the filter at the moment of opening. The promise of the sheet is dropped because
 * the outcome travels through `actions`, not through a sheet result.
 */
export function openKirimUangFilter(applied: KirimUangFilter, actions: FilterActions): void {
  void Nav.bottomSheet(<KirimUangFilterSheet applied={applied} actions={actions} />, { name: 'KirimUangFilterSheet' });
}
