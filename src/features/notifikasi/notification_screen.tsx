// The agent's inbox by day: the date shortcuts, a filter sheet (range and read
// status), a local search over titles and texts, a dialog per notification that
// marks it read and can follow its link, and the mark-all and delete options.
import { Eye, CloseCircle, More, Notification as BellIcon, ShieldTick } from 'iconsax-react';
import { useCallback, useState, type ReactNode } from 'react';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import type { HistoryPaging } from '../../utils/history_paging';
import { NetworkService } from '../../utils/network_service';
import { useHistoryScreen } from '../../widgets/vst/use_history_paging';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstHistoryScreen } from '../../widgets/vst/vst_history_list';
import { VstPressableCard } from '../../widgets/vst/vst_pressable_card';
import {
  dialogDate,
  isRead,
  makeNotificationPaging,
  markSingleAsRead,
  notificationBadge,
  type Notification,
  type NotificationFilter,
} from './notification_logic';
import css from './notification_screen.module.css';

type Paging = HistoryPaging<Notification, NotificationFilter>;

const READ_TINT = { background: 'var(--vst-white)', border: 'color-mix(in srgb, #94A3B8 15%, transparent)' };
const UNREAD_TINT = {
  background: 'color-mix(in srgb, var(--vst-primary) 5%, var(--vst-white))',
  border: 'color-mix(in srgb, var(--vst-primary) 12%, transparent)',
};

/**
 * Gives the list the day heading of a record. Being outside the component, it stays the same
 * function from one render to the next.
 */
const titleOf = (n: Notification): string => n.dayTitle;

/**
 * Two independent choices: the admin flag picks the shape, the read flag picks the colour.
 */
function Glyph({ n, size }: { n: Notification; size: number }): ReactNode {
  const color = isRead(n) ? '#94A3B8' : 'var(--vst-primary)';
  return n.admin ? (
    <ShieldTick variant="Bold" size={size} color={color} />
  ) : (
    <BellIcon variant="Bold" size={size} color={color} />
  );
}

/** The dialog of one notification; an unread one is marked read at the same time. */
function openNotification(paging: Paging, n: Notification): void {
  // An empty link means the record had none. It decides the buttons: with a link, "Lihat" follows
  // it and "Tutup" cancels; without one, a single "Tutup" is the confirm button and has no action
  // of its own.
  const link = n.link;
  // The alert is not awaited, so the read mark below starts while the dialog is up. The icon gets
  // a copy of the record with the flag set to "1", so it has the read colour whatever the record
  // itself holds.
  void VsDialogs.alert({
    title: n.title,
    message: n.text,
    tone: 'primary',
    icon: <Glyph n={{ ...n, baca: '1' }} size={28} />,
    child: (
      <p className={css.dialogDate} data-testid="notification-date">
        {dialogDate(n.tanggal)}
      </p>
    ),
    ...(link !== ''
      ? {
          confirmLabel: 'Lihat',
          confirmIcon: <Eye variant="Outline" size={18} color="currentColor" />,
          cancelText: 'Tutup',
          onConfirm: () => detached(NetworkService.navigateOrLaunchURL(link), 'notification link'),
        }
      : {
          confirmLabel: 'Tutup',
          confirmIcon: <CloseCircle variant="Outline" size={18} color="currentColor" />,
        }),
  });
  // For a record already read this returns before sending anything, so opening it again costs no
  // request. If the service refuses, the flag in the list goes back to its former value.
  detached(markSingleAsRead(paging, n), 'notification read');
}

/**
 * Ties the paging object to the shared history screen. The paging holds the records, the applied
 * filter and the trimmed query; only the raw search text lives here, so code that empties the
 * search has to reset both.
 */
