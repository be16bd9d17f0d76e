// The agent's QRIS merchant home: per verification state the vendors and their
// applications, the chosen vendor's code with merchant name, NMID and balance,
// saving and enlarging the code, and the menu to the history and the cash-out.
import {
  ArrowRight2,
  Bank,
  Danger,
  DocumentDownload,
  DocumentText,
  InfoCircle,
  MoneySend,
  ReceiptText,
  Refresh2,
  ScanBarcode,
  ShieldTick,
  TickCircle,
  Timer1,
} from 'iconsax-react';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { UserCore } from '../../core/user_core';
import { apiUrl, Config } from '../../config';
import { detached } from '../../utils/detached';
import { formatUang } from '../../utils/format_util';
import { asMap, asText } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { errorText, log } from '../../utils/log';
import { openRoute } from '../../utils/open_route';
import { VsDialogs, type VsDialogTone } from '../../widgets/vst/vs_dialogs';
import { QrisPageChrome } from '../../widgets/vst/qris_page_chrome';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { downloadQr } from './qris_download';
import { QrCodeSvg, QrZoomArea } from './qris_qr';
import { ApplyConfirmSheet, INK_VEIL } from './qris_apply_sheet';
import {
  CLEARED_QR_STATE,
  isUsableVendor,
  parseBalance,
  pickVendor,
  readVendorList,
  totalBalanceOf,
  vendorLabelFor,
  vendorQrState,
  vendorText,
  type QrisVendor,
  type VendorQrState,
} from './qris_vendor';
import css from './qris_screen.module.css';

const SOURCE = 'QRIS';
const TITLE = 'QRIS MERCHANT';
const TERMS_PATH = '/ketentuan_qris';

/**
 * The fields taken from VendorQrState describe the chosen vendor and are replaced together, by
 * that vendor's data or by CLEARED_QR_STATE, so code, name, NMID and balance never mix two
 * vendors. The other fields belong to the page and survive a change of vendor.
 */
export type QrisScreenState = VendorQrState & {
  loading: boolean;
  refreshing: boolean;
  downloading: boolean;
  applying: boolean;
  /**
   * The page acts on "0", "1" and "2". Null, the value before anything is known, and any other
   * text match none of them and show the neutral subtitle.
   */
  usVerified: string | null;
  vendors: QrisVendor[];
  totalBalance: number;
  /** The user record's QRIS balance while no vendor is listed; kept, not shown. */
  fallbackBalance: number;
  emptyTitle: string;
  emptyMessage: string;
  emptyIcon: string;
};

/**
 * Used both by the logic object and by the component's useState, so the two start out equal. It
 * starts with loading true, which shows the shimmer until the first load ends.
 */
const INITIAL: QrisScreenState = {
  ...CLEARED_QR_STATE,
  loading: true,
  refreshing: false,
  downloading: false,
  applying: false,
  usVerified: null,
  vendors: [],
  totalBalance: 0,
  fallbackBalance: 0,
  emptyTitle: 'QRIS Belum Tersedia',
  emptyMessage: 'Belum ada penyedia QRIS yang diaktifkan. Silakan hubungi admin atau coba lagi nanti.',
  emptyIcon: '',
};

function openLink(link: string): void {
  detached(openRoute(link), `open ${link}`);
}

function openTerms(): void {
  openLink(Config.webOrigin + TERMS_PATH);
}

function showNotice(message: string, title: string, tone: VsDialogTone): void {
  void VsDialogs.alert({ confirmLabel: 'Mengerti', message, title, tone });
}

/**
 * A message of only spaces is treated as blank. Any other message is returned as it came,
 * untrimmed.
 */
function messageOr(message: string, fallback: string): string {
  return message.trim() !== '' ? message : fallback;
}

/** The screen's state and the operations that change it; one per mount. */
class QrisScreenLogic {
  /**
   * The current state, readable at once. Operations check their guards here and not in React's
   * state, which a handler would see only as of the last render.
   */
  state: QrisScreenState = INITIAL;

  constructor(
    private readonly page: PageBinding,
    private readonly render: (s: QrisScreenState) => void,
  ) {}

