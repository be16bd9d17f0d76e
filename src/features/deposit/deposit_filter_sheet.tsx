// The history's filter sheet: status and date range on copies of their own,
// applied by "Terapkan"; "Reset" goes back to every status over the last 7 days.
import { Filter } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { VstDatePicker } from '../../widgets/vst/vst_date_picker';
import {
  useCloseSheet,
  VstFilterDateField,
  VstFilterSelect,
  VstFilterSheet,
  type FilterChoice,
} from '../../widgets/vst/vst_filter_sheet';
import type { DepositController } from './deposit_controller';

const STATUS_CHOICES: readonly FilterChoice[] = [
  { label: 'Semua Status', value: 'all' },
  { label: 'Sukses', value: 'sukses' },
  { label: 'Pending', value: 'pending' },
  { label: 'Gagal', value: 'gagal' },
];

/** The first day the pickers offer. */
const FIRST_DAY = new Date(2023, 0, 1);

function DepositFilterSheet({ c }: { c: DepositController }): ReactNode {
  const applied = c.filter;
  const [from, setFrom] = useState(applied.fromDate);
  const [to, setTo] = useState(applied.toDate);
  const [status, setStatus] = useState(applied.statusFilter === '' ? 'all' : applied.statusFilter);
  const close = useCloseSheet();

  // Both pickers start from the applied dates, not from a day picked earlier in this sheet.
  const pick = async (title: string, start: string, set: (v: string) => void): Promise<void> => {
    const today = new Date();
    const day = await VstDatePicker.pick({
      title,
      initial: VstDatePicker.tryParse(start) ?? today,
      first: FIRST_DAY,
      last: today,
    });
    if (day) set(VstDatePicker.format(day));
  };

  return (
    <VstFilterSheet
      title="Filter Riwayat Deposit"
      onApply={() => {
        c.applyFilter(from, to, status);
        close();
      }}
      onReset={() => {
        close();
        c.resetFilter();
      }}
    >
      <VstFilterSelect
        label="Status"
        icon={<Filter variant="Outline" size={18} color="currentColor" />}
        value={status}
        choices={STATUS_CHOICES}
        onChange={setStatus}
      />
      <VstFilterDateField label="Dari Tanggal" value={from} onTap={() => void pick('Dari tanggal', applied.fromDate, setFrom)} />
      <VstFilterDateField label="Sampai Tanggal" value={to} onTap={() => void pick('Sampai tanggal', applied.toDate, setTo)} />
    </VstFilterSheet>
  );
}

export function showDepositFilterModal(c: DepositController): void {
  void Nav.bottomSheet(<DepositFilterSheet c={c} />, { name: 'DepositFilterSheet' });
}
