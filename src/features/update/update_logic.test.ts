/*
 * Checks the update controller and the store page against in-memory platform parts. Creating the
 * controller through start also registers its listener with the memory installer, so native.status
 * and native.progress then play the native side's reports. Results are read from the controller's
 * store, from the calls the installer and shell recorded, and from the collected toasts. The
 * controller is a module-wide single instance, so each test begins by forgetting the previous one.
 */
import { setAppShell } from '../../platform/app_shell';
import { setInstaller } from '../../platform/installer';
import { MemoryAppShell } from '../../platform/testing/memory_app_shell';
import { MemoryInstaller } from '../../platform/testing/memory_installer';
import { setUrlLauncher } from '../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../platform/testing/memory_url_launcher';
import { OpsiLogic } from './opsi_logic';
import { hostList } from '../../config';
import { isAcceptedPackageUrl, readUpdateArgs, UpdateLogic } from './update_logic';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as Array<[string, unknown] | [string, unknown, string]>);
vi.mock('../../utils/toast_util', () => ({
  showCustomToast: (m: string, s: unknown, t?: string) => toasts.push(t === undefined ? [m, s] : [m, s, t]),
}));

const PACKAGE = 'https://127.0.0.1/download/vostrana.apk';

let native: MemoryInstaller;
let shell: MemoryAppShell;

beforeEach(() => {
  // reset clears the listener on the installer still in place, so it comes before the new one is
  // set. The new installer must be set before start, because the controller registers its listener
  // with whichever installer is current.
  UpdateLogic.reset();
  native = new MemoryInstaller();
  setInstaller(native);
  shell = new MemoryAppShell();
  setAppShell(shell);
  toasts.length = 0;
});

/**
 * The spaces around the default address let the download test see that it is trimmed before use.
 */
function start(args: unknown = { url: ` ${PACKAGE} `, msg: 'Versi 3.1', internal: false }): UpdateLogic {
  return UpdateLogic.instance(args);
}