  /**
   * The single way to change the state: it merges the patch, stores the result, then hands it to
   * React. Storing first means that a method called right afterwards already sees the new flags.
   */
  private set(patch: Partial<QrisScreenState>): void {
    this.state = { ...this.state, ...patch };
    this.render(this.state);
  }

  /**
   * Copies the user record into the page without a request. An empty record changes nothing, so
   * the verification state stays unknown; a filled record without us_verified counts as "0", not
   * verified. It is called again after a successful sync to pick up the fresh record.
   */
  hydrateUserLocal(): void {
    const user = UserCore.getState().user;
    if (Object.keys(user).length === 0 || !this.page.open) return;
    const patch: Partial<QrisScreenState> = { usVerified: asText(user.us_verified) ?? '0' };
    // Once vendors are listed, the fallback follows the chosen vendor's balance, so the record's
    // figure must not replace it.
    if (this.state.vendors.length === 0) patch.fallbackBalance = parseBalance(user.us_qris_balance);
    this.set(patch);
  }

  /**
   * Returns a patch and does not apply it, so that fetchVendors can join it with the new list and
   * selectVendor can apply it alone.
   */
  applyVendorData(vendor: QrisVendor): Partial<QrisScreenState> {
    const qr = vendorQrState(vendor);
    return { ...qr, fallbackBalance: qr.vendorBalance };
  }

  clearVendorQrState(): Partial<QrisScreenState> {
    return CLEARED_QR_STATE;
  }

  /**
   * Loads the vendor list and settles which vendor is shown. A refused or unreadable answer
   * changes nothing, so the earlier list and code remain. It has no catch of its own: initAll,
   * fetchUser and applyVendor each call it inside a try.
   */
  async fetchVendors(): Promise<void> {
    const res = await Client.post(apiUrl('secure/qrisMerchant/vendors'), { body: {} });
    if (!res.status || !this.page.open) return;
    const vendors = readVendorList(res.payload);
    // One bad entry rejects the entire answer, rather than showing a list with a vendor left out.
    if (!vendors) {
      log(SOURCE, 'fetch vendors error: a vendor is not an object');
      return;
    }
    const p = asMap(res.payload);
    const patch: Partial<QrisScreenState> = { vendors, totalBalance: totalBalanceOf(p, vendors) };
    const verified = p ? asText(p.us_verified) : undefined;
    // An empty text is falsy and so counts as no answer, which keeps the state read from the user
    // record.
    if (verified) patch.usVerified = verified;
    if (p) {
      const title = (asText(p.empty_title) ?? '').trim();
      const message = (asText(p.empty_message) ?? '').trim();
      // Title and message change only when the service sends something to show. With " Segera
      // Hadir " the trimmed text is used; with " " the present one stays.
      if (title !== '') patch.emptyTitle = title;
      if (message !== '') patch.emptyMessage = message;
      // Unlike the two texts, the icon is always replaced: a blank one becomes '' and makes the
      // alert show its own built-in icon.
      patch.emptyIcon = (asText(p.empty_icon) ?? '').trim();
    }
    // Passing the present selection keeps the agent's choice over a refresh. With BNC chosen and
    // still active it stays; when BNC comes back as pending, the first usable vendor takes over.
    const pick = pickVendor(vendors, this.state.selectedVendor);
    // The list and the chosen vendor's data go in with one update, so no render shows a code whose
    // vendor is missing from the list. Without a usable vendor the old code is cleared.
    this.set({ ...patch, ...(pick ? this.applyVendorData(pick) : this.clearVendorQrState()) });
  }

  /**
   * First load: the stored user record is applied at once, then the sync and the vendor request
   * run side by side. The sync is not awaited, so a slow one does not hold up the page; its result
   * is merged whenever it arrives.
   */
  async initAll(): Promise<void> {
    try {
      this.hydrateUserLocal();
      const sync = UserCore.getState()
        .sync()
        .then((res) => {
          // A refused sync leaves the record as it was, so there is nothing new to copy.
          if (res.status && this.page.open) this.hydrateUserLocal();
        });
      detached(sync, 'QRIS user sync');
      await this.fetchVendors();
    } catch (e) {
      log(SOURCE, `Init QRIS error: ${errorText(e)}`);
    }
    // Placed after the catch so that the shimmer ends after a failure too; the page then shows
    // what the user record gave it.
    if (this.page.open) this.set({ loading: false });
  }