export function NotificationScreen(): ReactNode {
  const { paging, state, refresh, applyShortcut, nearEnd } = useHistoryScreen(makeNotificationPaging);
  const page = usePage();
  // Kept apart from the paging's query so the box shows exactly what was typed: "kupon " stays in
  // the box with its blank, while "kupon" is what gets searched.
  const [field, setField] = useState('');

  const onSearch = (text: string): void => {
    setField(text);
    paging?.setQuery(text.trim());
  };
  const clearSearch = (): void => {
    setField('');
    paging?.setQuery('');
  };

  // The sheet ends in one of three ways: nothing picked, which changes nothing; the word "reset";
  // or chosen values that are laid over the current filter.
  const openFilter = async (): Promise<void> => {
    if (!paging) return;
    // Imported on demand, so the sheet's code is loaded when the filter is first opened rather
    // than with the screen.
    const { showNotificationFilter } = await import('./notification_sheets');
    const picked = await showNotificationFilter(paging.getState().filter);
    // Checked again after the waits, because the screen may have been left and its paging disposed
    // while the sheet was open.
    if (!picked || paging.isDisposed) return;
    if (picked === 'reset') {
      // The status goes back to "all" before the week shortcut is applied; this branch calls no
      // loadFirst itself and leaves the dates to applyShortcut.
      paging.updateFilter((f) => ({ ...f, status: 'all' }));
      clearSearch();
      applyShortcut('minggu');
      return;
    }
    // A range from the sheet belongs to no date shortcut, so the shortcut name is emptied. It
    // comes after the picked values in the spread and therefore has the last word.
    paging.updateFilter((f) => ({ ...f, ...picked, shortcut: '' }));
    clearSearch();
    // Comes last so that the request is built from the new filter, with the old search already
    // gone.
    detached(paging.loadFirst(), 'notification filter');
  };

  const openOptions = async (): Promise<void> => {
    if (!paging) return;
    const { showNotificationOptions } = await import('./notification_sheets');
    // The reload is handed over as a callback because only the option's outcome tells whether it
    // is needed: it runs after a success, and only if the page is still open.
    await showNotificationOptions(page, () => detached(paging.loadFirst(), 'notification reload'));
  };

  // The same builder while the paging does: a line that stays is not built again when a page arrives.
  const renderRow = useCallback(
    (n: Notification) => <NotificationCard n={n} onTap={() => paging && openNotification(paging, n)} />,
    [paging],
  );

  // While there is no state yet, the badge stays off and the week shortcut, which is also the
  // opening filter's, is shown as chosen.
  const f = state?.filter;
  return (
    <VstHistoryScreen
      title={'Notifikasi'.toUpperCase()}
      searchHint="Cari kata kunci notifikasi..."
      query={field}
      onSearch={onSearch}
      actions={[
        VsInputs.searchAction(
          <More variant="Outline" size={20} color="currentColor" />,
          () => detached(openOptions(), 'notification options'),
          {
            tooltip: 'Opsi',
          },
        ),
      ]}
      badge={f !== undefined && notificationBadge(f, new Date())}
      onFilter={() => detached(openFilter(), 'notification filter')}
      shortcut={f?.shortcut ?? 'minggu'}
      onShortcut={applyShortcut}
      state={state}
      onRefresh={refresh}
      onNearEnd={nearEnd}
      skeletonRows={5}
      titleOf={titleOf}
      renderRow={renderRow}
      estimateRow={98}
      empty={{
        title: 'Kotak Masuk Kosong',
        text: 'Tidak ada kiriman data notifikasi sistem yang masuk ke dalam akun pada rentang waktu ini.',
      }}
      testId="notification-screen"
      listTestId="notification-list"
    />
  );
}

/**
 * Draws one record. Marking it read replaces the record object, so the card gets a new n and
 * changes its tint, glyph colour and data-read together.
 */
function NotificationCard({ n, onTap }: { n: Notification; onTap: () => void }): ReactNode {
  const read = isRead(n);
  return (
    <VstPressableCard
      onTap={onTap}
      margin="4px 16px 12px 16px"
      padding="12px"
      radius={16}
      label={n.title}
      tint={read ? READ_TINT : UNREAD_TINT}
    >
      <div
        className={css.row}
        data-testid="notification-row"
        data-id={n.id}
        data-read={read ? 'true' : 'false'}
      >
        <span className={css.badge}>
          <Glyph n={n} size={20} />
        </span>
        <div className={css.texts}>
          <b className={css.title}>{n.title}</b>
          <span className={css.text}>{n.text}</span>
        </div>
        <span className={css.time}>{n.time}</span>
      </div>
    </VstPressableCard>
  );
}
