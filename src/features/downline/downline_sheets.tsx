// The downline screen's sheets: a member's markup, the commission cash-out and
// its history, the referral code, the scheme's explanation and the invitation
// share. A sheet the agent closed while its request ran shows nothing more; the
// controller's values still follow the answer.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Copy } from 'iconsax-react';
import { useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url_launcher';
import { FaIconHelper } from '../../utils/fa_icon';
import { formatDate, formatUang } from '../../utils/format_util';
import { asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { showShortToast, showSnack } from '../../utils/snack_util';
import { showCustomToast } from '../../utils/toast_util';
import { detached } from '../../utils/detached';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { VstGlyph } from '../../widgets/vst/vst_glyph';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import type { DownlineController } from './downline_controller';
import { ShareLinks } from './downline_links';
import {
  cashOutLimit,
  checkCashOut,
  checkMarkup,
  historyLine,
  shareText,
  typedReferral,
  validateReferral,
  type ActionResult,
} from './downline_rules';
import styles from './downline_sheets.module.css';

/**
 * Toast colours: green for the status "success", red for everything else.
 */
export const GREEN = '#10b981';
export const RED = '#e11d48';

/** Whether the sheet this component draws in is still open, and how to close it. */
export function useSheet(): { isOpen: () => boolean; close: () => void } {
  // The entry can be null, when the component is not drawn inside a navigation entry. Then
  // `isOpen` answers false and `close` does nothing.
  const entry = useNavEntry();
  return {
    isOpen: () => entry !== null && Nav.isOpen(entry.id),
    close: () => {
      // Closes by the entry's own id, not whatever lies on top, and only while it is still open. A
      // late answer can therefore call this after the agent has closed the sheet without touching
      // another one.
      if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
    },
  };
}

/** The sheet's full-width button; while busy it shows its busy text with a spinner and ignores presses. */
export function SheetButton({ label, busyLabel, busy, onPress }: { label: string; busyLabel: string; busy: boolean; onPress: () => void }): ReactNode {
  // The button is not disabled while busy; the press is simply dropped and `aria-busy` announces
  // the state. The callers keep a guard of their own as well, because `busy` changes only with the
  // next render.
  return (
    <button type="button" className={styles.button} aria-busy={busy} onClick={() => (busy ? undefined : onPress())}>
      {busy && <VstSpinner size={16} stroke={2} color="#ffffff" />}
      {busy ? busyLabel : label}
    </button>
  );
}

/** Runs one request of a sheet: busy before the first await, nothing shown after the sheet closed. */
function useSubmit(): {
  busy: boolean;
  run: (task: () => Promise<ActionResult>, after: (r: ActionResult) => void) => void;
} {
  const sheet = useSheet();
  // The ref and the state hold the same fact for different uses. The ref changes at once, so two
  // presses before the next render cannot both send a request; the state makes the button draw its
  // busy look.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // `task` sends the request and `after` shows its result. `after` runs for a refusal as well as
  // for a success, so each sheet has to look at the status itself.
  const run = (task: () => Promise<ActionResult>, after: (r: ActionResult) => void): void => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    detached(
      task().then((r) => {
        busyRef.current = false;
        // The request is not cancelled when the sheet closes. The controller has already dealt
        // with the answer inside `task`; only the sheet's own part, the button and the message, is
        // skipped.
        if (!sheet.isOpen()) return;
        setBusy(false);
        after(r);
      }),
      'downline sheet',
    );
  };
  return { busy, run };
}

/**
 * The text goes through `checkMarkup` first and reaches the controller only in the checked form. A
 * refused text shows its message and sends nothing.
 */
function MarkupSheet({ c, member }: { c: DownlineController; member: JsonMap }): ReactNode {
  const sheet = useSheet();
  // Starts from the markup in the member's record, or empty when there is none. It is read once,
  // so a list refreshed behind the sheet does not overwrite what the agent is typing.
  const [text, setText] = useState(asText(member.us_markup) ?? '');
  const { busy, run } = useSubmit();
  const save = (): void => {
    const checked = checkMarkup(text);
    if (!checked.ok) {
      showCustomToast(checked.message, false);
      return;
    }
    run(
      () => c.getState().updateMarkup(asText(member.us_id) ?? '', checked.markup),
      (r) => {
        // Only a success closes the sheet. After a refusal it stays open with the typed text, so
        // the agent can correct it and press again.
        if (r.status === 'success') sheet.close();
        showShortToast(r.message, r.status === 'success' ? GREEN : RED);
      },
    );
  };
  return (
    <div className={styles.sheet} data-testid="markup-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Edit Markup</h2>
      <div className={styles.subject}>{asText(member.us_name) ?? '-'}</div>
      <p className={styles.note}>
        Markup menentukan selisih harga yang Anda terima dari transaksi mitra ini. Maksimal 1000.
      </p>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Nominal Markup</span>
        <input
          className={styles.input}
          inputMode="numeric"
          autoFocus
          aria-label="Nominal Markup"
          value={text}
          onChange={(e) => setText(e.currentTarget.value.replace(/[^0-9]/g, ''))}
        />
      </label>
      <div className={styles.caption}>Kosongkan untuk mengatur ke 0</div>
      <SheetButton label="Simpan Markup" busyLabel="Menyimpan..." busy={busy} onPress={save} />
    </div>
  );
}

/**
 * Two steps guard the amount: the field holds the typed number to the limit, and `checkCashOut`
 * refuses what is too small when the button is pressed.
 */
function CashOutSheet({ c }: { c: DownlineController }): ReactNode {
  const sheet = useSheet();
  // This figure follows the store and is for display only. What the field accepts depends on
  // `limit` below.
  const komisi = useStore(c, (s) => s.komisiTersedia);
  // Fixed when the sheet opens.
  const [limit] = useState(() => cashOutLimit(c.getState().komisiTersedia));
  const [text, setText] = useState('');
  const { busy, run } = useSubmit();
  const confirm = (): void => {
    const checked = checkCashOut(text);
    if (!checked.ok) {
      showCustomToast(checked.message, false);
      return;
    }
    // `checked.jumlah` is sent, not the field's text, so the controller gets the value that passed
    // the check.
    run(
      () => c.getState().cairkanKomisi(checked.jumlah),
      (r) => {
        if (r.status === 'success') sheet.close();
        showCustomToast(r.message, r.status === 'success');
      },
    );
  };
  return (
    <div className={styles.sheet} data-testid="cashout-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Pencairan Komisi</h2>
      <div className={styles.subject}>{`${L.komisi} tersedia: ${formatUang(komisi)}`}</div>
      <p className={styles.note}>
        Tips: Perluas jaringan mitra Anda untuk meningkatkan volume komisi harian secara berkelanjutan.
      </p>
      <VstNominalField
        value={text}
        onChanged={setText}
        max={limit}
        helperText="Input Nominal, contoh : 10000"
        label="Nominal Pencairan"
      />
      <SheetButton label="Konfirmasi Pencairan" busyLabel="Memproses..." busy={busy} onPress={confirm} />
    </div>
  );
}

/**
 * Fixed spacing for the history rows, since they are not measured either: row 5 starts at 5 × 64 =
 * 320 px. It has to match the height of the row in the stylesheet.
 */
const HISTORY_ROW = 64;

/**
 * Shows the history the store already holds and asks for nothing itself. Rows that arrive while
 * the sheet is open appear through the subscription.
 */
function HistorySheet({ c }: { c: DownlineController }): ReactNode {
  const rows = useStore(c, (s) => s.komisiHistory);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Before the scroller is measured, the 500 px of the initial rectangle cover rows 0 to 7, and
  // the overscan of six extends that to row 13. A long history therefore puts at most 14 rows in
  // the page at first.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Null until the scroller is mounted, and as long as the history is empty, because the notice
    // then takes its place.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => HISTORY_ROW,
    overscan: 6,
    initialRect: { width: 390, height: 500 },
  });
  const body =
    rows.length === 0 ? (
      <div className={styles.emptyHistory}>Belum ada riwayat komisi</div>
    ) : (
      <div ref={scrollRef} className={styles.historyScroll}>
        <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => {
            const row = rows[v.index];
            // An index with no entry behind it is skipped before `historyLine` would have to read
            // it.
            if (!row) return null;
            // Turns the raw entry into the parts shown here. The sign comes from `debit`, not from
            // the amount: a debit gets "-" and everything else "+". The same flag sets
            // `data-kind`.
            const h = historyLine(row);
            return (
              <div
                key={v.key}
                className={styles.historyRow}
                data-testid="komisi-row"
                data-kind={h.debit ? 'debit' : 'credit'}
                style={{ transform: `translateY(${v.start}px)` }}
              >
                <div className={styles.historyText}>
                  <div className={styles.historyDesc}>{h.keterangan}</div>
                  <div className={styles.historyTime}>{formatDate(h.tanggal)}</div>
                </div>
                <div className={styles.historyAmount}>{`${h.debit ? '-' : '+'}${formatUang(h.amount)}`}</div>
              </div>
            );
          })}
        </div>
      </div>
    );
  // The sizes are shares of the available height: it opens at 0.7 and can be dragged between 0.4
  // and 0.95. The title sits in the head, apart from the scrolling rows.
  return (
    <VstDraggableSheet
      initial={0.7}
      min={0.4}
      max={0.95}
      testId="history-sheet"
      head={<h2 className={styles.title}>Riwayat Komisi</h2>}
      body={body}
      foot={null}
    />
  );
}

