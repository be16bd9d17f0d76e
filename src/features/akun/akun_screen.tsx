// The agent's account hub: who is signed in and whether verified, the account QR
// that other agents scan, and the entries for profile, security, information,
// logout and deletion. A tab page of the home shell, or a pushed page for "/akun".
import {
  ArrowRight2,
  Call,
  Card,
  DocumentText,
  InfoCircle,
  Key,
  Lock1,
  LogoutCurve,
  MessageQuestion,
  PasswordCheck,
  Receipt,
  ShieldSecurity,
  Star1,
  TickCircle,
  TicketDiscount,
  Trash,
  User,
  type Icon,
} from 'iconsax-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthCore } from '../../core/auth_core';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useCanPop, useNavEntry, usePage } from '../../core/nav_host';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import { appInfo } from '../../platform/app_info';
import { urlLauncher } from '../../platform/url_launcher';
import { Palette } from '../../theme/theme';
import appIcon from '../../assets/icon/icon.png';
import { detached } from '../../utils/detached';
import { asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstQrCode } from '../../widgets/vst/vst_qr_code';
import {
  isPinSet,
  runPinFlow,
  showPinDialog,
  statusKeyOf,
  togglePinStatus,
  type PinKey,
  type SnackHost,
} from './pin_sheets';
import styles from './akun_screen.module.css';

/** The store's details page of an application package. */
export const STORE_DETAILS_URL = 'https://play.google.com/store/apps/details?id=';

/**
 * Encoding keeps the name inside the id parameter: "a&b" becomes "a%26b" instead of starting a
 * second parameter, while the dots of a normal package name stay as they are.
 */
export function storeUrl(packageName: string): string {
  return STORE_DETAILS_URL + encodeURIComponent(packageName);
}

/** The home shell's tab bar stands under a tab page: a snack there floats above it. */
const TAB_BAR_CLEARANCE = 90;

/**
 * All three are text; verified holds the status code that VerifiedBadge compares with '1' and '2'.
 */
export type AkunUser = { name: string; phone: string; verified: string };

/** What the page shows of the user record, with its defaults. */
export function akunUserOf(user: JsonMap): AkunUser {
  // The defaults replace only what asText gives as null or undefined. An empty phone stays empty
  // on the card, and qrTextOf deals with it for the codes.
  return {
    name: asText(user.us_name) ?? 'Tanpa Nama',
    phone: asText(user.us_phone) ?? '-',
    verified: asText(user.us_verified) ?? '0',
  };
}

/** What the QR codes encode: the shown phone, or "Unknown" when it is empty. */
export function qrTextOf(phone: string): string {
  // The default "-" is not empty, so a record without a phone gives a code that reads "-", not
  // "Unknown".
  return phone === '' ? 'Unknown' : phone;
}

/**
 * Each pair is a row's title followed by its subtitle.
 */
type PinGroup = {
  key: PinKey;
  label: string;
  create: [string, string];
  change: [string, string];
  toggle: [string, string];
};

/**
 * The rows appear in this order. The key is also the storage key of the PIN itself, and
 * statusKeyOf derives the key of its switch from it, so changing a key here would lose sight of a
 * stored PIN.
 */
const PIN_GROUPS: readonly PinGroup[] = [
  {
    key: 'pin_aplikasi',
    label: 'PIN Aplikasi',
    create: ['Buat PIN Aplikasi', 'Buat PIN baru untuk masuk aplikasi'],
    change: ['Ubah PIN Aplikasi', 'Ganti PIN masuk aplikasi'],
    toggle: ['Aktifkan PIN Aplikasi', 'Gunakan PIN untuk membuka aplikasi'],
  },
  {
    key: 'pin_trx',
    label: 'PIN Transaksi',
    create: ['Buat PIN Transaksi', 'Buat PIN baru untuk transaksi'],
    change: ['Ubah PIN Transaksi', 'Ganti PIN transaksi'],
    toggle: ['Aktifkan PIN Transaksi', 'Gunakan PIN untuk keamanan transaksi'],
  },
];

/** Per PIN key: whether a PIN is stored and whether its switch is exactly "on". */
type PinState = Record<PinKey, { set: boolean; on: boolean }>;
/**
 * Shown until the first read ends: both groups offer to create a PIN and have no switch.
 */