  /**
   * The refresh behind the app bar button. Here the sync is awaited before the vendors are
   * fetched, so a us_verified value in the vendor answer is applied last and wins over the one
   * from the record.
   */
  async fetchUser(): Promise<void> {
    if (this.state.refreshing) return;
    this.set({ refreshing: true });
    try {
      // Only an exception stops the refresh here. A sync that is merely refused skips the copy,
      // and the vendors are still fetched.
      const res = await UserCore.getState().sync();
      if (res.status && this.page.open) this.hydrateUserLocal();
      await this.fetchVendors();
    } catch (e) {
      log(SOURCE, `Silent refresh merchant data error: ${errorText(e)}`);
    }
    if (this.page.open) this.set({ refreshing: false });
  }

  /**
   * Switches the shown vendor from data already loaded, with no request. The total balance is left
   * alone, as it covers all listed vendors.
   */
  selectVendor(vendor: QrisVendor): void {
    if (vendorText(vendor, 'status') !== 'active') return;
    this.set(this.applyVendorData(vendor));
  }

  async promptApplyVendor(provider: string, label: string): Promise<void> {
    if (this.state.applying) return;
    // The sheet can stay open for any length of time, so the page is checked again afterwards. The
    // comparison with true matters because a dismissed sheet gives undefined and "Batal" gives
    // false; neither may send anything.
    const confirmed = await showApplyConfirmSheet(label);
    if (confirmed === true && this.page.open) await this.applyVendor(provider);
  }

  async applyVendor(provider: string): Promise<void> {
    // Checked again although promptApplyVendor did so before the sheet, since another application
    // may have started in the meantime. The flag is shared by all vendors, so one running
    // application locks each "Ajukan" button.
    if (this.state.applying) return;
    this.set({ applying: true });
    try {
      const res = await Client.post(apiUrl('secure/qrisMerchant/apply'), { body: { provider } });
      // Leaving here still runs the finally block, which makes its own check and therefore does
      // not touch the state of a closed page.
      if (!this.page.open) return;
      if (res.status) {
        VsDialogs.success({
          confirmLabel: 'OK',
          message: messageOr(res.message, 'Pengajuan QRIS sedang menunggu aktivasi admin.'),
          title: 'Pengajuan Terkirim',
        });
        // Awaited before the finally block clears the flag, so by the time the buttons unlock, the
        // vendor's new status has normally replaced its "Ajukan" button.
        await this.fetchVendors();
      } else {
        showNotice(messageOr(res.message, 'Silakan coba lagi.'), 'Gagal Mengajukan', 'warning');
      }
    } catch {
      if (this.page.open) showNotice('Tidak bisa mengirim pengajuan. Cek koneksi.', 'Gagal', 'danger');
    } finally {
      if (this.page.open) this.set({ applying: false });
    }
  }

  /**
   * Works on the state as it was at the tap: choosing another vendor during the download does not
   * change which code is saved or which vendor key is passed on.
   */
  async downloadQr(): Promise<void> {
    const s = this.state;
    if (s.downloading) return;
    // Either source is enough. The notice appears only when both the code text and the picture
    // link are missing.
    if ((s.qrString ?? '') === '' && (s.qrLink ?? '') === '') {
      showNotice('QR belum siap untuk diunduh. Coba muat ulang data merchant.', 'QR Tidak Tersedia', 'warning');
      return;
    }
    this.set({ downloading: true });
    const outcome = await downloadQr({ qrString: s.qrString, qrLink: s.qrLink, vendorKey: s.selectedVendor });
    // With the page closed, neither the result nor the flag is of use any more, so everything
    // below is skipped.
    if (!this.page.open) return;
    // "noBytes" means that no usable picture arrived, "failed" that it could not be stored in the
    // gallery. An outcome not listed here shows no message, but the button is still released.
    if (outcome === 'noBytes') {
      showNotice('Gagal mengunduh file QR. Periksa koneksi lalu coba lagi.', 'Download Gagal', 'danger');
    } else if (outcome === 'failed') {
      showNotice('Tidak bisa menyimpan QR ke galeri. Coba lagi sebentar.', 'Gagal Menyimpan', 'danger');
    } else if (outcome === 'saved') {
      VsDialogs.success({
        confirmLabel: 'Selesai',
        message: 'Gambar QRIS sudah tersimpan di galeri dan dibuka untuk Anda.',
        title: 'QR Berhasil Disimpan',
      });
    }
    this.set({ downloading: false });
  }

