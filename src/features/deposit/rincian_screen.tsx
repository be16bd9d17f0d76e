// One deposit ticket: what to pay and how, its status as it changes, the
// refresh, the cancel and the customer-service menu.
import { Calendar, Clock, CloseCircle, Copy, InfoCircle, ScanBarcode, TickCircle, Trash, Warning2 } from 'iconsax-react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { screens } from '../../core/screens';
import { useBackHandler, useNavEntry, usePage } from '../../core/nav_host';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { helpContacts } from '../../utils/help_contacts';
import { L } from '../../utils/label_util';
import { showCustomToast } from '../../utils/toast_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { contactItems, VstHelpMenu, type VstHelpMenuItem } from '../../widgets/vst/vst_help_menu';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { depAmountDigits, depAmountText } from './deposit_rules';
import { RincianController } from './rincian_controller';
import {
  depositHelpMessage,
  formatDepTime,
  isPendingLoose,
  qrisAmountText,
  ticketStatusLook,
  type Ticket,
  type TicketGlyph,
} from './rincian_rules';
import styles from './rincian_screen.module.css';

/**
 * The open menu sits 68px higher than the closed one. `env()` adds the device's bottom inset, or
 * 0px where none is defined.
 */
const MENU_OFFSETS = {
  open: 'calc(84px + env(safe-area-inset-bottom, 0px))',
  closed: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  fab: 'calc(16px + env(safe-area-inset-bottom, 0px))',
};

/**
 * The colour comes from the caller, so the glyph matches the box and pill drawn from the same
 * `ticketStatusLook` result.
 */
function StatusGlyph({ glyph, color, size }: { glyph: TicketGlyph; color: string; size: number }): ReactNode {
  const p = { variant: 'Outline', size, color } as const;
  if (glyph === 'tick') return <TickCircle {...p} />;
  if (glyph === 'clock') return <Clock {...p} />;
  return <CloseCircle {...p} />;
}

/**
 * The toast hangs on the finished write, so a rejected one never claims "Disalin". The haptic
 * starts first and is not waited for.
 */
function copy(text: string): void {
  detached(haptics().selectionClick(), 'haptic');
  detached(
    clipboard()
      .writeText(text)
      .then(() => showCustomToast('Disalin', true)),
    'copy',
  );
}

/**
 * A missing amount reads as zero, so the prefix never stands alone.
 */
function money(v: string | undefined): string {
  return `${L.rupiah}${depAmountText(v ?? '0')}`;
}

/**
 * Drawn for every status, unlike the payment card. The id shows with a "#", but the button copies
 * the bare `depId`.
 */
function HeroCard({ ticket, depId }: { ticket: Ticket; depId: string }): ReactNode {
  const f = ticket.fields;
  // One look colours the glyph, its box and the pill. A missing status gets the red cross, while
  // the pill then reads "-".
  const look = ticketStatusLook(f.dep_status);
  return (
    <section className={styles.card} data-testid="hero-card">
      <div className={styles.heroTop}>
        <span className={styles.statusBox} style={{ background: `color-mix(in srgb, ${look.color} 12%, transparent)` }}>
          <StatusGlyph glyph={look.glyph} color={look.color} size={22} />
        </span>
        <div className={styles.heroAmount}>
          <span className={styles.caption}>TOTAL NOMINAL</span>
          <span className={styles.amount}>{money(f.dep_amount2)}</span>
        </div>
        <span
          className={styles.pill}
          style={{
            color: look.color,
            background: `color-mix(in srgb, ${look.color} 10%, transparent)`,
            borderColor: `color-mix(in srgb, ${look.color} 20%, transparent)`,
          }}
        >
          {f.dep_status !== undefined ? f.dep_status.toUpperCase() : '-'}
        </span>
      </div>
      <div className={styles.miniMeta}>
        <div className={styles.metaHalf}>
          <span className={styles.caption}>METODE</span>
          <span className={styles.metaValue}>{f.payment_name ?? '-'}</span>
        </div>
        <span className={styles.metaDivider} />
        <button type="button" className={`${styles.metaHalf} ${styles.metaEnd}`} onClick={() => copy(depId)}>
          <span className={styles.caption}>ID TIKET</span>
          <span className={styles.metaValue}>
            #{depId} <Copy variant="Outline" size={12} color="var(--vst-primary)" />
          </span>
        </button>
      </div>
    </section>
  );
}

/**
 * What is shown and what is copied are separate: an account number displayed as "123-456 789" is
 * copied as "123456789", and a transfer amount goes through `depAmountDigits`. The caption is put
 * in capitals only for the eye; the button's label keeps its normal case.
 */
function CopyBox({ caption, value, copyText }: { caption: string; value: string; copyText: string }): ReactNode {
  return (
    <div className={styles.copyBox}>
      <span className={styles.caption}>{caption.toUpperCase()}</span>
      <button type="button" className={styles.copyRow} aria-label={`Salin ${caption}`} onClick={() => copy(copyText)}>
        <span className={styles.copyValue}>{value}</span>
        <span className={styles.copyIcon}>
          <Copy variant="Outline" size={16} color="var(--vst-primary)" />
        </span>
      </button>
    </div>
  );
}

