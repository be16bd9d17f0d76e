// The in-application update: the native installer downloads the newer package
// and starts the Android installer; this controller turns its reports into what
// the update screen shows. One controller serves the whole run, like the
// installer's listener it installs.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Config } from '../../config';
import { appShell } from '../../platform/app_shell';
import { installer } from '../../platform/installer';
import { detached } from '../../utils/detached';
import { asBool, asMap, asNum } from '../../utils/guards';
import { log } from '../../utils/log';

/** The three navigation arguments the home shell opens the update pages with. */
export type UpdateArgs = { url: string; msg: string; internal: boolean };

/** Reads the arguments as sent: absent or wrongly typed ones give "", "" and false. */
export function readUpdateArgs(args: unknown): UpdateArgs {
  const m = asMap(args) ?? {};
  return {
    url: typeof m.url === 'string' ? m.url : '',
    msg: typeof m.msg === 'string' ? m.msg : '',
    internal: asBool(m.internal) ?? false,
  };
}

/** Which glyph the screen shows. */
export type UpdateIcon = 'download' | 'setting' | 'tick' | 'warning';

export type UpdateState = {
  title: string;
  statusText: string;
  icon: UpdateIcon;
  /** Percent. */
  progress: number;
  /** Bytes per second. */
  speed: number;
  /** Seconds; -1 while unknown. */
  eta: number;
  started: boolean;
  downloaded: boolean;
  busy: boolean;
  progressKnown: boolean;
};

const INITIAL: UpdateState = {
  title: 'Versi Baru Tersedia',
  statusText: 'Siap memperbarui aplikasi',
  icon: 'download',
  progress: 0,
  speed: 0,
  eta: -1,
  started: false,
  downloaded: false,
  busy: false,
  progressKnown: false,
};

type StatusLook = { title: string; statusText: string; icon: UpdateIcon; flags?: Partial<UpdateState> };

const STATUS: Readonly<Record<string, StatusLook>> = {
  starting: { title: 'Menyiapkan Pembaruan', statusText: 'Menyiapkan unduhan', icon: 'setting' },
  downloading: {
    title: 'Mengunduh Pembaruan',
    statusText: 'Sedang mengunduh aplikasi',
    icon: 'download',
    flags: { busy: true },
  },
  downloaded: { title: 'Unduhan Selesai', statusText: 'Aplikasi siap dipasang', icon: 'tick' },
  installing: {
    title: 'Memasang Aplikasi',
    statusText: 'Installer Android terbuka, lanjutkan pemasangan',
    icon: 'setting',
    flags: { busy: true },
  },
  failed: {
    title: 'Pembaruan Gagal',
    statusText: 'Unduhan gagal / file APK tidak valid. Coba lagi.',
    icon: 'warning',
    flags: { busy: false, started: false, downloaded: false },
  },
  apk_missing: {
    title: 'File APK Tidak Siap',
    statusText: 'File belum terunduh atau rusak. Unduh ulang pembaruan.',
    icon: 'warning',
    flags: { busy: false, started: false, downloaded: false },
  },
};

/**
 * The package is taken only over https, from the service's own host or a host
 * the build names, so that a settings value cannot point the installer at any
 * other server.
 */
export function isAcceptedPackageUrl(
  url: string,
  apiBase: string = Config.apiBase,
  extraHosts: readonly string[] = Config.updateHosts,
): boolean {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' || u.hostname === '') return false;
    return u.hostname === new URL(apiBase).hostname || extraHosts.includes(u.hostname);
  } catch {
    return false;
  }
}

let registered: UpdateLogic | null = null;

export class UpdateLogic {
  readonly updateUrl: string;
  readonly updateMessage: string;
  readonly forceUpdate: boolean;
  readonly store: StoreApi<UpdateState> = createStore<UpdateState>(() => ({ ...INITIAL }));

  private constructor(args: UpdateArgs) {
    this.updateUrl = args.url;
    this.updateMessage = args.msg;
    this.forceUpdate = args.internal;
  }

  /** The registered controller, or a new one started with these navigation arguments. */
  static instance(args?: unknown): UpdateLogic {
    if (registered) return registered;
    const logic = new UpdateLogic(readUpdateArgs(args));
    registered = logic;
    logic.onInit();
    return logic;
  }

  /** Test hook: forgets the registered controller. */
  static reset(): void {
    registered = null;
    installer().setListener(null);
  }

  /** Whether this build can install a package (the browser cannot). */
  get available(): boolean {
    return installer().available;
  }

  private onInit(): void {
    installer().setListener({
      onStatus: (status) => this.onStatusReport(status),
      onProgress: (report) => this.onProgressReport(report),
    });
  }

  private set(patch: Partial<UpdateState>): void {
    this.store.setState(patch);
  }

  private onStatusReport(status: string): void {
    if (status === 'downloaded') this.set({ downloaded: true, busy: false });
    this.handleStatus(status);
  }

  /** Applies a status report's title, text, glyph and flags; an unknown status changes nothing. */
  handleStatus(status: string): void {
    const look = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
    if (!look) return;
    this.set({ title: look.title, statusText: look.statusText, icon: look.icon, ...look.flags });
  }

  private onProgressReport(report: unknown): void {
    const m = asMap(report) ?? {};
    const s = this.store.getState();
    const progress = asNum(m.progress);
    const speed = asNum(m.speed);
    const eta = asNum(m.eta);
    const next = progress !== undefined ? Math.trunc(progress) : s.progress;
    this.set({
      progress: next,
      speed: speed !== undefined && speed > 0 ? speed : s.speed,
      eta: eta !== undefined && eta > 0 ? eta : s.eta,
      progressKnown: true,
      statusText: `Mengunduh... ${next}%`,
    });
  }

  /** Starts one download at a time; a failed call returns to ready, or closes a forced update. */
  async handleUpdate(): Promise<void> {
    if (this.store.getState().started) return;
    this.set({ started: true, busy: true, downloaded: false });
    const url = this.updateUrl.trim();
    if (!isAcceptedPackageUrl(url)) {
      log('UpdateLogic', 'update address refused: not https on the service host or a named one');
      this.set({ busy: false, started: false });
      this.handleStatus('failed');
      return;
    }
    try {
      await installer().downloadAndInstall(url);
    } catch (e: unknown) {
      log('UpdateLogic', `downloadAndInstall failed: ${e instanceof Error ? e.name : 'error'}`);
      this.set({ busy: false, started: false });
      if (this.forceUpdate) detached(appShell().exitApp(), 'exit after failed update');
    }
  }

  /** Opens the Android installer for the downloaded package; a failure changes nothing. */
  async handleInstall(): Promise<void> {
    try {
      await installer().installApk();
    } catch (e: unknown) {
      log('UpdateLogic', `installApk failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** "-- KB/s", "512 B/s", "1.5 KB/s", "2.0 MB/s". */
  static formatSpeed(b: number): string {
    if (!(b > 0)) return '-- KB/s';
    if (b < 1024) return `${b} B/s`;
    if (b < 1048576) return `${(b / 1024).toFixed(1)} KB/s`;
    return `${(b / 1048576).toFixed(1)} MB/s`;
  }

  /** "--:--", "01:15", "100:00". */
  static formatEta(s: number): string {
    if (!(s > 0)) return '--:--';
    const whole = Math.floor(s);
    const min = String(Math.floor(whole / 60)).padStart(2, '0');
    const sec = String(whole % 60).padStart(2, '0');
    return `${min}:${sec}`;
  }
}