  /**
   * Enlarges a code the page drew itself from text. It repeats the page's conditions, so a code
   * whose NMID contradicts the account cannot be opened large either. The dialog is built once
   * from the present state and does not follow a later refresh.
   */
  zoomQrString(): void {
    const s = this.state;
    if ((s.qrString ?? '') === '' || !s.nmidValid) return;
    const body = (
      <div className={css.zoomDialog} data-testid="qris-zoom">
        <div className={css.zoomBadgeRow}>
          <span className={css.zoomBadge}>QRIS</span>
          <span className={css.zoomBadgeText}>Merchant</span>
        </div>
        <div className={css.merchantName}>{s.merchantName}</div>
        <div className={css.zoomMeta}>{vendorLabelFor(s.vendors, s.selectedVendor)}</div>
        <div className={css.zoomMeta}>NMID: {s.nmid}</div>
        <QrZoomArea text={s.qrString ?? ''} size={240} margin={10} />
        <div className={css.zoomHint}>{'Pindai QRIS untuk pembayaran.\nCubit layar jika kode sulit terbaca.'}</div>
      </div>
    );
    void Nav.dialog(body, { name: 'QrisZoom', barrierColor: INK_VEIL });
  }

  /**
   * The counterpart for a vendor that supplies only a picture. It shows the image alone, without
   * the name and NMID lines of the other dialog.
   */
  zoomQrUrl(): void {
    const s = this.state;
    if (s.qrLink === null || !s.nmidValid) return;
    const body = (
      <div className={css.zoomDialog} data-testid="qris-zoom">
        <VstNetworkImage src={s.qrLink} width={280} height={280} alt="Kode QRIS" />
      </div>
    );
    void Nav.dialog(body, { name: 'QrisZoom', barrierColor: INK_VEIL });
  }

  /** "Mutasi" and "Pencairan" are blocked while the code's NMID contradicts the account. */
  toast(): void {
    showNotice('Aksi diblokir. Data tidak valid.', 'Perhatian', 'warning');
  }

  /**
   * The check is made at the tap, before the page's code is even loaded, so a blocked action costs
   * nothing and pushes nothing.
   */
  openHistory(): void {
    if (!this.state.nmidValid) {
      this.toast();
      return;
    }
    // Without a chosen vendor the history gets undefined, so no vendor is named to it; compare
    // openCairkan, which falls back to a fixed one.
    const provider = this.state.selectedVendor ?? undefined;
    // The history page is imported only when first needed, which keeps its code out of this page's
    // load. The name given to Nav.push is what identifies the page in the navigation stack.
    detached(
      import('./qris_history_screen').then(({ QrisHistoryScreen }) =>
        Nav.push(createElement(QrisHistoryScreen, { provider }), { name: 'QrisHistoryScreen' }),
      ),
      'open QRIS history',
    );
  }

  openCairkan(): void {
    if (!this.state.nmidValid) {
      this.toast();
      return;
    }
    // The cash-out is always given one concrete vendor, so it falls back to 'nobu' when none is
    // chosen.
    const provider = this.state.selectedVendor ?? 'nobu';
    detached(
      import('./qris_cairkan_screen').then(({ QrisCairkanScreen }) =>
        Nav.push(createElement(QrisCairkanScreen, { provider }), { name: 'QrisCairkanScreen' }),
      ),
      'open QRIS cash-out',
    );
  }
}