/**
 * The general hint for the toast. The exact reason, such as "Maksimal 20 karakter", appears under
 * the field at the same time.
 */
const REFERRAL_HINT_TOAST = 'Periksa kembali referral (3–20 huruf/angka)';

/**
 * The current code in the heading comes from the store and the field has a text of its own, so
 * typing does not change the heading. It changes once the store holds a new code.
 */
function ReferralSheet({ c }: { c: DownlineController }): ReactNode {
  const sheet = useSheet();
  const code = useStore(c, (s) => s.referralCode);
  // Taken over as it is, without the typing filter. A code of 25 characters from the service
  // therefore shows in full instead of being cut silently.
  const [text, setText] = useState(() => c.getState().referralCode);
  // Undefined at opening even when the current code breaks the rules. The agent sees an error only
  // after typing or pressing "Simpan".
  const [error, setError] = useState<string | undefined>(undefined);
  const { busy, run } = useSubmit();
  const save = (): void => {
    const e = validateReferral(text);
    // Set in both cases, so a text that now passes also clears the message of an earlier attempt.
    setError(e);
    if (e) {
      showShortToast(REFERRAL_HINT_TOAST, RED);
      return;
    }
    run(
      () => c.getState().updateReferral(text.trim()),
      (r) => {
        if (r.status === 'success') sheet.close();
        showShortToast(r.message, r.status === 'success' ? GREEN : RED);
      },
    );
  };
  return (
    <div className={styles.sheet} data-testid="referral-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Referral Code</h2>
      <div className={styles.subject}>{`Kode saat ini: ${code}`}</div>
      <label className={styles.field} data-error={error ? 'true' : undefined}>
        <span className={styles.fieldLabel}>Ubah Referral</span>
        <input
          className={styles.input}
          autoCapitalize="characters"
          aria-label="Ubah Referral"
          aria-invalid={error ? true : undefined}
          value={text}
          onChange={(e) => {
            // The filtered text is kept in `next` because `text` still holds the previous value
            // until the next render. Checking `text` here would show the error of one keystroke
            // earlier.
            const next = typedReferral(e.currentTarget.value);
            setText(next);
            setError(validateReferral(next));
          }}
        />
      </label>
      {error ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : (
        <div className={styles.caption}>Hanya huruf &amp; angka, 3–20 karakter</div>
      )}
      <SheetButton label="Simpan" busyLabel="Menyimpan..." busy={busy} onPress={save} />
    </div>
  );
}