const NO_PINS: PinState = { pin_aplikasi: { set: false, on: false }, pin_trx: { set: false, on: false } };

/**
 * Reads the PIN and the switch status of both groups in parallel, four reads in all. If one of
 * them rejects, the whole result does, and the page keeps the state it had.
 */
async function readPins(): Promise<PinState> {
  const read = async (key: PinKey): Promise<{ set: boolean; on: boolean }> => {
    const [pin, status] = await Promise.all([
      StorageCore.getString(key),
      StorageCore.getString(statusKeyOf(key)),
    ]);
    // A missing status, or any text other than "on", counts as off.
    return { set: isPinSet(pin), on: status === 'on' };
  };
  const [app, trx] = await Promise.all([read('pin_aplikasi'), read('pin_trx')]);
  return { pin_aplikasi: app, pin_trx: trx };
}

/**
 * Starts the navigation without waiting for it, so click handlers can call it directly; the text
 * passed along names the task.
 */
function go(path: string): void {
  detached(NetworkService.navigateOrLaunchURL(path), `open ${path}`);
}

/**
 * Fills in stages: placeholders first, then the stored user record and the app info, then the
 * record after a network refresh. The PIN rows are read on their own track and again through
 * reloadPins, which the PIN flows receive. Results that arrive late are dropped once the page is
 * closed or the effect is cleaned up.
 */