/** The terms sheet before an application: true for "Ajukan", false for "Batal", none when dismissed. */
function showApplyConfirmSheet(label: string): Promise<boolean | undefined> {
  return Nav.bottomSheet<boolean>(createElement(ApplyConfirmSheet, { label, onTerms: openTerms }), {
    name: 'QrisApplySheet',
    barrierColor: INK_VEIL,
  });
}

export function QrisScreen(): ReactNode {
  const page = usePage();
  const [state, setState] = useState<QrisScreenState>(INITIAL);
  const logic = useRef<QrisScreenLogic | null>(null);
  // Creates the logic on the first render and reuses it afterwards. A new object on a later render
  // would start from INITIAL and forget its running operations. It can keep setState because React
  // returns the same function for the whole mount.
  logic.current ??= new QrisScreenLogic(page, setState);
  const l = logic.current;

  // Depends on the logic object, which stays the same, so a re-render does not start the load
  // again.
  useEffect(() => {
    detached(l.initAll(), 'QRIS start');
  }, [l]);

  // Replaces the entire page, app bar included, so no action can be tapped before the first load
  // has ended. This return must stay below the hooks, which React needs to run in the same order
  // on each render.
  if (state.loading) return QrisPageChrome.pageShimmer(TITLE, { showQrBlock: true });
  return (
    <VstPageScaffold testId="qris-screen">
      {QrisPageChrome.fixedAppBar(state.refreshing, () => detached(l.fetchUser(), 'QRIS refresh'), TITLE)}
      <div className={css.scroll}>
        {QrisPageChrome.heroStack(<HeroCard s={state} logic={l} />, <HeroHeader s={state} />)}
        {state.vendors.some(isUsableVendor) ? (
          <div className={css.menuSection}>
            <h2 className={css.menuHeading}>Menu merchant</h2>
            <MenuGroup logic={l} />
          </div>
        ) : (
          <div className={css.bottomGap} />
        )}
      </div>
    </VstPageScaffold>
  );
}

type Flags = { N: boolean; R: boolean; V: boolean; A: boolean; P: boolean; E: boolean };

/**
 * Turns the state into the conditions the hero card is built from. N, R and V compare the same
 * value with "0", "2" and "1", so at most one holds, and none does while it is null. A means a
 * usable vendor, P a pending one, E an empty list. A and E exclude each other; A and P can hold
 * together, as with NOBU active and another vendor pending.
 */
function flagsOf(s: QrisScreenState): Flags {
  return {
    N: s.usVerified === '0',
    R: s.usVerified === '2',
    V: s.usVerified === '1',
    A: s.vendors.some(isUsableVendor),
    P: s.vendors.some((v) => vendorText(v, 'status') === 'pending'),
    E: s.vendors.length === 0,
  };
}

/**
 * N, R and V exclude one another, so their order here does not matter. The last line serves a
 * state that is unknown or has an unexpected value.
 */
function subtitleOf(f: Flags): string {
  if (f.N) return 'Verifikasi KTP dulu, lalu ajukan QRIS per bank';
  if (f.R) return 'Verifikasi KTP sedang diproses admin';
  if (f.V) return 'Pilih / ajukan QRIS Nobu atau BNC';
  return `QRIS Merchant ${Config.appName}`;
}

function HeroHeader({ s }: { s: QrisScreenState }): ReactNode {
  return (
    <div className={css.heroHeader}>
      <div className={css.heroTitle}>My QRIS</div>
      <div className={css.heroSubtitle}>{subtitleOf(flagsOf(s))}</div>
    </div>
  );
}

/**
 * One colour sets the entire box: full strength for text and icon, 22 percent for the border and 8
 * percent for the background. The icons passed in use currentColor and so follow it.
 */
