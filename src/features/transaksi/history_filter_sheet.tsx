// The sales history's filter sheet: product and customer texts, a status and the
// date range, on copies of the applied values. "Terapkan" gives the trimmed copies,
// "Reset" asks for the defaults; any other close changes nothing.
import { Box, Call, TickSquare } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import {
  VstFilterDateField,
  pickFilterDate,
  useCloseSheet,
  VstFilterSelect,
  VstFilterSheet,
  VstFilterTextField,
  type FilterChoice,
} from '../../widgets/vst/vst_filter_sheet';
import type { HistoryFilter } from './history_screen';

export type HistoryFilterValues = { name: string; phone: string; status: string; from: string; to: string };
/**
 * Closing without an answer gives undefined, so 'reset' needs a value of its own to be told apart
 * from it.
 */
export type HistoryFilterAnswer = HistoryFilterValues | 'reset';

/**
 * The empty value stands for no status restriction, and it is also what the sheet falls back to
 * for a status outside this list.
 */
export const HISTORY_STATUSES: readonly FilterChoice[] = [
  { label: 'Semua Status', value: '' },
  { label: 'Sukses', value: 'sukses' },
  { label: 'Pending', value: 'pending' },
  { label: 'Proses', value: 'proses' },
  { label: 'Gagal', value: 'gagal' },
];

/**
 * Months count from 0, so this is 1 January 2023, the first day handed to both date pickers.
 */
const FIRST_DAY = new Date(2023, 0, 1);

/** Opens the sheet on copies of `applied`; the pickers start on the applied dates, not the copies. */
export function showHistoryFilter(applied: HistoryFilter): Promise<HistoryFilterAnswer | undefined> {
  return Nav.bottomSheet<HistoryFilterAnswer>(<HistoryFilterSheet applied={applied} />, {
    name: 'HistoryFilterSheet',
  });
}

function HistoryFilterSheet({ applied }: { applied: HistoryFilter }): ReactNode {
  // A never applied text (undefined) and an applied empty one look the same here. "Terapkan"
  // returns '' for both, so even an untouched sheet counts as a filter once applied. The state
  // reads the applied value on the first render only; later edits stay in the sheet.
  const [name, setName] = useState(applied.name ?? '');
  const [phone, setPhone] = useState(applied.phone ?? '');
  // A status that is undefined or not in the list opens as '', "Semua Status", so the select
  // always has a matching option. Applying then sends '' on, and the unknown status is dropped.
  const known = HISTORY_STATUSES.some((c) => c.value === applied.status);
  const [status, setStatus] = useState(known ? (applied.status ?? '') : '');
  const [from, setFrom] = useState(applied.from ?? '');
  const [to, setTo] = useState(applied.to ?? '');

  const close = useCloseSheet<HistoryFilterAnswer>();
  // Only the draft is written through set. With 2024-05-08 applied and 2024-01-09 just picked, the
  // field shows 2024-01-09, but a second tap starts the picker on 2024-05-08 again.
  const pick = (title: string, appliedDate: string | undefined, set: (v: string) => void): void =>
    pickFilterDate(title, appliedDate, FIRST_DAY, set);

  return (
    <VstFilterSheet
      title="Filter Riwayat"
      onReset={() => close('reset')}
      onApply={() =>
        close({
          name: name.trim(),
          phone: phone.trim(),
          status: status.trim(),
          from: from.trim(),
          to: to.trim(),
        })
      }
    >
      <VstFilterTextField
        label="Nama Produk / Operator / Voucher"
        icon={<Box variant="Outline" size={18} color="currentColor" />}
        value={name}
        onChange={setName}
      />
      <VstFilterTextField
        label="No. HP / ID Pelanggan"
        icon={<Call variant="Outline" size={18} color="currentColor" />}
        value={phone}
        onChange={setPhone}
        numeric
      />
      <VstFilterSelect
        label="Status"
        icon={<TickSquare variant="Outline" size={18} color="currentColor" />}
        value={status}
        choices={HISTORY_STATUSES}
        onChange={setStatus}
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