export function AkunScreen(): ReactNode {
  const page = usePage();
  const pushed = useCanPop();
  // The '0' is never seen as a badge, because the skeleton covers it until the first refresh has
  // ended.
  const [user, setUser] = useState<AkunUser>({ name: 'Loading...', phone: '-', verified: '0' });
  const [app, setApp] = useState({ name: 'Loading...', version: 'Loading...' });
  // True while a refresh runs, the first or a later one; it drives the app bar and brings the
  // skeleton back.
  const [loading, setLoading] = useState(false);
  // Turns true after the first refresh and stays so. Without it the badge would show the stored or
  // default status in the time before that refresh starts, when loading is still false.
  const [loaded, setLoaded] = useState(false);
  // The initializer runs once, so the store link keeps the package name found at mount.
  const [packageName] = useState(() => L.packageName);
  const [pins, setPins] = useState<PinState>(NO_PINS);
  // Lets the refresh button reach the loadAll created inside the effect; until the effect has run,
  // a press does nothing.
  const loadAllRef = useRef<() => Promise<void>>(() => Promise.resolve());

  // Memoized because the effect below depends on it: a new function on each render would restart
  // the whole loading sequence.
  const reloadPins = useCallback(() => {
    detached(
      readPins().then((p) => page.ifOpen(() => setPins(p))),
      'read pins',
    );
  }, [page]);

  // Owns the loading sequence. Its steps share the live flag, so one cleanup silences all of them.
  useEffect(() => {
    let live = true;
    // Both conditions are needed: live ends with this run of the effect, page.open with the page
    // itself.
    const showing = (): boolean => live && page.open;
    const loadUserData = (): void => {
      // Reads the store at this moment and does not subscribe, so a change made to the record
      // elsewhere shows only at the next load or refresh.
      const next = akunUserOf(UserCore.getState().user);
      if (showing()) setUser(next);
    };
    const fetchAppInfo = async (): Promise<void> => {
      const [name, version] = await Promise.all([appInfo().appName(), appInfo().versionName()]);
      if (showing()) setApp({ name, version });
    };
    // Runs at opening and for each press of the refresh button. The page is checked again after
    // the awaits, since it may have closed meanwhile.
    const loadAll = async (): Promise<void> => {
      if (!showing()) return;
      setLoading(true);
      // A failed refresh shows nothing: the page keeps the record it had.
      await UserCore.getState().sync();
      // Needed after a failed sync as well as a good one, and harmless then: sync replaces the
      // record only on a good answer, so the same values are set again.
      loadUserData();
      await fetchAppInfo();
      if (!showing()) return;
      setLoading(false);
      setLoaded(true);
    };
    loadAllRef.current = loadAll;
    // Started after the commit, so that development's mount, unmount and mount asks the service once.
    const start = setTimeout(() => {
      detached(
        (async () => {
          // The stored record comes before the refresh for two reasons: the card has content
          // without waiting for the network, and the older stored copy cannot overwrite a fresh
          // answer.
          await UserCore.getState().load();
          loadUserData();
          await fetchAppInfo();
          // Not awaited, so the opening task ends here and the refresh runs as a task of its own.
          detached(loadAll(), 'refresh user');
        })(),
        'open akun',
      );
      // Independent of the user record: the PIN rows appear even when loading the record is slow
      // or fails.
      reloadPins();
    }, 0);
    // Clearing the timer is what cancels the first of StrictMode's two mounts before it sends
    // anything; the flag covers work that has already started.
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [page, reloadPins]);

  // Handed to the PIN flows so that their snacks belong to this page. A pushed page has no tab bar
  // below it and needs no clearance.
  const host: SnackHost = { page, bottom: pushed ? 0 : TAB_BAR_CLEARANCE };

  // Does nothing when the platform reports that it cannot open the address.
  const openStore = async (): Promise<void> => {
    const url = storeUrl(packageName);
    if (await urlLauncher().canOpen(url)) await urlLauncher().openExternal(url);
  };

  const resetPassword = (): void => {
    // Taken when the dialog opens, so a refresh that ends while it is showing does not change the
    // number sent. Without a phone in the record this is "-".
    const whatsapp = user.phone;
    NoticeUtil.showNotice('Apakah Anda yakin ingin reset password?', 'Reset Password', {
      labelConfirm: 'Ya, Reset',
      labelCancel: 'Batal',
      onConfirm: () =>
        detached(
          (async () => {
            // Sent only after the confirmation; leaving the page afterwards does not cancel the
            // request, only its notice.
            const res = await Client.post(apiUrl('secure/user/resetPassword'), {
              body: { type: 'reset', whatsapp },
            });
            page.ifOpen(() =>
              NoticeUtil.showNotice(
                res.message || 'Terjadi kesalahan',
                res.status ? 'Berhasil' : 'Perhatian',
                {
                  isError: !res.status,
                },
              ),
            );
          })(),
          'reset password',
        ),
    });
  };

  // Goes to the login page only when forceLogout reports success; otherwise the agent stays here
  // and sees a notice.
  const logout = async (): Promise<void> => {
    const ok = await AuthCore.forceLogout();
    // The page may have closed during the request, and then neither the navigation nor the notice
    // should disturb what is on screen now.
    if (!page.open) return;
    if (ok) {
      await NetworkService.navigateOrLaunchURL('/login');
      return;
    }
    NoticeUtil.showNotice(
      'Terjadi kesalahan saat memproses permintaan logout. Pastikan koneksi internet Anda stabil dan coba lagi.',
      'Gagal Keluar',
      { isError: true, labelConfirm: 'Mengerti' },
    );
  };

  const showLogoutConfirm = async (): Promise<void> => {
    const yes = await VsDialogs.confirm({
      tone: 'danger',
      title: 'Konfirmasi Logout',
      message: 'Apakah Anda yakin ingin keluar dari aplikasi?',
      confirmLabel: 'Keluar',
      cancelText: 'Batal',
      headerIcon: <LogoutCurve variant="Outline" size={20} color="currentColor" />,
      confirmIcon: <LogoutCurve variant="Outline" color="currentColor" />,
    });
    // A confirmation answered after the page has closed is ignored.
    if (yes && page.open) await logout();
  };

  // One text for the small code and the popup, so that both scan to the same value.
  const qrText = qrTextOf(user.phone);

  return (
    <VstPageScaffold testId="akun-screen">
      <PremiumAppBar
        title="AKUN SAYA"
        onRefresh={() => detached(loadAllRef.current(), 'refresh user')}
        refreshing={loading}
      />
      <div className={styles.scroll}>
        <div className={styles.hero}>
          <button
            type="button"
            className={styles.qrSmall}
            aria-label="Tampilkan QR akun"
            onClick={() => showQrPopup(qrText, app.name)}
          >
            <VstQrCode value={qrText} size={60} color={Palette.primary} />
          </button>
          <div className={styles.who}>
            <div className={styles.name} data-testid="akun-name">
              {user.name}
            </div>
            <div className={styles.phone}>
              <Call variant="Bold" size={14} color="currentColor" />
              <span data-testid="akun-phone">{user.phone}</span>
            </div>
            <div className={styles.statusLine}>
              {!loaded || loading ? (
                VsShimmers.box(28, 132, { borderRadius: 20 })
              ) : (
                <VerifiedBadge state={user.verified} />
              )}
              <span className={styles.qrHint}>Tap QR untuk bagikan</span>
            </div>
          </div>
        </div>

        <Section title="Profil & Umum">
          <Item
            icon={User}
            title="Detail Akun"
            subtitle="Lihat dan ubah profil"
            onTap={() => go('/akun/profil')}
          />
          <Item
            icon={TicketDiscount}
            title="Kupon Saya"
            subtitle="Lihat & klaim kupon diskon"
            onTap={() => go('/akun/kupon')}
          />
          <Item
            icon={Receipt}
            title="Setting Struk"
            subtitle="Ubah header & footer cetak struk"
            onTap={() => go('/akun/struk')}
          />
          <Item
            icon={Star1}
            title="Nilai di Play Store"
            subtitle="Berikan rating aplikasi"
            onTap={() => detached(openStore(), 'store page')}
          />
        </Section>

        <Section title="Keamanan">
          <Item
            icon={PasswordCheck}
            title="Ubah Password"
            subtitle="Ubah password login"
            onTap={() => go('/reset')}
          />
          <Item icon={Key} title="Reset Password" subtitle="Reset password login" onTap={resetPassword} />
          {PIN_GROUPS.map((g) => {
            // With a stored PIN the row offers to change it and the switch appears below; without
            // one it offers to create it and there is no switch. Both flows end in reloadPins,
            // which brings the rows in line with the store.
            const state = pins[g.key];
            const [title, subtitle] = state.set ? g.change : g.create;
            return (
              <div key={g.key}>
                <Item
                  icon={g.key === 'pin_trx' ? Card : Lock1}
                  title={title}
                  subtitle={subtitle}
                  onTap={() => runPinFlow(showPinDialog(g.key, g.label, host), reloadPins)}
                />
                {state.set && (
                  <ToggleItem
                    title={g.toggle[0]}
                    subtitle={g.toggle[1]}
                    on={state.on}
                    onChange={() => runPinFlow(togglePinStatus(g.key, g.label, host), reloadPins)}
                  />
                )}
              </div>
            );
          })}
        </Section>

        <Section title="Informasi & Bantuan">
          <Item
            icon={DocumentText}
            title="Syarat & Ketentuan"
            subtitle="Kebijakan layanan"
            onTap={() => go('/tos')}
          />
          <Item
            icon={ShieldSecurity}
            title="Kebijakan Privasi"
            subtitle="Perlindungan data pribadi"
            onTap={() => go('/policy')}
          />
          <Item
            icon={MessageQuestion}
            title="Bantuan"
            subtitle="Hubungi pusat bantuan"
            onTap={() => go('/help')}
          />
          <Item
            icon={InfoCircle}
            title="Tentang Aplikasi"
            subtitle="Informasi versi dan developer"
            onTap={() => go('/about')}
          />
        </Section>

        <Section title="Keluar & Hapus Akun">
          <Item
            icon={LogoutCurve}
            title="Keluar"
            subtitle="Logout dari aplikasi"
            danger
            onTap={() => detached(showLogoutConfirm(), 'logout')}
          />
          <Item
            icon={Trash}
            title="Hapus Akun"
            subtitle="Hapus akun secara permanen"
            danger
            onTap={() => go('/delete')}
          />
        </Section>

        <footer className={styles.footer}>
          <div className={styles.appName}>{app.name}</div>
          <div className={styles.version}>{`Versi ${app.version}`}</div>
          <div className={styles.footerText}>{L.footer}</div>
        </footer>
      </div>
    </VstPageScaffold>
  );
}

/**
 * Compares text, which works for a numeric 1 in the record because akunUserOf has already turned
 * it into '1'.
 */
function VerifiedBadge({ state }: { state: string }): ReactNode {
  if (state === '1') {
    return (
      <span className={styles.verified} data-testid="akun-badge">
        <TickCircle variant="Bold" size={16} color="currentColor" />
        Terverifikasi
      </span>
    );
  }
  if (state === '2') {
    return (
      <span className={styles.chip} data-testid="akun-badge">
        Menunggu Verifikasi
      </span>
    );
  }
  // Reached by '0' and by any unknown value such as 'x'. This is the only state that can be
  // tapped, since it leads to the verification.
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="akun-badge"
      onClick={() => go('/akun/verifikasi')}
    >
      Belum Terverifikasi
      <ArrowRight2 variant="Outline" size={14} color="currentColor" />
    </button>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.divider} />
      {children}
    </section>
  );
}