function AlertBox({
  button,
  icon,
  message,
  title,
  color,
  leadingImage,
}: {
  button: ReactNode;
  icon: ReactNode;
  message: string;
  title: string;
  color: string;
  /**
   * An empty string counts as no image and shows the icon. The icon also stands in when the image
   * fails to load.
   */
  leadingImage?: string;
}): ReactNode {
  return (
    <div className={css.alert} style={{ color, borderColor: `color-mix(in srgb, ${color} 22%, transparent)`, background: `color-mix(in srgb, ${color} 8%, transparent)` }} role="alert">
      <div className={css.alertHead}>
        {leadingImage ? (
          <VstNetworkImage src={leadingImage} width={28} height={28} alt="" errorView={icon} />
        ) : (
          icon
        )}
        <span className={css.alertTitle}>{title}</span>
      </div>
      <div className={css.alertMessage}>{message}</div>
      {button}
    </div>
  );
}

const RED = 'var(--vst-danger)';
const AMBER = 'var(--vst-warning)';

/**
 * Decides what the agent sees for each mix of flags. The code, merchant name and save button need
 * a verified agent and a matching NMID; the balance and NMID line need only a usable vendor, with
 * "-" in place of the NMID until the agent is verified. The vendor list needs a verified agent and
 * at least one vendor.
 */