function InfoSheet(): ReactNode {
  return (
    <div className={styles.sheet} data-testid="info-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={`${styles.title} ${styles.center}`}>Cara Kerja Referral</h2>
      <p className={`${styles.note} ${styles.center}`}>
        Berikan kode referral Anda ke calon mitra saat mereka mendaftar. Setiap transaksi sukses mereka akan memberikan
        komisi sesuai markup yang Anda tentukan.
      </p>
    </div>
  );
}

/**
 * Asks for the launcher at each call instead of keeping it, so the platform's current one is used.
 */
async function canOpen(url: string): Promise<boolean> {
  return urlLauncher().canOpen(url);
}

/**
 * Tries the app's own link first. If nothing on the device can open it, the sharer link is opened
 * without asking again, as the last resort.
 */
export async function shareToFacebook(text: string): Promise<void> {
  const app = ShareLinks.facebookApp(text);
  if (await canOpen(app)) await urlLauncher().openExternal(app);
  else await urlLauncher().openExternal(ShareLinks.facebookSharer(text));
}

/**
 * There is a single link and no second way. When it cannot be opened, the function ends without a
 * message, unlike the WhatsApp and Telegram shares.
 */
export async function shareToTwitter(text: string): Promise<void> {
  const url = ShareLinks.twitter(text);
  if (await canOpen(url)) await urlLauncher().openExternal(url);
}

/**
 * Opens no link: the text goes to the clipboard and the agent pastes it. The notice waits for the
 * write, so it does not appear if the write fails.
 */
export async function shareToInstagram(text: string): Promise<void> {
  await clipboard().writeText(text);
  showSnack({
    title: 'Info',
    message: 'Teks referral disalin ke clipboard. Tempelkan di Instagram!',
    background: '#e3f2fd',
    color: '#0f172a',
  });
}

