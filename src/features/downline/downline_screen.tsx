// The agent's network of members: the commission to cash out, the referral
// code, and the members with their balance and markup. The sheets behind the
// buttons load at their first use.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  ArrowDown2,
  ArrowUp2,
  Clock,
  CloseCircle,
  Edit2,
  InfoCircle,
  MoneyRecive,
  MoneySend,
  People,
  SearchNormal1,
  Share,
  UserAdd,
} from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import { screens } from '../../core/screens';
import { detached } from '../../utils/detached';
import { formatUang } from '../../utils/format_util';
import { asText } from '../../utils/guards';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { createDownlineController, type DownlineController } from './downline_controller';
import { filterMembers, type DownlineMember } from './downline_rules';
import styles from './downline_screen.module.css';

/**
 * The list is never given a measuring callback, so this estimate is the real spacing of the rows.
 * Row 3 starts at 3 × 68 = 204 px, and ten members make a canvas 680 px high. The row's height in
 * the stylesheet has to agree with it, or rows overlap or leave gaps.
 */
const ROW_HEIGHT = 68;

/** The sheets' module, fetched at the first sheet. */
const sheets = () => import('./downline_sheets');

/**
 * The click handlers end here, so none of them returns a promise to React. The name labels the
 * task for `detached`.
 */
function open(task: Promise<unknown>, name: string): void {
  detached(task, name);
}

/**
 * Runs three steps in order: load the screens module, build the transfer element for this phone,
 * then show it as a bottom sheet. They form one chain, so a failure at any step belongs to the
 * single task named "transfer sheet".
 */
function openTransfer(phone: string): void {
  open(
    screens()
      .then((s) => s.transfer(phone))
      .then((el) => Nav.bottomSheet(el, { name: 'TransferScreen' })),
    'transfer sheet',
  );
}

/**
 * Stands in for the whole body, the action buttons included, so nothing can be pressed before the
 * first members are there.
 */
function Skeleton(): ReactNode {
  return (
    <div className={styles.skeleton} data-testid="downline-skeleton">
      {VsShimmers.box(150, '100%', { borderRadius: 18 })}
      <div className={styles.row3}>
        {VsShimmers.box(32, '100%')}
        {VsShimmers.box(32, '100%')}
        {VsShimmers.box(32, '100%')}
      </div>
      <div className={styles.row3}>
        {VsShimmers.box(44, '100%')}
        {VsShimmers.box(44, '100%')}
        {VsShimmers.box(44, '100%')}
      </div>
      {VsShimmers.box(20, 160, { borderRadius: 6 })}
      {[0, 1, 2, 3].map((i) => (
        <div key={i}>{VsShimmers.box(56, '100%')}</div>
      ))}
    </div>
  );
}

/**
 * Each value has its own selector, so the card draws again only when one of the values it shows
 * changes, not at every change of the store. A new search text, for example, leaves it alone.
 */
