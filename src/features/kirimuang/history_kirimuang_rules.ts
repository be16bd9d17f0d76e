// The send-money history's request, its rows as the list shows them and its status words.
import { asText, asInt, type JsonMap } from '../../utils/guards';
import { dayTitleOf, listBody, searchTextOf, STATUS_COLORS, timeOf } from '../../utils/history_list';
import type { HistoryRecord } from '../../utils/history_paging';
import { formatUang2 } from '../../utils/format_util';

export type KirimUangFilter = {
  fromDate: string;
  toDate: string;
  search: string | undefined;
  noRek: string | undefined;
  status: string | undefined;
};

/** `page` first, then each text only when it is not empty. */
export function historyBody(page: number, f: KirimUangFilter): JsonMap {
  return listBody(page, [
    ['from_date', f.fromDate],
    ['to_date', f.toDate],
    ['search', f.search],
    ['no_rek', f.noRek],
    ['status', f.status],
  ]);
}

const LABELS: Record<string, { label: string; color: string }> = {
  success: { label: 'Sukses', color: STATUS_COLORS.sukses },
  pending: { label: 'Pending', color: STATUS_COLORS.pending },
  failed: { label: 'Gagal', color: STATUS_COLORS.gagal },
};

/** A known status by its lower-cased word; any other is shown as received, in grey. */
export function statusLook(status: string): { label: string; color: string } {
  return LABELS[status.toLowerCase()] ?? { label: status, color: STATUS_COLORS.other };
}

export type KirimUangRow = HistoryRecord & {
  /** Empty when the row cannot be opened. */
  id: string;
  day: string;
  bank: string;
  account: string;
  amount: string;
  statusLabel: string;
  statusColor: string;
  time: string;
};

export function kirimUangRow(raw: JsonMap, uid: number): KirimUangRow {
  const number = asText(raw.account_number) ?? 'N/A';
  const name = asText(raw.account_name) ?? '';
  const look = statusLook(asText(raw.status) ?? 'N/A');
  return {
    uid,
    search: searchTextOf(raw.bank_name, raw.account_number, raw.account_name),
    id: asText(raw.id) ?? '',
    // A row without a date has no day of its own; its time still reads as Unix time 0.
    day: raw.date === undefined || raw.date === null ? '-' : dayTitleOf(raw.date),
    bank: asText(raw.bank_name) ?? 'N/A',
    account: name !== '' ? `${name} · ${number}` : number,
    // Only a whole number is a sum here; anything else reads as nothing sent.
    amount: formatUang2(asInt(asText(raw.amount)) ?? 0),
    statusLabel: look.label,
    statusColor: look.color,
    time: timeOf(raw.date, { seconds: false }),
  };
}

export const STATUS_CHOICES = [
  { label: 'Semua Status', value: '' },
  { label: 'Sukses', value: 'success' },
  { label: 'Pending', value: 'pending' },
  { label: 'Gagal', value: 'failed' },
] as const;