/**
 * Shared by the channels that depend on an installed app. `missing` is the complete message shown
 * when the link cannot be opened.
 */
async function openAppOrSay(url: string, missing: string): Promise<void> {
  if (await canOpen(url)) await urlLauncher().openExternal(url);
  else showSnack({ title: 'Error', message: missing, background: '#0f172a' });
}

export function shareToWhatsApp(text: string): Promise<void> {
  return openAppOrSay(ShareLinks.whatsapp(text), 'WhatsApp tidak terinstal');
}

export function shareToTelegram(text: string): Promise<void> {
  return openAppOrSay(ShareLinks.telegram(text), 'Telegram tidak terinstal');
}

/**
 * The order here is the order of the buttons. `name` is also the React key, the visible label and
 * part of the task's name, so it has to be unique. A new channel needs only an entry here and a
 * share function that takes the text.
 */
const CHANNELS: ReadonlyArray<{ name: string; icon: string; color: string; share: (text: string) => Promise<void> }> = [
  { name: 'Facebook', icon: 'facebook', color: '#1877f2', share: shareToFacebook },
  { name: 'Twitter', icon: 'twitter', color: '#1da1f2', share: shareToTwitter },
  { name: 'Instagram', icon: 'instagram', color: '#e1306c', share: shareToInstagram },
  { name: 'WhatsApp', icon: 'whatsapp', color: '#25d366', share: shareToWhatsApp },
  { name: 'Telegram', icon: 'telegram', color: '#229ed9', share: shareToTelegram },
];

/**
 * Offers two different things: the copy button takes the bare code, while the channels send the
 * whole invitation text.
 */
function ShareSheet({ c }: { c: DownlineController }): ReactNode {
  // Follows the store, so the code shown and copied is the current one, while the invitation text
  // keeps the code from the opening.
  const code = useStore(c, (s) => s.referralCode);
  // Fixed when the sheet opens.
  const [text] = useState(() => shareText(c.getState().referralCode));
  // The confirmation hangs on the finished write, so the agent is told of a copy only after it has
  // happened.
  const copy = (): void =>
    detached(
      clipboard()
        .writeText(code)
        .then(() => showCustomToast('Referral berhasil disalin ke clipboard', true)),
      'copy referral',
    );
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>Bagikan ke Sosial Media</h2>
      <div className={styles.refBox}>
        <div>
          <div className={styles.refHead}>Referral Kamu</div>
          <div className={styles.refCode}>{code}</div>
        </div>
        <button type="button" className={styles.copy} aria-label="Salin referral" onClick={copy}>
          <Copy size={18} color="currentColor" variant="Outline" />
        </button>
      </div>
      <div className={styles.channels}>
        {CHANNELS.map((ch) => (
          <button
            key={ch.name}
            type="button"
            className={styles.channel}
            onClick={() => detached(ch.share(text), `share ${ch.name}`)}
          >
            <span className={styles.channelIcon} style={{ background: ch.color }} aria-hidden="true">
              <VstGlyph glyph={FaIconHelper.get(ch.icon)} size={22} color="#ffffff" />
            </span>
            {ch.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The controller travels as a prop, so the sheet works on the very store of the screen that opened
 * it. The promise of `Nav.bottomSheet` is returned for the caller to hand to `detached`. The other
 * openers below work the same way.
 */
export function openMarkupSheet(c: DownlineController, member: JsonMap): Promise<unknown> {
  return Nav.bottomSheet(<MarkupSheet c={c} member={member} />, { name: 'MarkupSheet' });
}

export function openCashOutSheet(c: DownlineController): Promise<unknown> {
  return Nav.bottomSheet(<CashOutSheet c={c} />, { name: 'CashOutSheet' });
}

export function openHistorySheet(c: DownlineController): Promise<unknown> {
  return Nav.bottomSheet(<HistorySheet c={c} />, { name: 'KomisiHistorySheet' });
}

export function openReferralSheet(c: DownlineController): Promise<unknown> {
  return Nav.bottomSheet(<ReferralSheet c={c} />, { name: 'ReferralSheet' });
}

/**
 * Needs no controller, because the explanation is fixed text.
 */
export function openInfoSheet(): Promise<unknown> {
  return Nav.bottomSheet(<InfoSheet />, { name: 'InfoSheet' });
}

export function openShareSheet(c: DownlineController): Promise<unknown> {
  return Nav.bottomSheet(<ShareSheet c={c} />, { name: 'ShareSheet' });
}
