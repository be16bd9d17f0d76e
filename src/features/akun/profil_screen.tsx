// The agent's profile: who the account is, its level and verification, its
// balances, its contact and profile data and its referral code. Name, address
// and gender are edited in sheets and sent to the service; the tiles go on to
// the deposit, the downline and the QRIS page.
import {
  ArrowRight2,
  Call,
  Coin1,
  Copy,
  Edit2,
  Location,
  Man,
  ScanBarcode,
  ShieldCross,
  ShieldTick,
  Sms,
  TicketDiscount,
  Timer1,
  Wallet3,
  Warning2,
} from 'iconsax-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { screens } from '../../core/screens';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url_launcher';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import type { JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NoticeUtil } from '../../utils/notice_util';
import { argbCss, type Argb } from '../../utils/parse_color';
import { showCustomToast } from '../../utils/toast_util';
import { VstSafeNav, type PageContext } from '../../utils/vst_safe_nav';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPressable } from '../../widgets/vst/vst_pressable';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { ProfilBadgeIcon } from './profil_badge_icon';
import { showEditProfilModal, type EditProfilType } from './profil_edit_sheet';
import {
  genderLabel,
  getUserLevelConfig,
  heldGenderOf,
  INITIAL_PROFIL,
  levelTextsOf,
  linkTargetOf,
  profilFromUser,
  qrisFiguresOf,
  qrisFiguresOfUser,
  updateBodyOf,
  verifiedLook,
  type Gender,
  type ProfilData,
  type ProfilPath,
  type QrisFigures,
} from './profil_rules';
import styles from './profil_screen.module.css';

/**
 * The three paths a stats tile can open. The same value serves as the busy mark in route, so a
 * tile finds out whether it is the one opening by comparing paths.
 */
type TilePath = '/akun/deposit' | '/downline' | '/qris';

/** Opens one of the page's screens; settles when it closes, at once when nothing was pushed. */
async function openScreen(path: ProfilPath, context: PageContext | null): Promise<void> {
  const table = await screens();
  // The level page has its own builder in the screen table and a fixed route name, so it is taken
  // out before the lookup by path below.
  if (path === '/level') {
    const page = await table.levelView();
    await VstSafeNav.to(() => page, context, { name: 'LevelView' });
    return;
  }
  // A path with no entry in the table ends the call without a push. The promise then settles at
  // once, and openRoute clears its busy mark straight away.
  const target = table.exact(path);
  if (!target) return;
  const page = await target.build();
  await VstSafeNav.to(() => page, context, { name: target.name });
}

/** The page's state and actions for one opening. */
class ProfilPageState {
  data: ProfilData = INITIAL_PROFIL;
  /**
   * Filled from the stored 'settings' map. LevelBadge hands it to getUserLevelConfig together with
   * the account type, so the badge can change when either of the two does.
   */
  levelTexts: JsonMap = {};
  /**
   * Starts hidden, so the third tile stays away until fetchQrisVendors has brought figures that
   * say to show it.
   */
  qris: QrisFigures = { show: false, balance: '0' };
  loading = false;
  /**
   * Turns true at the end of the first completed loadAll and is not set back. Together with
   * loading it holds back the status badge and the verify button until the refreshed record has
   * been applied.
   */
  loaded = false;
  /**
   * Path of the tile whose screen is being opened or is still open, null when there is none. One
   * value for all tiles means one opening at a time.
   */
  route: TilePath | null = null;
  /** The texts the save sends; a sheet fills its own from the shown value. */
  nameField = '';
  addressField = '';
  /**
   * Follows the gender of the applied record. It is also part of ProfilSheetHost, and
   * submitUpdateProfil sends this value, not data.gender.
   */
  heldGender: Gender | null = null;
  /**
   * Keeps two saves from running at once. It is changed outside set(), because nothing on the page
   * is drawn from it.
   */
  private updating = false;
  private live = true;

  /**
   * The context comes as a function because the page's element does not exist yet when the state
   * is built. It is asked for at the moment of navigation, when the ref has been filled.
   */
  constructor(
    private readonly page: PageBinding,
    private readonly redraw: () => void,
    readonly context: () => PageContext | null,
  ) {}

