// The in-application browser: the service's own pages signed in and given the
// page bridge; every other page shown as it is, with no bridge.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { ArrowLeft2, Home2, Refresh } from 'iconsax-react';
import { Config, apiUrl, isServiceOrigin } from '../../config';
import { Client } from '../../core/client_core';
import { Nav, navStore } from '../../core/nav';
import { overlayStore } from '../../core/overlay';
import { useBackHandler, useCanPop, useNavEntry, usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { screens } from '../../core/screens';
import { filePicker } from '../../platform/file_picker';
import { urlLauncher } from '../../platform/url_launcher';
import { webView, type WebViewCover, type WebViewEvent, type WebViewHandle } from '../../platform/web_view';
import { blobToBase64 } from '../../utils/base64';
import { ContactPicker } from '../../utils/contact_picker';
import { detached } from '../../utils/detached';
import { DeviceUtil } from '../../utils/device_util';
import { asMap, asText } from '../../utils/guards';
import { isMounted, IzinUtil } from '../../utils/izin_util';
import { LocationUtil } from '../../utils/location_util';
import { errorText, log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { ScanPicker } from '../../utils/scan_picker';
import { showCustomToast } from '../../utils/toast_util';
import { BRIDGE_SCRIPT } from './bridge_script';
import {
  chooseFilePicker,
  deviceAnswer,
  handleExternalLinks,
  injectFileScript,
  injectPhotoScript,
  injectToElementScript,
  locationAnswer,
  parseBridgeMessage,
  parseChooseFile,
  photoFileName,
  SCREEN_NAVIGATIONS,
  type BridgeCommand,
} from './webview_bridge';
import { createDownloader, IDLE_DOWNLOAD, type DownloadState } from './native_download';
import { isStandardDownloadLink } from './webview_download';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './webview_screen.module.css';

const NO_TITLE = 'Memuat halaman...';

export type WebViewSession = {
  /** What the service's sign-in gave: the address to load and the download cookie. */
  address: string;
  cookie: string | null;
};

/** Signs the agent in to the service's pages; any failure loads the address as asked, without a cookie. */
export async function signInToWebPages(address: string): Promise<WebViewSession> {
  if (!isServiceOrigin(address)) return { address, cookie: null };
  const res = await Client.post(apiUrl('secure/user/loginWebview'), { body: { url_target: address } });
  const payload = asMap(res.payload);
  if (!res.status || !payload) return { address, cookie: null };
  const redirect = asText(payload.redirect) ?? '';
  // A "redirect" elsewhere than a web address would load something other than a page.
  const target = redirect !== '' && /^https?:\/\//i.test(redirect) ? redirect : address;
  const token = asText(payload.bridge_token) ?? '';
  if (token === '') return { address: target, cookie: null };
  await webView().setCookie(Config.webOrigin, 'remember_me', token);
  return { address: target, cookie: `remember_me=${token}` };
}

type BridgeDeps = {
  view: WebViewHandle;
  page: PageBinding;
  context: () => Element | null;
  canClose: () => boolean;
};

/** Runs a script in the page, only while the service's page is still the one shown. */
function writeToPage(deps: BridgeDeps, script: string): void {
  if (!deps.page.open || deps.view.currentOrigin() !== Config.webOrigin) return;
  deps.view.runScript(script, Config.webOrigin);
}

/** Writes an answer into the page's element. */
function answer(deps: BridgeDeps, id: string, text: string): void {
  if (id !== '') writeToPage(deps, injectToElementScript(id, text));
}

type PhotoCommand = 'take_ktp' | 'take_selfie' | 'take_toko';

const PHOTO_KINDS: Record<PhotoCommand, { isKtp: boolean; isStore: boolean; prefix: 'ktp_' | 'selfie_' | 'toko_' }> = {
  take_ktp: { isKtp: true, isStore: false, prefix: 'ktp_' },
  take_selfie: { isKtp: false, isStore: false, prefix: 'selfie_' },
  take_toko: { isKtp: false, isStore: true, prefix: 'toko_' },
};

/** An identity photo from the framed camera into the page's file input with the id. */
async function takePhoto(deps: BridgeDeps, command: PhotoCommand, id: string): Promise<void> {
  const context = deps.context();
  if (!context || !isMounted(context)) return;
  if (!(await IzinUtil.kamera(context)) || !deps.page.open) return;
  const { isKtp, isStore, prefix } = PHOTO_KINDS[command];
  const cameraScreen = await (await screens()).cameraKtp(isKtp, isStore);
  if (!deps.page.open) return;
  // The page stays live beside the camera (moved aside, not closed), so what the
  // agent typed and the photos taken before are still there when this one arrives.
  deps.view.keepUnderPage(true);
  let picture: unknown;
  try {
    picture = await Nav.push(cameraScreen, { name: 'CameraKTPScreen' });
  } finally {
    deps.view.keepUnderPage(false);
  }
  if (!(picture instanceof Blob) || !deps.page.open) return;
  const dataUrl = `data:image/jpeg;base64,${await blobToBase64(picture)}`;
  writeToPage(deps, injectPhotoScript(id, dataUrl, photoFileName(prefix, Date.now())));
}

/**
 * A page's file input: the picker its accepted types call for (a camera input
 * asks the camera permission first), the chosen file written back into it.
 */
async function chooseFile(deps: BridgeDeps, arg: string): Promise<void> {
  const { id, types } = parseChooseFile(arg);
  try {
    const choice = chooseFilePicker(types);
    if (choice.kind === 'camera' && !(await IzinUtil.kamera(deps.context()))) return;
    const file = await filePicker().pick(choice);
    if (!file || !deps.page.open) return;
    const type = file.type || 'application/octet-stream';
    const dataUrl = `data:${type};base64,${await blobToBase64(file)}`;
    writeToPage(deps, injectFileScript(id, dataUrl, file.name, type));
  } catch (e) {
    log('WebViewScreen', `❌ Error File Selector WebView: ${errorText(e)}`);
    if (deps.page.open) showCustomToast('Gagal membuka pemilih berkas.', false);
  }
}

async function runCommand(deps: BridgeDeps, command: BridgeCommand, arg: string): Promise<void> {
  switch (command) {
    case 'pick_contact': {
      const n = await ContactPicker.pickContact(deps.context());
      if (n) answer(deps, arg, n);
      return;
    }
    case 'scan_qr': {
      const code = await ScanPicker.scanBarcode(deps.context());
      if (code) answer(deps, arg, code);
      return;
    }
    case 'scan_gallery': {
      const code = await ScanPicker.scanFromGallery();
      if (code) answer(deps, arg, code);
      return;
    }
    case 'open_url':
      if (arg !== '') await NetworkService.navigateOrLaunchURL(arg);
      return;
    case 'get_device':
      answer(deps, arg, deviceAnswer(await DeviceUtil.get()));
      return;
    case 'get_location': {
      // The consent comes first: a refusal for good offers the phone's settings.
      if (!(await IzinUtil.lokasi(deps.context()))) {
        answer(deps, arg, locationAnswer(null));
        return;
      }
      const pos = await LocationUtil.get({ isMounted: () => deps.page.open });
      answer(deps, arg, locationAnswer(pos ? { latitude: pos.lat, longitude: pos.lng } : null));
      return;
    }
    case 'take_ktp':
    case 'take_selfie':
    case 'take_toko':
      await takePhoto(deps, command, arg);
      return;
    case 'choose_file':
      await chooseFile(deps, arg);
      return;
  }
}

/**
 * One channel message. Only the top document of the service's own origin is
 * heard, and only while that is the page shown.
 */
export function handleBridgeMessage(
  deps: BridgeDeps,
  event: { text: string; origin: string; mainFrame: boolean },
  download: (address: string) => void,
): void {
  if (!event.mainFrame || event.origin !== Config.webOrigin || deps.view.currentOrigin() !== Config.webOrigin)
    return;
  const msg = parseBridgeMessage(event.text);
  // The command's name only: its argument and an address may carry the agent's data.
  if (msg.kind !== 'ignored')
    log('WebViewScreen', `📨 VST Channel Command: ${msg.kind === 'command' ? msg.command : msg.kind}`);
  if (msg.kind === 'back') {
    if (deps.canClose()) Nav.pop();
    else if (deps.view.canGoBack()) deps.view.goBack();
  } else if (msg.kind === 'command') {
    detached(runCommand(deps, msg.command, msg.argument));
  } else if (msg.kind === 'download') {
    download(msg.address);
  }
}

/** A followed link: a download, another application, or the next page. */
export function decideNavigation(
  view: WebViewHandle,
  url: string,
  download: (address: string) => void,
): void {
  if (isStandardDownloadLink(url)) {
    download(url);
    return;
  }
  const external = handleExternalLinks(url);
  if (external.external) {
    const launch = external.launch;
    if (launch !== null) {
      detached(
        (async () => {
          if (await urlLauncher().canOpen(launch)) await urlLauncher().openExternal(launch);
        })(),
      );
    }
    return;
  }
  view.load(url);
}

/**
 * What of the app lies over the screen's body: another page above its entry; a
 * dialog or sheet above it, a page still sliding away, or a notice; or nothing.
 * A toast does not count: the page stays in place below it (see `useToastInset`).
 */
function useCover(entryId: number | undefined): WebViewCover {
  const above = useStore(navStore, (s): WebViewCover => {
    if (entryId === undefined) return 'none';
    const i = s.entries.findIndex((e) => e.id === entryId);
    const over = i < 0 ? [] : s.entries.slice(i + 1);
    if (over.some((e) => e.kind === 'page')) return 'page';
    return over.length > 0 || s.leaving.some((l) => l.mode === 'over') ? 'overlay' : 'none';
  });
  const shown = useStore(overlayStore, (s) => s.notice !== null);
  return above === 'none' && shown ? 'overlay' : above;
}

/** Room for the banner's entry move below where it first lies (20 px and its elastic overshoot). */
const TOAST_SETTLE_PX = 28;
/** Where the view's top goes before the banner can be measured: below a two-line banner. */
const TOAST_FALLBACK_PX = 128;

/**
 * While a toast shows, the view's top edge is kept below the banner, so the
 * toast stays readable and the page keeps its place and state for its seconds.
 */
function useToastInset(viewRef: { readonly current: WebViewHandle | null }): void {
  const toast = useStore(overlayStore, (s) => s.toast?.id ?? null);
  useLayoutEffect(() => {
    if (toast === null) {
      viewRef.current?.setTopInset(0);
      return;
    }
    const measure = (): boolean => {
      const banner = document.querySelector('[role="status"][data-look]');
      const bottom = banner ? banner.getBoundingClientRect().bottom : 0;
      if (bottom > 0) viewRef.current?.setTopInset(bottom + TOAST_SETTLE_PX);
      return bottom > 0;
    };
    if (measure()) return;
    // Not drawn yet: a banner's usual height meanwhile, its own once it is there.
    viewRef.current?.setTopInset(TOAST_FALLBACK_PX);
    const frame = requestAnimationFrame(() => void measure());
    return () => cancelAnimationFrame(frame);
  }, [toast, viewRef]);
}

export function WebViewScreen({ url }: { url: string }): ReactNode {
  const page = usePage();
  const entry = useNavEntry();
  const canPop = useCanPop();
  const bodyRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<WebViewHandle | null>(null);
  const cookieRef = useRef<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [title, setTitle] = useState(NO_TITLE);
  const [loading, setLoading] = useState(false);
  const [dl, setDownload] = useState<DownloadState>(IDLE_DOWNLOAD);
  const canPopRef = useRef(canPop);
  canPopRef.current = canPop;
  const cover = useCover(entry?.id);
  const coverRef = useRef(cover);
  coverRef.current = cover;
  const entryId = entry?.id;
  // One sign-in per address opened: each asks the service for a new page token, and
  // React's development remount opens the view once more but signs in only once.
  const signIn = useRef<{ address: string; session: Promise<WebViewSession> } | null>(null);

  useEffect(() => {
    viewRef.current?.setCovered(cover);
  }, [cover]);
  useToastInset(viewRef);

  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const downloader = createDownloader(page, () => cookieRef.current, setDownload);
    const download = (address: string): void => detached(downloader.start(address), 'download');
    let deps: BridgeDeps | null = null;
    const onEvent = (e: WebViewEvent): void => {
      if (!page.open) return;
      const view = viewRef.current;
      switch (e.type) {
        case 'started':
          setLoading(true);
          break;
        case 'progress':
          setProgress(e.percent / 100);
          break;
        case 'finished':
          setLoading(false);
          if (view && e.origin === Config.webOrigin) view.runScript(BRIDGE_SCRIPT, Config.webOrigin);
          if (e.title.trim() !== '') setTitle(e.title);
          break;
        case 'message':
          if (deps) handleBridgeMessage(deps, e, download);
          break;
        case 'navigation':
          if (view) decideNavigation(view, e.url, download);
          break;
        case 'pull':
          view?.reload();
          break;
        case 'closeRequested':
          // Only the service's own page, as the view reported it.
          if (view?.currentOrigin() === Config.webOrigin && entryId !== undefined) Nav.close(entryId);
          break;
        case 'closed':
          // The view itself closed (the phone's back at the start of its history): so does the screen.
          if (view && entryId !== undefined) Nav.close(entryId);
          break;
      }
    };
    const view = webView().open(body, onEvent, {
      channelOrigin: Config.webOrigin,
      navigationFilter: SCREEN_NAVIGATIONS,
    });
    view.setCovered(coverRef.current);
    viewRef.current = view;
    deps = {
      view,
      page,
      context: () => bodyRef.current,
      canClose: () => canPopRef.current,
    };
    const address = url.trim();
    if (signIn.current?.address !== address) {
      const unsigned: WebViewSession = { address, cookie: null };
      signIn.current = {
        address,
        session: signInToWebPages(address).catch((e: unknown) => {
          // The page opens unsigned.
          log('WebViewScreen', `⚠️ Gagal Handshake Auto-Login: ${errorText(e)}.`);
          return unsigned;
        }),
      };
    }
    const signedIn = signIn.current.session;
    let alive = true;
    detached(
      (async () => {
        if (isServiceOrigin(address)) setLoading(true);
        const session = await signedIn;
        // Only the view of the mount that still stands loads the page.
        if (!alive) return;
        cookieRef.current = session.cookie;
        if (page.open) view.load(session.address);
      })(),
    );
    return () => {
      alive = false;
      viewRef.current = null;
      view.destroy();
    };
  }, [url, page, entryId]);

  const back = (): void => {
    const view = viewRef.current;
    if (view?.canGoBack()) view.goBack();
    else if (canPop) Nav.pop();
  };

  useBackHandler(() => {
    const view = viewRef.current;
    if (view?.canGoBack()) {
      view.goBack();
      return true;
    }
    return false;
  });

  return (
    <div className={styles.page} data-entry={entry?.id}>
      <header className={styles.bar}>
        <div className={styles.row}>
          <button type="button" className={styles.icon} aria-label="Kembali" onClick={back}>
            <ArrowLeft2 variant="Outline" size={20} color="currentColor" />
          </button>
          <h1 className={styles.title}>{title === NO_TITLE ? Config.appName : title}</h1>
          <button
            type="button"
            className={styles.icon}
            aria-label="Beranda"
            onClick={() => detached(NetworkService.navigateOrLaunchURL('/home'))}
          >
            <Home2 variant="Outline" size={20} color="currentColor" />
          </button>
          {loading ? (
            <span className={styles.icon} aria-label="Memuat">
              <VstSpinner size={18} stroke={2} color="currentColor" />
            </span>
          ) : (
            <button
              type="button"
              className={styles.icon}
              aria-label="Muat ulang"
              onClick={() => viewRef.current?.reload()}
            >
              <Refresh variant="Outline" size={20} color="currentColor" />
            </button>
          )}
        </div>
        <div className={styles.strip}>
          {!dl.busy && loading && progress < 1 && (
            <div
              className={styles.stripFill}
              role="progressbar"
              aria-label="Memuat halaman"
              aria-valuenow={Math.round(progress * 100)}
              style={{ width: `${Math.max(progress, 0.05) * 100}%` }}
            />
          )}
        </div>
      </header>
      {dl.busy && (
        <div className={styles.download} role="status" aria-label="Unduhan">
          <VstSpinner size={16} stroke={2.5} color="currentColor" />
          <span className={styles.downloadText}>{dl.status}</span>
          <div className={styles.downloadBar}>
            <div className={styles.stripFill} style={{ width: `${dl.progress * 100}%` }} />
          </div>
        </div>
      )}
      <div ref={bodyRef} className={styles.body} />
    </div>
  );
}