type ItemProps = { icon: Icon; title: string; subtitle: string; onTap: () => void; danger?: boolean };

/** The icon in its tinted circle, then the title over the subtitle: what every row starts with. */
function RowBody({
  icon: Glyph,
  color,
  title,
  subtitle,
}: {
  icon: Icon;
  color: string;
  title: string;
  subtitle: string;
}): ReactNode {
  // One color serves both parts: the glyph takes it through currentColor, and the circle behind it
  // is the same color at 12 percent.
  return (
    <>
      <span
        className={styles.itemIcon}
        style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
      >
        <Glyph variant="Bold" size={18} color="currentColor" />
      </span>
      <span className={styles.itemTexts}>
        <span className={styles.itemTitle}>{title}</span>
        <span className={styles.itemSubtitle}>{subtitle}</span>
      </span>
    </>
  );
}

/**
 * A false danger leaves the data attribute out altogether instead of writing "false", so a style
 * that tests for its presence works too.
 */
function Item({ icon, title, subtitle, onTap, danger = false }: ItemProps): ReactNode {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-danger={danger ? 'true' : undefined}>
      <RowBody
        icon={icon}
        color={danger ? Palette.danger : Palette.primary}
        title={title}
        subtitle={subtitle}
      />
      <ArrowRight2 variant="Outline" size={16} color={Palette.muted} />
    </button>
  );
}