/**
 * `strong || undefined` makes React leave the attribute out. A plain false would be written as
 * data-strong="false", which a selector on the attribute's mere presence would still match.
 */
function QrisRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }): ReactNode {
  return (
    <div className={styles.qrisRow} data-strong={strong || undefined}>
      <span>{label}</span>
      <span className={styles.qrisValue}>{value}</span>
    </div>
  );
}

/**
 * The picture, not the key alone, picks the layout. A QRIS ticket without a picture keeps its QRIS
 * heading but gets the copy boxes of a bank transfer below it.
 */
function PaymentCard({ ticket }: { ticket: Ticket }): ReactNode {
  const f = ticket.fields;
  // Compared exactly, as in `applyDepositData`, which takes the extras only under this same
  // spelling.
  const isQris = f.payment_key === 'qris';
  // `applyDepositData` carries the held extras along even when the key changes, so without this
  // check an earlier QR code could appear on a ticket for another method.
  const picture = isQris ? ticket.qris.picture : undefined;
  // The empty default lets the later trim run on a missing text. Blanks only, such as "   ", show
  // no box, but a real text is drawn untrimmed.
  const info = f.payment_info ?? '';
  return (
    <section className={`${styles.card} ${styles.payCard}`} data-testid="payment-card">
      {isQris && (
        <div className={styles.qrisHeader}>
          <span className={styles.qrisMark}>
            <ScanBarcode variant="Outline" size={20} color="var(--vst-primary)" />
          </span>
          <div>
            <div className={styles.qrisTitle}>QRIS Pembayaran</div>
            <div className={styles.qrisBar} />
          </div>
        </div>
      )}
      {picture !== undefined ? (
        <>
          <div className={styles.qrBox}>
            <img className={styles.qr} src={picture} alt="Kode QRIS" width={200} height={200} />
          </div>
          <QrisRow label="Nominal" value={money(f.dep_amount2)} />
          <QrisRow label="Biaya Admin" value={`${L.rupiah}${qrisAmountText(ticket.qris.fee)}`} />
          <QrisRow label="Total Bayar" value={`${L.rupiah}${qrisAmountText(ticket.qris.total)}`} strong />
        </>
      ) : (
        <>
          {f.payment_icon !== undefined && f.payment_icon !== '' && (
            <div className={styles.logoBox}>
              <VstNetworkImage src={f.payment_icon} width={96} height={32} alt={f.payment_name ?? ''} />
            </div>
          )}
          <CopyBox caption="Atas Nama" value={f.payment_rekname ?? '-'} copyText={f.payment_rekname ?? '-'} />
          <CopyBox
            caption="Rekening Tujuan"
            value={f.payment_rekno ?? '-'}
            copyText={(f.payment_rekno ?? '-').replace(/\D/g, '')}
          />
          <CopyBox caption="Jumlah Transfer" value={money(f.dep_amount2)} copyText={depAmountDigits(f.dep_amount2 ?? '0')} />
        </>
      )}
      {info.trim() !== '' && (
        <div className={styles.info}>
          <InfoCircle variant="Outline" size={18} color="var(--vst-primary)" />
          <span>{info}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Stays on the page after the ticket is settled. A missing or unreadable time shows as "-".
 */
function MetaCard({ ticket }: { ticket: Ticket }): ReactNode {
  return (
    <section className={`${styles.card} ${styles.metaCard}`}>
      <span className={styles.calendarBox}>
        <Calendar variant="Outline" size={20} color="var(--vst-primary)" />
      </span>
      <div>
        <div className={styles.caption}>WAKTU PEMBUATAN</div>
        <div className={styles.metaTime}>{formatDepTime(ticket.fields.dep_tanggal)}</div>
      </div>
    </section>
  );
}

/**
 * The dialog is handed over as a function, so `batalDeposit` opens it, goes on only for an exact
 * true, and checks that the page is still open before it sends anything. Dismissing the dialog
 * therefore cancels nothing.
 */
function showCancelDepositDialog(c: RincianController): void {
  detached(
    c.batalDeposit(() =>
      VsDialogs.confirm({
        tone: 'danger',
        title: 'Batalkan Tiket?',
        message: 'Tiket deposit yang dibatalkan tidak dapat dikembalikan. Lanjutkan?',
        headerIcon: <Warning2 variant="Outline" size={26} color="currentColor" />,
        confirmLabel: 'Ya, Batalkan',
        confirmIcon: <Trash variant="Outline" size={18} color="currentColor" />,
      }),
    ),
    'cancel ticket',
  );
}

/**
 * Built anew on each drawing of the view, so the cancel entry goes away as soon as an applied
 * status is no longer pending.
 */
function menuItems(c: RincianController): VstHelpMenuItem[] {
  const t = c.ticket;
  // Both texts end up inside links, where a raw "#" would cut off the rest: "#DEP7" becomes
  // "%23DEP7" and a line break "%0A".
  const message = encodeURIComponent(depositHelpMessage(t, c.depId, L.rupiah));
  const subject = encodeURIComponent(`Bantuan Tiket Deposit #${c.depId}`);
  const items = contactItems(helpContacts(message, subject));
  // Letter case is ignored here, so "PENDING" still offers the cancel even though the controller
  // polls only for the exact "pending".
  if (isPendingLoose(t.fields.dep_status)) {
    items.push({
      key: 'batal',
      label: 'Batal Tiket',
      color: '#F59E0B',
      icon: <Trash variant="Outline" size={22} color="#FFFFFF" />,
      onTap: () => showCancelDepositDialog(c),
    });
  }
  return items;
}

function TicketView({ c }: { c: RincianController }): ReactNode {
  // The controller changes its own fields and remains the same object, so React cannot see a
  // change by comparing `c`. A new version is what triggers the redraw; the returned value itself
  // is not needed.
  useSyncExternalStore(c.subscribe, c.getVersion);
  // With the menu open, a back press is used up by closing it; otherwise false leaves the press to
  // the navigator.
  useBackHandler(() => {
    if (!c.menuOpen) return false;
    c.setMenuOpen(false);
    return true;
  });
  // Governs both the refresh button and the payment card. For a status in capitals, which is not
  // polled, the manual refresh is how a change gets noticed.
  const pending = isPendingLoose(c.ticket.fields.dep_status);
  // Until the first answer is applied, and while the web page is taking over, the ticket is still
  // empty. Drawing the cards then would show a red cross and a zero amount, so a blank block
  // stands in and the menu stays away.
  return (
    <>
      <PremiumAppBar
        title="DETAIL DEPOSIT"
        onRefresh={!c.firstLoad && !c.leftForWeb && pending ? () => void c.handleManualRefresh() : undefined}
        refreshing={c.refreshing}
      />
      <div className={styles.scroll}>
        {c.firstLoad || c.leftForWeb ? (
          <div style={{ height: 120 }} />
        ) : (
          <>
            <HeroCard ticket={c.ticket} depId={c.depId} />
            {pending && <PaymentCard ticket={c.ticket} />}
            <MetaCard ticket={c.ticket} />
          </>
        )}
      </div>
      {!c.firstLoad && !c.leftForWeb && (
        <>
          {c.menuOpen && <div className={styles.veil} data-testid="help-veil" onClick={() => c.setMenuOpen(false)} />}
          <VstHelpMenu
            items={menuItems(c)}
            open={c.menuOpen}
            onOpenChange={(open) => c.setMenuOpen(open)}
            offsets={MENU_OFFSETS}
            selectionHaptic
          />
        </>
      )}
    </>
  );
}

/** The service's payment page in place of the ticket, for a method the app does not show itself. */
function openWebPage(url: string): void {
  // The page is obtained first and swapped in last, so the blank ticket stays up meanwhile.
  // Replacing rather than pushing means that going back from the payment page does not land on an
  // empty ticket.
  detached(
    screens()
      .then((s) => s.webPage(url))
      .then((page) => Nav.replace(page, { name: 'WebViewScreen' })),
    'payment page',
  );
}

export function RincianScreen({ depId }: { depId: string }): ReactNode {
  const entry = useNavEntry();
  const page = usePage();
  // Null for the first drawing, since the effect below has not run yet; the bare app bar fills
  // that gap.
  const [c, setC] = useState<RincianController | null>(null);

  // The controller is made in an effect, not during drawing, because starting it sends a request
  // and sets timers that need a matching cleanup. A changed `depId` likewise gets a fresh
  // controller, never a reused one.
  useEffect(() => {
    // Looked up at each call, because the stack may have changed while an answer was out; -1 means
    // that there is no entry or it has gone.
    const index = (): number => (entry ? Nav.entries.findIndex((e) => e.id === entry.id) : -1);
    const created = new RincianController(depId, {
      page,
      // With ['Under', 'RincianScreen'] the index is 1 and a failed first load may close the
      // ticket. As the sole entry it is 0, so the ticket stays and only the toast shows.
      canGoBack: () => index() > 0,
      // Closing by id takes away this ticket even if another entry has come to lie on top of it.
      close: () => {
        if (entry) Nav.close(entry.id);
      },
      openWebPage,
    });
    setC(created);
    // The request goes out at once, but its answer is handled in a later turn, never inside this
    // call.
    created.start();
    // Without this the old controller would go on polling every 5 seconds, and a loader it had
    // opened could stay on screen.
    return () => created.dispose();
  }, [depId, entry, page]);

  return (
    <VstPageScaffold>
      {c ? (
        <TicketView c={c} />
      ) : (
        <>
          <PremiumAppBar title="DETAIL DEPOSIT" />
          <div className={styles.scroll} />
        </>
      )}
    </VstPageScaffold>
  );
}
