// The one router for every link: server menus and tabs, banners, push messages,
// web pages and configured buttons. The paths and their screens are the app's
// table (registered at start); each screen module loads only when a link opens it.
import type { ReactElement } from 'react';
import { Nav } from '../core/nav';
import { screens, type ScreenTarget } from '../core/screens';
import { webView } from '../platform/web_view';
import { urlLauncher } from '../platform/url_launcher';
import { detached } from './detached';
import type { IzinJenis } from './izin_util';
import { log } from './log';
import { VstSafeNav } from './vst_safe_nav';

/** Links that open in the chat application rather than in a page. */
const WHATSAPP_HOSTS = ['wa.me', 'api.whatsapp.com'];

/** Relative application paths ("akun", "/akun?x=1") parse against this. */
const PATH_BASE = 'vst-app://local/';

const IZIN_KINDS: Readonly<Record<string, IzinJenis>> = {
  kamera: 'kamera',
  kontak: 'kontak',
  lokasi: 'lokasi',
  galeri: 'galeri',
  photos: 'galeri',
  penyimpanan: 'galeri',
};

/** "/izin?parameter=<kind>": the permission flow for a known kind, else the consent screen itself. */
async function runIzin(parsed: URL): Promise<void> {
  if (!Nav.top()) return;
  const param = (parsed.searchParams.getAll('parameter').at(-1) ?? '').toLowerCase();
  const kind = Object.hasOwn(IZIN_KINDS, param) ? IZIN_KINDS[param] : undefined;
  if (kind) {
    const { IzinUtil } = await import('./izin_util');
    detached(IzinUtil.ensure(null, kind), 'izin');
    return;
  }
  const screen = await (await screens()).izin(param);
  void Nav.dialog(screen, { name: 'IzinScreen' });
}

/** A bottom sheet over the current page: it may take the full height, on a transparent background. */
function showBottomSheet(screen: ReactElement, name: string, barrierBlur?: number): void {
  void Nav.bottomSheet(screen, { name, barrierBlur });
}

async function open(target: ScreenTarget): Promise<void> {
  const screen = await target.build();
  const opts = { name: target.name, args: target.args };
  switch (target.how) {
    case 'push':
      void Nav.push(screen, opts);
      return;
    case 'replace':
      void Nav.replace(screen, opts);
      return;
    case 'replaceTop': {
      const top = Nav.top();
      if (top && top.kind !== 'page') {
        Nav.close(top.id);
        void Nav.push(screen, opts);
      } else void Nav.replace(screen, opts);
      return;
    }
    case 'clear':
      void Nav.offAll(screen, opts);
      return;
    case 'sheet':
      showBottomSheet(screen, target.name, target.sheetBlur);
      return;
  }
}

async function goHome(): Promise<void> {
  const home = await (await screens()).home();
  Nav.closeOverlays();
  void Nav.offAll(home, { name: 'HomeView' });
}

/** Web addresses open in the in-application browser, or the phone's own where there is none. */
async function openWebPage(link: string): Promise<void> {
  if (!webView().available) {
    await urlLauncher().openExternal(link);
    return;
  }
  const page = await (await screens()).webPage(link);
  void Nav.push(page, { name: 'WebViewScreen' });
}

function isWhatsApp(link: string, parsed: URL): boolean {
  return WHATSAPP_HOSTS.some((host) => parsed.hostname === host && link.startsWith(`https://${host}`));
}

/** A hidden page draws no frames: the wait for the end of the frame must not hang there. */
function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(finish);
    setTimeout(finish, 50);
  });
}

function parse(link: string): URL | undefined {
  try {
    return new URL(link, PATH_BASE);
  } catch {
    return undefined;
  }
}

export const NetworkService = {
  /**
   * Opens a link: WhatsApp links in the chat application, other web addresses as a
   * web page, application paths on their screens. Completes once the navigation has
   * started; an empty, unreadable or unknown link does nothing, and nothing is reported.
   */
  async navigateOrLaunchURL(link: string): Promise<void> {
    if (link === '') return;
    try {
      VstSafeNav.stopScroll();
      await endOfFrame();
      const parsed = parse(link);
      if (!parsed) return;
      if (isWhatsApp(link, parsed)) {
        await urlLauncher().openExternal(link);
        return;
      }
      if (link.startsWith('http://') || link.startsWith('https://')) {
        await openWebPage(link);
        return;
      }
      const path = parsed.pathname.startsWith('/') ? parsed.pathname : `/${parsed.pathname}`;
      if (path === '/home') {
        await goHome();
        return;
      }
      const table = await screens();
      const exact = table.exact(path);
      if (exact) {
        await open(exact);
        return;
      }
      const dynamic = table.pattern(link);
      if (dynamic === 'izin') await runIzin(parsed);
      else if (dynamic) await open(dynamic);
    } catch (e) {
      log('NetworkService', `navigation failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  },
};