function SummaryCard({ c }: { c: DownlineController }): ReactNode {
  const komisi = useStore(c, (s) => s.komisiTersedia);
  const count = useStore(c, (s) => s.downlines.length);
  const code = useStore(c, (s) => s.referralCode);
  // Hooks inside an array literal are fine here because their number and order are the same at
  // every render. They must not be made conditional or moved into a loop of changing length. The
  // order also matters for display, since each figure is paired with its label by index.
  const figures = [
    useStore(c, (s) => s.komisiHariIni),
    useStore(c, (s) => s.komisiMingguIni),
    useStore(c, (s) => s.komisiBulanIni),
    useStore(c, (s) => s.komisiBulanLalu),
  ];
  // Only this card knows whether the breakdown is unfolded, so it starts folded at every mount.
  // The folded part stays in the page and is made inert, which keeps it out of the tab order and
  // away from screen readers.
  const [isSummaryOpen, setSummaryOpen] = useState(false);
  // Same order as `figures`: index 0 pairs "Hari Ini" with `komisiHariIni`, index 3 pairs "Bulan
  // Lalu" with `komisiBulanLalu`. Adding or moving a period means changing both arrays.
  const labels = ['Hari Ini', 'Minggu Ini', 'Bulan Ini', 'Bulan Lalu'];
  return (
    <section className={styles.card} aria-label="Komisi">
      <div className={styles.band}>
        <div className={styles.bandHead}>
          <span>Total komisi tersedia</span>
          <span className={styles.pill}>{`${count} mitra`}</span>
        </div>
        <div className={styles.amount} data-testid="komisi-tersedia">
          {formatUang(komisi)}
        </div>
        <div className={styles.code}>{`Kode referral: ${code}`}</div>
      </div>
      <div className={styles.small}>
        <button type="button" className={styles.smallBtn} onClick={() => open(sheets().then((m) => m.openReferralSheet(c)), 'referral')}>
          <Edit2 size={14} color="currentColor" variant="Outline" aria-hidden="true" />
          Referral
        </button>
        <button
          type="button"
          className={`${styles.smallBtn} ${styles.filled}`}
          onClick={() => open(sheets().then((m) => m.openInfoSheet()), 'info')}
        >
          <InfoCircle size={14} color="currentColor" variant="Outline" aria-hidden="true" />
          Info
        </button>
        <button type="button" className={styles.smallBtn} onClick={() => open(sheets().then((m) => m.openHistorySheet(c)), 'history')}>
          <Clock size={14} color="currentColor" variant="Outline" aria-hidden="true" />
          Riwayat
        </button>
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={isSummaryOpen}
        onClick={() => setSummaryOpen((v) => !v)}
      >
        <span>Ringkasan Komisi</span>
        {isSummaryOpen ? (
          <ArrowUp2 size={16} color="currentColor" variant="Outline" aria-hidden="true" />
        ) : (
          <ArrowDown2 size={16} color="currentColor" variant="Outline" aria-hidden="true" />
        )}
      </button>
      <div className={styles.breakdownWrap} data-open={isSummaryOpen ? 'true' : 'false'} inert={!isSummaryOpen}>
        <div className={styles.breakdown} data-testid="komisi-breakdown">
          {labels.map((l, i) => (
            <div key={l} className={styles.line}>
              <span>{l}</span>
              <span className={styles.lineValue}>{formatUang(figures[i])}</span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Draws one member from the raw service record. The markup button hands the whole member back to
 * the list, which owns the sheet, while the transfer button needs only the phone number and opens
 * its sheet directly.
 */
function MemberRow({ m, onMarkup }: { m: DownlineMember; onMarkup: (m: DownlineMember) => void }): ReactNode {
  // A record without a usable name gives an empty text, so the row still draws. The same text
  // completes the labels of both buttons, which is how a screen reader tells one member's buttons
  // from another's.
  const name = asText(m.record.us_name) ?? '';
  return (
    <div className={styles.member} data-testid="downline-row">
      <div className={styles.avatar} aria-hidden="true">
        <People size={18} color="currentColor" variant="Bold" />
      </div>
      <div className={styles.memberText}>
        <div className={styles.memberName}>{name}</div>
        <button type="button" className={styles.markup} onClick={() => onMarkup(m)} aria-label={`Markup ${name}`}>
          {`Markup: ${formatUang(m.record.us_markup)}`}
        </button>
      </div>
      <div className={styles.balance}>{formatUang(m.record.us_balance)}</div>
      <button
        type="button"
        className={styles.transfer}
        aria-label={`Transfer ke ${name}`}
        onClick={() => openTransfer(asText(m.record.us_phone) ?? '')}
      >
        <MoneySend size={18} color="currentColor" variant="Outline" />
      </button>
    </div>
  );
}

/** The list card: its title or search field, and the members that match. */
export function MemberList({ c }: { c: DownlineController }): ReactNode {
  const downlines = useStore(c, (s) => s.downlines);
  // The search text lives in the controller's store, while the open state of the search field is
  // local. The two are brought back together in `closeSearch`.
  const query = useStore(c, (s) => s.searchQuery);
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Filtered before the virtualizer is set up, because its count and row indexes refer to this
  // shorter list. The title keeps counting `downlines`, so it shows the whole network whatever the
  // search says.
  const filtered = filterMembers(downlines, query);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the rows in view and six beyond each edge are in the page. The initial rectangle is used
  // until the scroller has been measured: at 400 px high, rows 0 to 5 are in view and the overscan
  // extends that to row 11, so a first render draws up to 12 members.
  const virtualizer = useVirtualizer({
    count: filtered.length,
    // Read through a function because the ref is still null at the first render, and the scroller
    // is not in the page at all while the empty notice is shown.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    initialRect: { width: 390, height: 400 },
  });
  // The sheet receives the member's `record`, not the wrapper the list works with. It also
  // receives the controller, so a saved markup goes through the same store this list reads.
  const onMarkup = (m: DownlineMember): void => open(sheets().then((s) => s.openMarkupSheet(c, m.record)), 'markup');
  // The query has to be emptied together with hiding the field. Otherwise the list would stay
  // filtered under its plain title, with no field on screen to explain the missing members.
  const closeSearch = (): void => {
    setSearchOpen(false);
    c.getState().setSearchQuery('');
  };
  // The notice for an empty list covers two cases, a network without members and a search without
  // matches, which is why its text mentions both registering and changing the keyword.
  return (
    <section className={styles.listCard} aria-label="Daftar mitra">
      <div className={styles.listHead}>
        {isSearchOpen ? (
          <label className={styles.search}>
            <SearchNormal1 size={16} color="var(--vst-primary)" variant="Outline" aria-hidden="true" />
            <input
              className={styles.searchInput}
              autoFocus
              placeholder="Cari nama mitra..."
              aria-label="Cari nama mitra..."
              value={query}
              onChange={(e) => c.getState().setSearchQuery(e.currentTarget.value)}
            />
            <button type="button" className={styles.clear} aria-label="Tutup pencarian" onClick={closeSearch}>
              <CloseCircle size={16} color="currentColor" variant="Bold" />
            </button>
          </label>
        ) : (
          <>
            <h2 className={styles.listTitle}>{`List Downline (${downlines.length})`}</h2>
            <button type="button" className={styles.searchBtn} aria-label="Cari mitra" onClick={() => setSearchOpen(true)}>
              <SearchNormal1 size={18} color="currentColor" variant="Outline" />
            </button>
          </>
        )}
      </div>
      {filtered.length === 0 ? (
        <div className={styles.empty}>
          <People size={40} color="var(--vst-muted)" variant="Bulk" aria-hidden="true" />
          <div className={styles.emptyTitle}>Belum ada mitra</div>
          <div className={styles.emptyText}>{'Daftarkan mitra baru atau ubah kata kunci\npencarian untuk menemukan downline.'}</div>
        </div>
      ) : (
        <div ref={scrollRef} className={styles.scroller} data-testid="downline-list">
          <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              // The lookup goes by the row's index in the filtered list. An index without a member
              // draws nothing instead of passing undefined to the row.
              const m = filtered[row.index];
              return m ? (
                <div key={row.key} className={styles.vrow} style={{ transform: `translateY(${row.start}px)` }}>
                  <MemberRow m={m} onMarkup={onMarkup} />
                </div>
              ) : null;
            })}
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Owns the controller for as long as the screen is mounted and hands the same instance to the
 * card, the list and the sheets. That sharing is what lets a change made in a sheet appear here
 * without being passed back.
 */
export function DownlineScreen(): ReactNode {
  // Handed on to the registration sheet, which can then ask whether this screen is still open
  // after the sheet itself has gone.
  const page = usePage();
  // The factory itself is passed, not its result, so React runs it only when the state is first
  // set up. Calling it here would build a new controller at every render and throw it away.
  const [c] = useState(createDownlineController);
  // A ref survives the development build's repeated effect run and causes no render when it
  // changes.
  const started = useRef(false);
  const isLoading = useStore(c, (s) => s.isLoading);
  // The selector gives a boolean, so the screen draws again when the list becomes empty or stops
  // being empty, not at each change of its members.
  const empty = useStore(c, (s) => s.downlines.length === 0);

  useEffect(() => {
    // Once per opening: the development build's second mount keeps the reads running.
    if (started.current) return;
    // Set before the reads start, so a second run of the effect already finds it true.
    started.current = true;
    c.getState().initUser();
  }, [c]);

  // The skeleton needs both conditions. A refresh with members already loaded keeps them on screen
  // and only the app bar shows the progress, and a finished load without members shows the body
  // with its empty notice.
  return (
    <VstPageScaffold label="Downline" testId="downline-screen">
      <PremiumAppBar
        title="DOWNLINE"
        refreshing={isLoading}
        onRefresh={() => detached(c.getState().refresh(), 'downline refresh')}
      />
      {isLoading && empty ? (
        <Skeleton />
      ) : (
        <div className={styles.body}>
          <SummaryCard c={c} />
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => open(sheets().then((m) => m.openShareSheet(c)), 'share')}>
              <Share size={20} color="currentColor" variant="Outline" aria-hidden="true" />
              Bagikan
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => open(import('./register_downline_sheet').then((m) => m.openRegisterSheet(c, page)), 'register')}
            >
              <UserAdd size={20} color="currentColor" variant="Outline" aria-hidden="true" />
              Daftar
            </button>
            <button type="button" className={styles.action} onClick={() => open(sheets().then((m) => m.openCashOutSheet(c)), 'cash-out')}>
              <MoneyRecive size={20} color="currentColor" variant="Outline" aria-hidden="true" />
              Cairkan
            </button>
          </div>
          <MemberList c={c} />
        </div>
      )}
    </VstPageScaffold>
  );
}