describe('formats', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in KB
  // and 1023.999 is written as 1024.0.
  it.each([
    [0, '-- KB/s'],
    [-5, '-- KB/s'],
    [512, '512 B/s'],
    [1023, '1023 B/s'],
    [1024, '1.0 KB/s'],
    [1536, '1.5 KB/s'],
    [1048575, '1024.0 KB/s'],
    [1048576, '1.0 MB/s'],
    [5 * 1048576 + 524288, '5.5 MB/s'],
  ])('formatSpeed(%d) is %j', (b, text) => {
    expect(UpdateLogic.formatSpeed(b)).toBe(text);
  });

  // Minutes are not split into hours: 6000 seconds give 100:00. Zero and negative values count as
  // unknown.
  it.each([
    [0, '--:--'],
    [-1, '--:--'],
    [5, '00:05'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('formatEta(%d) is %j', (s, text) => {
    expect(UpdateLogic.formatEta(s)).toBe(text);
  });
});

describe('arguments', () => {
  it('reads url, msg and internal, with "", "" and false for absent or wrongly typed ones', () => {
    expect(readUpdateArgs({ url: 'u', msg: 'm', internal: true })).toEqual({
      url: 'u',
      msg: 'm',
      internal: true,
    });
    // The text 'true' is not taken as a boolean, so such an argument does not force the update.
    expect(readUpdateArgs({ url: 5, internal: 'true' })).toEqual({ url: '', msg: '', internal: false });
    expect(readUpdateArgs(undefined)).toEqual({ url: '', msg: '', internal: false });
  });

  it('keeps the registered controller and its arguments for the rest of the run', () => {
    const a = start({ url: PACKAGE, msg: 'satu', internal: true });
    const b = UpdateLogic.instance({ url: 'other', msg: 'dua', internal: false });
    expect(b).toBe(a);
    expect([b.updateMessage, b.forceUpdate]).toEqual(['satu', true]);
  });
});

describe('status reports', () => {
  // The expected flags are what handleUpdate set (busy and started) with the report's own changes
  // on top. "starting" brings no flags and therefore stays busy, while "failed" and "apk_missing"
  // clear all three so that a new download can start.
  it.each([
    [
      'starting',
      'Menyiapkan Pembaruan',
      'Menyiapkan unduhan',
      'setting',
      { busy: true, started: true, downloaded: false },
    ],
    [
      'downloading',
      'Mengunduh Pembaruan',
      'Sedang mengunduh aplikasi',
      'download',
      { busy: true, started: true, downloaded: false },
    ],
    [
      'downloaded',
      'Unduhan Selesai',
      'Aplikasi siap dipasang',
      'tick',
      { busy: false, started: true, downloaded: true },
    ],
    [
      'installing',
      'Memasang Aplikasi',
      'Installer Android terbuka, lanjutkan pemasangan',
      'setting',
      { busy: true, started: true, downloaded: false },
    ],
    [
      'failed',
      'Pembaruan Gagal',
      'Unduhan gagal / file APK tidak valid. Coba lagi.',
      'warning',
      { busy: false, started: false, downloaded: false },
    ],
    [
      'apk_missing',
      'File APK Tidak Siap',
      'File belum terunduh atau rusak. Unduh ulang pembaruan.',
      'warning',
      { busy: false, started: false, downloaded: false },
    ],
  ])('"%s" after the download started', async (status, title, statusText, icon, flags) => {
    const logic = start();
    await logic.handleUpdate();
    native.status(status);
    const s = logic.store.getState();
    expect({ title: s.title, statusText: s.statusText, icon: s.icon }).toEqual({ title, statusText, icon });
    expect({ busy: s.busy, started: s.started, downloaded: s.downloaded }).toEqual(flags);
  });

  it('an unknown status (also an inherited name) changes nothing', async () => {
    const logic = start();
    await logic.handleUpdate();
    const before = logic.store.getState();
    native.status('paused');
    // A plain lookup would find toString on the object's prototype; the controller accepts own
    // keys only. The check below is for the same state object, so not even an equal copy was
    // stored.
    native.status('toString');
    expect(logic.store.getState()).toBe(before);
  });

  it('"installing" after "downloaded" is busy again, and "failed" returns to ready', async () => {
    const logic = start();
    await logic.handleUpdate();
    native.status('downloaded');
    native.status('installing');
    // "installing" sets busy alone, so downloaded keeps the value the earlier report gave it. In
    // the table above it is false because no "downloaded" came first.
    expect(logic.store.getState()).toMatchObject({ busy: true, downloaded: true });
    native.status('failed');
    expect(logic.store.getState()).toMatchObject({ busy: false, started: false, downloaded: false });
  });
});

describe('progress reports', () => {
  it('keeps speed and time until a positive value comes, and writes the percentage', () => {
    const logic = start();
    // No download was started: the listener is in place as soon as the controller exists. Zero is
    // a valid percentage, but a missing speed or time leaves the initial 0 and -1.
    native.progress({ progress: 0 });
    expect(logic.store.getState()).toMatchObject({
      progress: 0,
      speed: 0,
      eta: -1,
      progressKnown: true,
      statusText: 'Mengunduh... 0%',
    });
    native.progress({ progress: 40, speed: 2048, eta: 75 });
    // Speed 0 and time -3 are not positive, so 2048 and 75 stay while the percentage moves on to
    // 41.
    native.progress({ progress: 41, speed: 0, eta: -3 });
    expect(logic.store.getState()).toMatchObject({
      progress: 41,
      speed: 2048,
      eta: 75,
      statusText: 'Mengunduh... 41%',
    });
    // Without a usable percentage the text is written again from the stored 41.
    native.progress({ speed: 'fast' });
    expect(logic.store.getState()).toMatchObject({
      progress: 41,
      speed: 2048,
      statusText: 'Mengunduh... 41%',
    });
  });
});

describe('handleUpdate and handleInstall', () => {
  it('sends the trimmed address once while a download runs', async () => {
    const logic = start();
    await logic.handleUpdate();
    // The first call has already resolved here; it is the started flag, still set until a failure
    // is reported, that stops the second.
    await logic.handleUpdate();
    expect(native.calls).toEqual([{ method: 'downloadAndInstall', url: PACKAGE }]);
    expect(logic.store.getState()).toMatchObject({ started: true, busy: true, downloaded: false });
  });

  it('a failed call returns to ready; a forced update then closes the application', async () => {
    native.failing = true;
    const optional = start();
    await optional.handleUpdate();
    expect(optional.store.getState()).toMatchObject({ started: false, busy: false });
    expect(shell.calls).toEqual([]);

    // Without the reset, start would return the optional controller and its forceUpdate of false.
    UpdateLogic.reset();
    setInstaller(native);
    const forced = start({ url: PACKAGE, msg: '', internal: true });
    await forced.handleUpdate();
    expect(shell.calls).toEqual(['exitApp']);
  });

  // The rows fail on the protocol, on the host or because they cannot be parsed. The update is a
  // forced one, yet the application stays open: only a failed installer call closes it, and a
  // refusal returns before that call.
  it.each([
    ['http://127.0.0.1/app.apk'],
    ['https://files.example.com/app.apk'],
    ['file:///sdcard/app.apk'],
    [''],
    ['not an address'],
  ])('refuses %j before the installer is called', async (url) => {
    const logic = start({ url, msg: '', internal: true });
    await logic.handleUpdate();
    expect(native.calls).toEqual([]);
    expect(logic.store.getState()).toMatchObject({ title: 'Pembaruan Gagal', busy: false, started: false });
    expect(shell.calls).toEqual([]);
  });

  it('a failed install changes nothing', async () => {
    const logic = start();
    await logic.handleUpdate();
    native.status('downloaded');
    native.failing = true;
    const before = logic.store.getState();
    // The rejection is caught and logged inside handleInstall, so the await does not throw and the
    // downloaded state remains for another try.
    await logic.handleInstall();
    expect(native.calls.at(-1)).toEqual({ method: 'installApk' });
    expect(logic.store.getState()).toBe(before);
  });

  // Hosts are compared whole. A longer name that merely begins with the service host fails, and so
  // does the parent domain of a named host; text before an @ is user information and not part of
  // the host.
  it.each([
    ['https://api.vostrana.id/apk/v3.apk', true],
    ['https://dl.vostrana-cdn.id/apk/v3.apk', true],
    ['http://dl.vostrana-cdn.id/apk/v3.apk', false],
    ['https://api.vostrana.id.evil.com/a.apk', false],
    ['https://vostrana-cdn.id/a.apk', false],
    ['https://user@evil.com/a.apk', false],
    ['not an address', false],
  ])('accepts only https on the service host or a named one: %s', (url, ok) => {
    // URL gives host names in lower case and the match is exact, so the named host is accepted
    // only if hostList trims the entry and lowers its letters.
    const named = hostList(' DL.vostrana-cdn.id , ');
    expect(isAcceptedPackageUrl(url, 'https://api.vostrana.id', named)).toBe(ok);
  });
});

describe('store page', () => {
  it('opens the address, or says it cannot', async () => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    await new OpsiLogic({ url: 'https://play.example/store?id=vst', msg: 'm' }).launchUpdateUrl();
    expect(launcher.opened).toEqual(['https://play.example/store?id=vst']);
    expect(toasts).toEqual([]);

    // An empty address cannot be parsed, so the toast comes without the launcher being asked. The
    // second address parses and fails in the launcher, with the same message.
    await new OpsiLogic({ url: '' }).launchUpdateUrl();
    launcher.failing = true;
    await new OpsiLogic({ url: 'market://details?id=vst' }).launchUpdateUrl();
    expect(toasts).toEqual([
      ['Tidak bisa membuka link update', false, 'Error'],
      ['Tidak bisa membuka link update', false, 'Error'],
    ]);
  });
});