function HeroCard({ s, logic }: { s: QrisScreenState; logic: QrisScreenLogic }): ReactNode {
  const f = flagsOf(s);
  // The NMID check belongs in this condition: when it fails, both the drawn code and the picture
  // are withheld and the red placeholder takes their place.
  const live = f.V && f.A && s.nmidValid;
  // The code text has priority and the link is used only without it, so the two are never shown
  // together. A vendor with qr_string '' and a link gives null here and the link in the next line.
  const qrShown = live && (s.qrString ?? '') !== '' ? (s.qrString ?? '') : null;
  const linkShown = live && qrShown === null ? s.qrLink : null;
  // Shared by the two amber alerts. They cannot appear together, as one needs an empty list and
  // the other a list with entries.
  const help = <VstIconButton label="Hubungi CS" type="warning" onPress={() => openLink('/help')} />;
  return (
    <div className={css.card} data-testid="qris-hero">
      {f.V && f.A && qrShown !== null && (
        <button type="button" className={css.qrTap} aria-label="Perbesar kode QRIS" onClick={() => logic.zoomQrString()}>
          <QrCodeSvg key={`qr_${s.selectedVendor ?? ''}_${qrShown}`} text={qrShown} size={168} margin={10} />
        </button>
      )}
      {f.V && f.A && linkShown !== null && (
        <button type="button" className={css.qrTap} aria-label="Perbesar kode QRIS" onClick={() => logic.zoomQrUrl()}>
          <VstNetworkImage
            key={`qr_url_${s.selectedVendor ?? ''}_${linkShown}`}
            src={linkShown}
            width={168}
            height={168}
            fit="cover"
            alt="Kode QRIS"
            placeholder={<VstSpinner size={24} stroke={3} label="Memuat kode QRIS" />}
            errorView={<Danger variant="Bold" size={48} color={RED} />}
          />
        </button>
      )}
      {f.A && (
        <>
          {f.V && qrShown === null && linkShown === null && (
            <div className={css.qrPlaceholder} data-testid="qris-placeholder">
              {s.nmidValid ? (
                <ScanBarcode variant="Bold" size={64} color="var(--vst-muted)" />
              ) : (
                <Danger variant="Bold" size={64} color={RED} />
              )}
            </div>
          )}
          {f.V && s.nmidValid && <div className={css.merchantName}>{s.merchantName}</div>}
          <div className={css.nmid}>NMID: {f.V && s.nmid !== null ? s.nmid : '-'}</div>
        </>
      )}
      {f.A && !s.nmidValid && (
        <AlertBox
          color={RED}
          icon={<InfoCircle variant="Bold" size={20} color="currentColor" />}
          title="Data QRIS tidak sinkron"
          message="NMID pada kode QR tidak sesuai profil akun. Hubungi CS untuk bantuan."
          button={<VstIconButton label="Hubungi CS" type="danger" onPress={() => openLink('/help')} />}
        />
      )}
      {f.A && <BalanceBox s={s} canSave={f.V && s.nmidValid} logic={logic} />}
      {f.V && f.E && (
        <AlertBox
          color={AMBER}
          icon={<InfoCircle variant="Bold" size={20} color="currentColor" />}
          leadingImage={s.emptyIcon}
          title={s.emptyTitle}
          message={s.emptyMessage}
          button={help}
        />
      )}
      {f.V && !f.E && f.P && !f.A && (
        <AlertBox
          color={AMBER}
          icon={<Refresh2 variant="Outline" size={20} color="currentColor" />}
          title="QRIS sedang diaktifkan"
          message="Pengajuan merchant sedang diproses admin. QR Code akan muncul setelah aktivasi selesai."
          button={help}
        />
      )}
      {f.N && (
        <VstIconButton
          icon={<ShieldTick variant="Outline" color="currentColor" />}
          label="Verifikasi KTP Dulu"
          type="warning"
          onPress={() => openLink('/akun/verifikasi')}
        />
      )}
      {f.R && (
        <div className={css.reviewStrip}>
          <Timer1 variant="Outline" size={18} color="var(--vst-primary)" />
          <span>Verifikasi KTP sedang diproses admin...</span>
        </div>
      )}
      {f.V && !f.E && (
        <div className={css.vendorList}>
          {s.vendors.map((v, i) => (
            <VendorRow key={`${vendorText(v, 'vendor')}_${i}`} v={v} s={s} logic={logic} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shown only with a usable vendor. The large figure is the total; the line of the chosen vendor is
 * added when there is more than one. Saving is a separate condition, because an agent who is not
 * verified may see the balance but not the code.
 */
function BalanceBox({ s, canSave, logic }: { s: QrisScreenState; canSave: boolean; logic: QrisScreenLogic }): ReactNode {
  // Counts every listed vendor, whatever its status. With NOBU active and two others not, the
  // caption still says "Total" and the line "Bank Nobu: Rp 1.501" appears below it.
  const many = s.vendors.length > 1;
  return (
    <div className={css.balance} data-testid="qris-balance">
      <div className={css.balanceTexts}>
        <div className={css.balanceCaption}>{`${many ? 'Total ' : ''}${L.saldo} QRIS`}</div>
        <VstFitLine className={css.balanceAmount}>{`${L.rupiah} ${formatUang(s.totalBalance)}`}</VstFitLine>
        {many && s.selectedVendor !== null && (
          <div className={css.balanceVendor}>
            {`${vendorLabelFor(s.vendors, s.selectedVendor)}: ${L.rupiah} ${formatUang(s.vendorBalance)}`}
          </div>
        )}
      </div>
      {canSave && (
        <button
          type="button"
          className={css.download}
          aria-label="Simpan QR"
          disabled={s.downloading}
          onClick={() => detached(logic.downloadQr(), 'QRIS save')}
        >
          {s.downloading ? (
            <VstSpinner size={16} stroke={2} color="#FFFFFF" label="Menyimpan" />
          ) : (
            <DocumentDownload variant="Outline" size={20} color="#FFFFFF" />
          )}
        </button>
      )}
    </div>
  );
}

/**
 * Holds only the statuses with a text of their own. "none" and unknown values fall through to
 * "Belum diajukan" in the row.
 */
const STATUS_TEXT: Record<string, string> = {
  active: 'Aktif',
  pending: 'Menunggu aktivasi',
  rejected: 'Ditolak — ajukan ulang',
};

function VendorRow({ v, s, logic }: { v: QrisVendor; s: QrisScreenState; logic: QrisScreenLogic }): ReactNode {
  const key = vendorText(v, 'vendor');
  // A missing status is read as "none", which offers the agent an application instead of a row
  // with nothing to do.
  const status = vendorText(v, 'status') || 'none';
  // Without a label the key in capitals is shown, so "bnc" appears as "BNC". The same text is used
  // as the title name in the terms sheet.
  const label = vendorText(v, 'label') || key.toUpperCase();
  const icon = vendorText(v, 'icon');
  const active = status === 'active';
  // The key alone is not enough: a vendor that is no longer active must not carry the mark of the
  // chosen one.
  const selected = active && key === s.selectedVendor;
  const bankIcon = <Bank variant="Bold" size={22} color="var(--vst-primary)" />;
  // Built once because the row puts the same content either in a button or in a plain span.
  const body = (
    <>
      <span className={css.vendorLogo}>
        {icon !== '' ? <VstNetworkImage src={icon} width={36} height={36} alt="" errorView={bankIcon} /> : bankIcon}
      </span>
      <span className={css.vendorTexts}>
        <span className={css.vendorLabel}>{label}</span>
        <span className={css.vendorStatus} data-active={active ? 'true' : undefined}>
          {STATUS_TEXT[status] ?? 'Belum diajukan'}
        </span>
        {active && (
          <span className={css.vendorBalance}>{`Saldo ${L.rupiah} ${formatUang(parseBalance(v.balance))}`}</span>
        )}
      </span>
    </>
  );
  // What stands at the end of the row. It stays empty for an active vendor that is not chosen and
  // for a status the branches below do not know.
  let end: ReactNode = null;
  // A rejected application can be sent again, by the same path as a first one.
  if (status === 'none' || status === 'rejected') {
    end = (
      <button
        type="button"
        className={css.applyButton}
        disabled={s.applying}
        onClick={() => detached(logic.promptApplyVendor(key, label), 'QRIS apply')}
      >
        {s.applying ? '...' : 'Ajukan'}
      </button>
    );
  } else if (status === 'pending') {
    end = <Timer1 variant="Bold" size={22} color={AMBER} aria-label="Menunggu aktivasi" />;
  } else if (selected) {
    end = <TickCircle variant="Bold" size={22} color="var(--vst-primary)" aria-label="Dipilih" />;
  }
  // Only an active vendor can be tapped, in line with the check in selectVendor. The "Ajukan"
  // button sits beside the tappable part, not inside it, so the two never nest.
  return (
    <div className={css.vendorRow} data-selected={selected ? 'true' : undefined} data-testid="qris-vendor">
      {active ? (
        <button type="button" className={css.vendorTap} onClick={() => logic.selectVendor(v)}>
          {body}
        </button>
      ) : (
        <span className={css.vendorTap}>{body}</span>
      )}
      {end}
    </div>
  );
}

/**
 * Rendered for as long as one vendor is usable, even while the NMID check fails. That check is
 * made by the logic when a row is tapped, so the first two rows can be blocked, while the terms
 * open in any case.
 */
function MenuGroup({ logic }: { logic: QrisScreenLogic }): ReactNode {
  const rows: { title: string; subtitle: string; icon: ReactNode; tap: () => void }[] = [
    {
      title: 'Mutasi',
      subtitle: 'Riwayat transaksi QRIS masuk & keluar',
      icon: <ReceiptText variant="Outline" size={20} color="currentColor" />,
      // Wrapped in an arrow function because a bare method reference would lose its this, and with
      // it the state it has to check.
      tap: () => logic.openHistory(),
    },
    {
      title: 'Pencairan',
      subtitle: `Tarik ${L.saldo} QRIS ke ${L.saldo} akun`,
      icon: <MoneySend variant="Outline" size={20} color="currentColor" />,
      tap: () => logic.openCairkan(),
    },
    {
      title: 'Syarat & Ketentuan',
      subtitle: 'Regulasi, limit, dan biaya layanan',
      icon: <DocumentText variant="Outline" size={20} color="currentColor" />,
      tap: openTerms,
    },
  ];
  return (
    <div className={css.menuCard}>
      {rows.map((r) => (
        <button key={r.title} type="button" className={css.menuRow} onClick={r.tap}>
          <span className={css.menuIcon}>{r.icon}</span>
          <span className={css.menuTexts}>
            <span className={css.menuTitle}>{r.title}</span>
            <span className={css.menuSubtitle}>{r.subtitle}</span>
          </span>
          <ArrowRight2 variant="Outline" size={16} color="var(--vst-muted)" />
        </button>
      ))}
    </div>
  );
}
