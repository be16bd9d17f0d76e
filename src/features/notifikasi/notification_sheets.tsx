// The inbox's two sheets: the filter (read status and date range) and the options
// (mark all read, delete all, delete the read ones).
import { Refresh2, TickCircle, Trash } from 'iconsax-react';
import type { ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import { Nav } from '../../core/nav';
import type { PageBinding } from '../../core/page_binding';
import { showCustomToast } from '../../utils/toast_util';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import {
  showStatusDateFilter,
  useCloseSheet,
  type FilterChoice,
  type StatusDateAnswer,
} from '../../widgets/vst/vst_filter_sheet';
import type { NotificationFilter, ReadStatus } from './notification_logic';
import css from './notification_sheets.module.css';

export type NotificationFilterAnswer = StatusDateAnswer<ReadStatus>;

/**
 * The values are what the request body carries as status and what passesReadFilter compares with;
 * the labels are for display only, so they can change without touching either.
 */
const STATUSES: readonly (FilterChoice & { value: ReadStatus })[] = [
  { label: 'Semua Status', value: 'all' },
  { label: 'Belum Dibaca', value: 'unread' },
  { label: 'Sudah Dibaca', value: 'read' },
];

/**
 * Months count from 0, so this is 1 January 2023, local time. It is handed to the sheet as the
 * first day.
 */
const FIRST_DAY = new Date(2023, 0, 1);

export function showNotificationFilter(
  applied: NotificationFilter,
): Promise<NotificationFilterAnswer | undefined> {
  return showStatusDateFilter({
    title: 'Filter Notifikasi',
    name: 'NotificationFilterSheet',
    choices: STATUSES,
    applied,
    first: FIRST_DAY,
  });
}

/**
 * One row of the options sheet together with the request it stands for. The path also serves as
 * the row's React key, so two options must not share one; success and failure are the toast texts
 * used when the service sends no message.
 */
type Option = {
  label: string;
  path: string;
  success: string;
  failure: string;
  icon: ReactNode;
  danger?: boolean;
};

export const NOTIFICATION_OPTIONS: readonly Option[] = [
  {
    label: 'Tandai Semua Sudah Dibaca',
    path: 'secure/notifikasi/readAll',
    success: 'Berhasil menandai semua sebagai sudah dibaca',
    failure: 'Gagal memperbarui data',
    icon: <TickCircle variant="Outline" size={20} color="var(--vst-primary)" />,
  },
  {
    label: 'Hapus Semua Notifikasi',
    path: 'secure/notifikasi/deleteAll',
    success: 'Berhasil menghapus semua',
    failure: 'Gagal menghapus data',
    icon: <Trash variant="Outline" size={20} color="#E11D48" />,
    danger: true,
  },
  {
    label: 'Hapus yang Telah Dibaca',
    path: 'secure/notifikasi/deleteRead',
    success: 'Berhasil menghapus dibaca',
    failure: 'Gagal menghapus data',
    icon: <Refresh2 variant="Outline" size={20} color="#94A3B8" />,
  },
];

/** Sends one option's request; the toast and the reload show only while the inbox is open. */
export async function runNotificationOption(o: Option, page: PageBinding, reload: () => void): Promise<void> {
  // The body is empty because the path alone says what to do. A rejected request is not caught
  // here: it passes up through showNotificationOptions to the screen's detached call.
  const res = await Client.post(apiUrl(o.path), { body: {} });
  // If the inbox was closed during the request, the answer is dropped, although the service may
  // already have carried out the change.
  if (!page.open) return;
  if (res.status) {
    // The service's own message wins; the option's text fills in only when that message is empty.
    showCustomToast(res.message !== '' ? res.message : o.success, true);
    reload();
  } else showCustomToast(res.message !== '' ? res.message : o.failure, false);
}

/** The options sheet; a row closes it, then runs (no confirmation is asked). */
export async function showNotificationOptions(page: PageBinding, reload: () => void): Promise<void> {
  // Resolves with the row that was tapped, or with nothing when the sheet is dismissed, in which
  // case no request is sent. The request starts only after the sheet has given its answer.
  const picked = await Nav.bottomSheet<Option>(<NotificationOptionsSheet />, {
    name: 'NotificationOptionsSheet',
  });
  if (picked) await runNotificationOption(picked, page, reload);
}

function NotificationOptionsSheet(): ReactNode {
  // The option passed to close becomes the result awaited in showNotificationOptions, so the sheet
  // itself sends nothing.
  const close = useCloseSheet<Option>();
  return (
    <SheetFrame barrierDismissible>
      <div className={css.options} role="menu">
        {NOTIFICATION_OPTIONS.map((o) => (
          <button
            key={o.path}
            type="button"
            role="menuitem"
            className={css.option}
            data-danger={o.danger ? 'true' : undefined}
            onClick={() => close(o)}
          >
            <span className={css.optionIcon}>{o.icon}</span>
            {o.label}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}
