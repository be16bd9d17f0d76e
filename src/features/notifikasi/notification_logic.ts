// The inbox's records and requests: a notification as the list draws it, the
// request body (the read status always sent), the read filter done on the phone,
// and the filter button's badge.
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import type { ApiResult } from '../../core/api_result';
import { asText, type JsonMap } from '../../utils/guards';
import {
  dateOfSeconds,
  dayTitleOf,
  listBody,
  searchTextOf,
  shortcutRange,
  timeOf,
  weekStart,
  ymd,
} from '../../utils/history_list';
import { HistoryPaging, type HistoryRecord } from '../../utils/history_paging';

export type ReadStatus = 'all' | 'unread' | 'read';

export type NotificationFilter = {
  from: string | undefined;
  to: string | undefined;
  status: ReadStatus;
  shortcut: string;
  /** The opening day: the end of every shortcut range. */
  today: string;
};

export type Notification = HistoryRecord & {
  id: string;
  title: string;
  text: string;
  dayTitle: string;
  time: string;
  /** The server time as sent ("0" when missing). */
  tanggal: string;
  admin: boolean;
  /** The read flag as it came: "1"/"0", 1/0 or nothing. */
  baca: unknown;
  link: string;
};

export function deriveNotification(raw: JsonMap, uid: number): Notification {
  const tanggal = asText(raw.nf_tanggal) ?? '0';
  return {
    uid,
    id: asText(raw.nf_id) ?? '',
    title: asText(raw.nf_judul) ?? '-',
    text: asText(raw.nf_teks) ?? '-',
    dayTitle: dayTitleOf(tanggal),
    time: timeOf(tanggal),
    tanggal,
    admin: asText(raw.nf_admin) === '1',
    baca: raw.nf_baca,
    link: asText(raw.nf_link) ?? '',
    // Only the title and the text are searched; a missing one is searched as empty.
    search: searchTextOf(asText(raw.nf_judul) ?? '', asText(raw.nf_teks) ?? ''),
  };
}

/** Whether the card and the dialog draw the record as read: only the text "1" counts. */
export const isRead = (n: Notification): boolean => asText(n.baca) === '1';

/** The read filter: "unread" keeps "0"/0, "read" keeps "1"/1, "all" keeps every record (one without a flag too). */
export function passesReadFilter(n: Notification, f: { status: ReadStatus }): boolean {
  if (f.status === 'all') return true;
  const want = f.status === 'read' ? 1 : 0;
  return n.baca === want || n.baca === String(want);
}

export function notificationBody(f: NotificationFilter, page: number): JsonMap {
  return listBody(page, [
    ['from_date', f.from],
    ['to_date', f.to],
    ['status', f.status],
  ]);
}

export function openingNotificationFilter(now: Date = new Date()): NotificationFilter {
  const today = ymd(now);
  const { from, to } = shortcutRange('minggu', now, today);
  return { from, to, status: 'all', shortcut: 'minggu', today };
}

/** The badge shows unless the filter is the default: the week ending on the opening day, every status. */
export function notificationBadge(f: NotificationFilter, now: Date): boolean {
  return !(f.from === weekStart(now) && f.to === f.today && f.status === 'all');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The dialog's "dd/MM/yyyy HH:mm"; a missing or non-numeric time counts as 0. */
export function dialogDate(tanggal: string): string {
  const d = dateOfSeconds(tanggal) ?? new Date(0);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function makeNotificationPaging(
  request: (f: NotificationFilter, page: number) => Promise<ApiResult> = (f, page) =>
    Client.post(apiUrl('secure/notifikasi/get'), { body: notificationBody(f, page) }),
  now: Date = new Date(),
): HistoryPaging<Notification, NotificationFilter> {
  return new HistoryPaging<Notification, NotificationFilter>({
    filter: openingNotificationFilter(now),
    request,
    derive: deriveNotification,
    localFilter: passesReadFilter,
  });
}

/**
 * Marks a record read at once and tells the service without waiting. A refusal
 * puts the flag back, so the card does not claim a state the service does not hold.
 */
export async function markSingleAsRead(
  paging: HistoryPaging<Notification, NotificationFilter>,
  n: Notification,
  send: (body: JsonMap) => Promise<ApiResult> = (body) =>
    Client.post(apiUrl('secure/notifikasi/read'), { body }),
): Promise<void> {
  if (isRead(n)) return;
  const before = n.baca;
  paging.replaceRecord(n.uid, (r) => ({ ...r, baca: '1' }));
  let refused: boolean;
  try {
    refused = (await send({ nf_id: n.id })).status !== true;
  } catch {
    refused = true;
  }
  if (refused && !paging.isDisposed) paging.replaceRecord(n.uid, (r) => ({ ...r, baca: before }));
}