  /**
   * Both halves are needed: live follows the React mount, page.open follows the navigation entry.
   * Code that resumes after an await tests this before it shows anything.
   */
  get open(): boolean {
    return this.live && this.page.open;
  }

  /** Mounted (again, after development's trial unmount). */
  attach(): void {
    // The instance is kept in useState and so outlives the trial unmount, which has already run
    // dispose(). Without this line the second mount would drop its changes in set().
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  /**
   * Path for changes that must appear on screen. The object is mutated in place, which React does
   * not notice, so redraw has to follow the change. After the page has closed the change is
   * dropped as a whole, so late answers need no test of their own here.
   */
  private set(change: () => void): void {
    if (!this.open) return;
    change();
    this.redraw();
  }

  /**
   * Puts the loaded user record and the stored level texts on screen first, then starts the
   * refresh without waiting for it. The returned promise therefore settles before loadAll has
   * finished.
   */
  async applyLocalThenSync(): Promise<void> {
    await UserCore.getState().load();
    await this.loadStoredSettings();
    this.applyUserData(UserCore.getState().user);
    detached(this.loadAll(), 'profile refresh');
  }

  loadAll = async (): Promise<void> => {
    if (!this.open) return;
    // Besides the app bar's refresh mark, this puts the status badge back to its skeleton and
    // hides the verify button until the refresh is through.
    this.set(() => (this.loading = true));
    // The three jobs do not need each other's results, so they run side by side. The user record
    // is read after all of them have ended, which makes sure that it is the one sync() left
    // behind.
    await Promise.all([UserCore.getState().sync(), this.loadStoredSettings(), this.fetchQrisVendors()]);
    this.applyUserData(UserCore.getState().user);
    this.set(() => {
      this.loading = false;
      this.loaded = true;
    });
  };

  /**
   * Rebuilds the whole profile from the record instead of merging it into the old one. The order
   * inside matters: heldGenderOf reads the data that was assigned just before, and both appear in
   * the same redraw.
   */
  applyUserData(record: JsonMap): void {
    this.set(() => {
      this.data = profilFromUser(record);
      this.heldGender = heldGenderOf(this.data.gender);
    });
  }

  private async loadStoredSettings(): Promise<void> {
    // The storage read is awaited outside set(), because set() tests open and runs the change in
    // one synchronous step. A page that closes during the read is then caught by that test.
    const texts = levelTextsOf(await StorageCore.getMap('settings'));
    this.set(() => (this.levelTexts = texts));
  }

  private async fetchQrisVendors(): Promise<void> {
    const res = await Client.post(apiUrl('secure/qrisMerchant/vendors'), { body: {} });
    // A refused answer leaves qris as it was: hidden on the first load, or with the earlier
    // figures after a later refresh.
    if (res.status !== true || !this.open) return;
    // The user record serves as the fallback when the payload yields no figures, that is null or
    // undefined. A result with show set to false is a valid answer and does not trigger the
    // fallback.
    const figures = qrisFiguresOf(res.payload) ?? qrisFiguresOfUser(UserCore.getState().user);
    this.set(() => (this.qris = figures));
  }

  /**
   * Sorts a configured link by its target: an external one goes to the url launcher, a known path
   * through openScreen. Any other target is passed over silently.
   */
  openLink = (link: string): void => {
    const target = linkTargetOf(link);
    if (target.kind === 'external') detached(urlLauncher().openExternal(target.url), 'profile link');
    else if (target.kind === 'screen') detached(openScreen(target.path, this.context()), 'profile link');
  };

  openRoute = async (path: TilePath): Promise<void> => {
    // A tap is ignored while another tile's screen is still open. With route at '/downline', a tap
    // on the '/qris' tile returns here, and the spinner stays on the downline tile.
    if (this.route !== null) return;
    this.set(() => (this.route = path));
    try {
      await openScreen(path, this.context());
    } finally {
      // openScreen settles when the pushed screen closes, so the mark lasts that long. Being in
      // finally, the step also runs when building the screen throws.
      if (this.route === path) this.set(() => (this.route = null));
    }
  };

  copyReferral = async (): Promise<void> => {
    if (this.data.ref === '') return;
    // The toast claims success, so a clipboard that reports failure ends the action without one.
    // An empty code has already been turned away and never replaces what the clipboard holds.
    if (!(await clipboard().writeText(this.data.ref))) return;
    if (this.open) showCustomToast('Kode referral berhasil disalin', true);
  };

  showVerifyDialog = async (): Promise<void> => {
    const ok = await VsDialogs.confirm({
      title: 'Verifikasi Akun',
      message:
        'Verifikasi akun membantu meningkatkan keamanan dan kepercayaan pengguna.\n\nDengan menekan Setuju, Anda menyetujui kebijakan privasi dan ketentuan layanan.',
      confirmLabel: 'Setuju',
      tone: 'primary',
      headerIcon: <ShieldTick variant="Bold" size={22} color="currentColor" />,
      confirmIcon: <ShieldTick variant="Outline" size={18} color="currentColor" />,
    });
    // Dismissing the dialog in any way that does not give true counts as a refusal. The page may
    // have closed while the dialog was up, hence the second test before navigating.
    if (ok === true && this.open) await openScreen('/akun/verifikasi', this.context());
  };

  edit = (type: EditProfilType): void => {
    // The sheet gets this very object as its host, so the fields it fills are the ones
    // submitUpdateProfil reads. No values have to be passed back when it closes.
    detached(showEditProfilModal(type, this), 'profile edit');
  };

  /** Sends the profile fields; true when the service took them. */
  submitUpdateProfil = async (): Promise<boolean> => {
    // A second call during a running save gives false without a notice; the first call reports the
    // outcome.
    if (this.updating) return false;
    // No body means there is nothing to send. This is settled before updating is set, so the early
    // return has no flag to clear.
    const body = updateBodyOf(this.nameField, this.addressField, this.heldGender);
    if (!body) {
      NoticeUtil.showNotice('Tidak ada data yang diubah.', 'Periksa Kembali', { isError: true });
      return false;
    }
    this.updating = true;
    try {
      const res = await Client.post(apiUrl('secure/user/updateProfil'), { body });
      // False here means that there is no one left to tell, not that the service refused. The
      // update may have been taken while the page was closing.
      if (!this.open) return false;
      if (res.status) {
        // The record is synced and applied before the caller hears true, so the page behind the
        // sheet already shows the new values by then.
        await UserCore.getState().sync();
        this.applyUserData(UserCore.getState().user);
      }
      // Tested again because sync() was awaited in between and the page may have closed during it.
      if (!this.open) return false;
      // A message of blanks counts as none: ' ' is trimmed to '' and the fixed text is shown
      // instead.
      const message = res.message.trim();
      if (res.status) {
        showCustomToast(message !== '' ? message : 'Profil berhasil diperbarui', true);
        return true;
      }
      NoticeUtil.showNotice(message !== '' ? message : 'Gagal memperbarui profil.', 'Gagal Mengubah', { isError: true });
      return false;
    } finally {
      this.updating = false;
    }
  };
}

/**
 * Narrows the page state to what an edit sheet may touch. Since it is derived from the class,
 * renaming one of these members there makes this type fail to compile.
 */
export type ProfilSheetHost = Pick<
  ProfilPageState,
  'data' | 'nameField' | 'addressField' | 'heldGender' | 'submitUpdateProfil'
>;

/**
 * Hands a colour to the stylesheet as the custom property --tone. The opacity applies to an Argb
 * value alone; a CSS string goes through unchanged. The Record in the return type is needed
 * because CSSProperties has no custom properties.
 */
function tone(color: Argb | string, opacity?: number): CSSProperties & Record<'--tone', string> {
  const css = typeof color === 'string' ? color : argbCss(color, opacity);
  return { '--tone': css };
}

function LevelBadge({ s }: { s: ProfilPageState }): ReactNode {
  const cfg = getUserLevelConfig(s.data.type, s.levelTexts);
  const color = argbCss(cfg.color);
  const content = (
    <>
      <ProfilBadgeIcon icon={cfg.icon} color={color} size={cfg.iconSize} />
      <span>{cfg.label.toUpperCase()}</span>
    </>
  );
  // Without a link the badge is a plain span, so keyboard and screen reader users do not meet a
  // button that does nothing.
  if (cfg.link === '') {
    return (
      <span className={styles.badge} style={tone(color)} data-testid="level-badge">
        {content}
      </span>
    );
  }
  return (
    <button type="button" className={styles.badge} style={tone(color)} data-testid="level-badge" onClick={() => s.openLink(cfg.link)}>
      {content}
    </button>
  );
}

/**
 * Keyed by the state that verifiedLook returns, so a new state there needs an entry here as well.
 */
const STATUS_ICON = { ok: ShieldTick, wait: Timer1, none: ShieldCross, unknown: Warning2 } as const;

function StatusBadge({ s }: { s: ProfilPageState }): ReactNode {
  // Until a load has finished, the verification state may be the initial one or an older one. A
  // skeleton takes its place so that no verdict is shown that the refresh could overturn.
  if (!s.loaded || s.loading) return <span data-testid="status-skeleton">{VsShimmers.box(28, 140, { borderRadius: 10 })}</span>;
  const look = verifiedLook(s.data.verified);
  const Icon = STATUS_ICON[look.state];
  return (
    <span className={styles.badge} style={tone(look.color)} data-testid="status-badge">
      <Icon variant="Bold" size={14} color="currentColor" aria-hidden="true" />
      <span>{look.label.toUpperCase()}</span>
    </span>
  );
}

function HeroCard({ s }: { s: ProfilPageState }): ReactNode {
  return (
    <section className={styles.hero} aria-label="Akun">
      <div className={styles.heroBand}>
        <div className={styles.heroTexts}>
          <h2 className={styles.heroName}>{s.data.name}</h2>
          <p className={styles.heroUser}>@{s.data.username}</p>
        </div>
        <button type="button" className={styles.heroEdit} aria-label="Ubah Nama" onClick={() => s.edit('name')}>
          <Edit2 variant="Outline" size={18} color="currentColor" />
        </button>
      </div>
      <div className={styles.badges}>
        <LevelBadge s={s} />
        <StatusBadge s={s} />
      </div>
    </section>
  );
}

type Tile = { path: TilePath; label: string; color: string; amount: string; icon: ReactNode };

function MetricTile({ s, tile }: { s: ProfilPageState; tile: Tile }): ReactNode {
  // Derived from the shared route instead of kept per tile, so spinner, disabled press and
  // aria-busy end together when openRoute clears it.
  const busy = s.route === tile.path;
  return (
    <VstPressable enabled={!busy} scale={0.97} className={styles.tileWrap}>
      <button
        type="button"
        className={styles.tile}
        style={{ ...tone(tile.color), borderColor: busy ? `color-mix(in srgb, ${tile.color} 45%, transparent)` : undefined }}
        data-busy={busy ? 'true' : undefined}
        aria-busy={busy}
        aria-label={`${tile.label} ${formatUang2(tile.amount)}`}
        onClick={() => {
          if (!busy) detached(s.openRoute(tile.path), 'profile tile');
        }}
      >
        <span className={styles.tileHead}>
          <span className={styles.tileIcon}>{tile.icon}</span>
          {busy ? (
            <VstSpinner size={14} stroke={2} color={tile.color} />
          ) : (
            <ArrowRight2 variant="Outline" size={14} color="currentColor" aria-hidden="true" />
          )}
        </span>
        <span className={styles.tileLabel}>{tile.label}</span>
        <VstFitLine className={styles.tileAmount}>{formatUang2(tile.amount)}</VstFitLine>
      </button>
    </VstPressable>
  );
}

function StatsRow({ s }: { s: ProfilPageState }): ReactNode {
  const tiles: Tile[] = [
    { path: '/akun/deposit', label: L.saldo, color: '#10B981', amount: s.data.balance, icon: <Wallet3 variant="Bold" size={18} color="currentColor" /> },
    { path: '/downline', label: L.komisi, color: '#0EA5E9', amount: s.data.komisi, icon: <Coin1 variant="Bold" size={18} color="currentColor" /> },
  ];
  // The tile is appended after the two fixed ones, so its arrival does not move them in the order.
  // Each path occurs once, which lets it serve as the React key.
  if (s.qris.show) {
    tiles.push({
      path: '/qris',
      label: `${L.saldo} QRIS`,
      color: '#B45309',
      amount: s.qris.balance,
      icon: <ScanBarcode variant="Bold" size={18} color="currentColor" />,
    });
  }
  return (
    <div className={styles.stats} data-testid="stats-row">
      {tiles.map((t) => (
        <MetricTile key={t.path} s={s} tile={t} />
      ))}
    </div>
  );
}

/**
 * An empty value is shown as '-', so a row without an address still reads as a row. The optional
 * action sits after the texts.
 */
function InfoTile({ icon, label, value, action }: { icon: ReactNode; label: string; value: string; action?: ReactNode }): ReactNode {
  return (
    <div className={styles.info}>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.infoTexts}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value === '' ? '-' : value}</span>
      </span>
      {action}
    </div>
  );
}