/**
 * onChange carries no new value: the tap only asks for a change, and the flow behind it settles
 * the outcome.
 */
type ToggleItemProps = { title: string; subtitle: string; on: boolean; onChange: () => void };

/**
 * The label wraps the input, so a tap anywhere on the row counts as a tap on the switch. The input
 * is controlled by the on prop, so it stays where it is until the PINs are read again, for example
 * when the flow is cancelled.
 */
function ToggleItem({ title, subtitle, on, onChange }: ToggleItemProps): ReactNode {
  return (
    <label className={styles.item}>
      <RowBody icon={ShieldSecurity} color={Palette.primary} title={title} subtitle={subtitle} />
      {/* The switch follows the stored status only: the flow decides, then the page reads the store again. */}
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={title}
        checked={on}
        onChange={onChange}
      />
    </label>
  );
}

/** The account QR, large, over the blurred page; any tap closes it. */
function showQrPopup(qrText: string, appName: string): void {
  // The text is fixed when the popup opens; a refresh that changes the phone shows in the next
  // popup, not in this one.
  void Nav.dialog(<QrPopup qrText={qrText} appName={appName} />, { name: 'AkunQrPopup', barrierBlur: 6 });
}

function QrPopup({ qrText, appName }: { qrText: string; appName: string }): ReactNode {
  const entry = useNavEntry();
  const close = (): void => {
    // Closes by its own id, so it cannot take down another dialog, and skips an entry that is no
    // longer open, as on a quick second tap.
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
  };
  // The whole card is one button, which lets the keyboard close it as well; its contents are spans
  // and images because a button may not hold block elements.
  return (
    <button type="button" className={styles.popup} data-testid="akun-qr-popup" onClick={close}>
      <span className={styles.popupIcon}>
        <img src={appIcon} alt="" width={40} height={40} />
      </span>
      <VstQrCode value={qrText} size={230} color={Palette.primary} />
      <span className={styles.popupCaption}>{`Scan untuk Menambah ${L.saldo} Akun`}</span>
      <span className={styles.popupNote}>{`Hanya berfungsi untuk sesama pengguna aplikasi ${appName}`}</span>
      <span className={styles.popupBar} />
    </button>
  );
}