function EditButton({ label, onPress }: { label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.rowAction} aria-label={label} onClick={onPress}>
      <Edit2 variant="Outline" size={16} color="currentColor" />
    </button>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

function ProfilView({ s }: { s: ProfilPageState }): ReactNode {
  const d = s.data;
  // The verify button at the end needs a finished load and verified equal to the string '0'. It
  // disappears during each refresh and comes back only if the new record still says '0'.
  return (
    <div className={styles.scroll}>
      <HeroCard s={s} />
      <StatsRow s={s} />
      <Section title="Informasi Kontak">
        <InfoTile icon={<Sms variant="Outline" size={18} color="currentColor" />} label="Email" value={d.email} />
        <InfoTile icon={<Call variant="Outline" size={18} color="currentColor" />} label="Nomor WhatsApp" value={d.phone} />
      </Section>
      <Section title="Data Profil">
        <InfoTile
          icon={<Man variant="Outline" size={18} color="currentColor" />}
          label="Jenis Kelamin"
          value={genderLabel(d.gender)}
          action={<EditButton label="Ubah Jenis Kelamin" onPress={() => s.edit('gender')} />}
        />
        <InfoTile
          icon={<Location variant="Outline" size={18} color="currentColor" />}
          label="Alamat"
          value={d.address}
          action={<EditButton label="Ubah Alamat" onPress={() => s.edit('alamat')} />}
        />
        <InfoTile
          icon={<TicketDiscount variant="Outline" size={18} color="currentColor" />}
          label="Kode Referral"
          value={d.ref}
          action={
            <button
              type="button"
              className={styles.rowAction}
              aria-label="Salin Kode Referral"
              onClick={() => detached(s.copyReferral(), 'copy referral')}
            >
              <Copy variant="Outline" size={16} color="currentColor" />
            </button>
          }
        />
      </Section>
      {s.loaded && !s.loading && d.verified === '0' && (
        <button type="button" className={styles.verify} onClick={() => detached(s.showVerifyDialog(), 'verify prompt')}>
          <ShieldTick variant="Bold" size={18} color="currentColor" aria-hidden="true" />
          <span>Verifikasi Akun Sekarang</span>
          <ArrowRight2 variant="Outline" size={16} color="currentColor" aria-hidden="true" />
        </button>
      )}
      <p className={styles.footer}>{L.footer}</p>
    </div>
  );
}

export function ProfilScreen(): ReactNode {
  const page = usePage();
  const root = useRef<HTMLDivElement>(null);
  // The number itself is never read. Raising it is what makes React render again, since s remains
  // the same object throughout.
  const [, setVersion] = useState(0);
  // The initializer function runs when the state is first created, so later renders reuse that one
  // ProfilPageState instead of building a new one that would lose the loaded data.
  const [s] = useState(() => new ProfilPageState(page, () => setVersion((v) => v + 1), () => root.current));
  useEffect(() => {
    s.attach();
    // Started after the commit, so that development's mount, unmount and mount opens it once.
    const start = setTimeout(() => detached(s.applyLocalThenSync(), 'open profile'), 0);
    // Clearing the timer stops a start that has not run yet; dispose() makes a load already under
    // way drop its results.
    return () => {
      clearTimeout(start);
      s.dispose();
    };
  }, [s]);
  return (
    <VstPageScaffold label="Detail Akun">
      <div ref={root} className={styles.page}>
        <PremiumAppBar title="DETAIL AKUN" onRefresh={() => detached(s.loadAll(), 'profile refresh')} refreshing={s.loading} />
        <ProfilView s={s} />
      </div>
    </VstPageScaffold>
  );
}
