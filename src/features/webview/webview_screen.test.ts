/*
 * Drives the web page screen and its bridge functions with in-memory versions of the view, camera,
 * permissions and file picker, so a test can read what they recorded. The sign-in and bridge tests
 * call the exported functions directly, while the screen tests mount WebViewScreen and feed events
 * through the view it opened. Photo and file tests post a bridge message and then look for the
 * script written back into the page. The view host and client mock are renewed or reset before
 * each test, but platform pieces set elsewhere stay until another setter call replaces them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Config } from '../../config';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UNBOUND_PAGE } from '../../core/page_binding';
import { setCamera } from '../../platform/camera';
import { InputFilePicker, setFilePicker, type PickKind } from '../../platform/file_picker';
import { setPermissions } from '../../platform/permissions';
import { MemoryCamera } from '../../platform/testing/memory_camera';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { setWebView } from '../../platform/web_view';
import { MemoryWebView, MemoryWebViewHost } from '../../platform/testing/memory_web_view';
import { showCustomToast } from '../../utils/toast_util';
import { CHOOSER_EXTENSIONS, SCREEN_NAVIGATIONS } from './webview_bridge';
import { handleBridgeMessage, signInToWebPages, WebViewScreen } from './webview_screen';

/**
 * vi.mock factories run before ordinary module constants are initialised, so the object they
 * return has to be created through vi.hoisted.
 */
const client = vi.hoisted(() => ({
  post: vi.fn<(url: string, opts?: { body?: Record<string, unknown> }) => Promise<ApiResult>>(),
}));
vi.mock('../../core/client_core', () => ({ Client: client }));

/**
 * Shares its origin with Config.webOrigin, which is what lets it pass the sign-in check and the
 * bridge's origin checks.
 */
const OWN = `${Config.webOrigin}/webview/bridge.html`;
let host: MemoryWebViewHost;

beforeEach(() => {
  host = new MemoryWebViewHost();
  setWebView(host);
  client.post.mockReset();
  // Screen tests further down need Nav.pop to really remove entries, so this reset must give the
  // spy its original behaviour back, not leave it doing nothing.
  pop.mockReset();
});
/**
 * Declared after the hook that uses it, which works because hook callbacks run once the whole
 * module has been evaluated.
 */
const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});

describe('signing in to the service pages', () => {
  it('a token without a redirect sets the cookie and loads the asked address', async () => {
    client.post.mockResolvedValue({
      status: true,
      code: '200',
      message: '',
      payload: { bridge_token: 'tok' },
    });
    await expect(signInToWebPages(OWN)).resolves.toEqual({ address: OWN, cookie: 'remember_me=tok' });
    expect(client.post).toHaveBeenCalledWith(expect.stringContaining('secure/user/loginWebview'), {
      body: { url_target: OWN },
    });
    // The cookie goes to the service origin itself, and the same name and value return in the
    // session as "remember_me=tok" for downloads.
    expect(host.cookies).toEqual([{ origin: Config.webOrigin, name: 'remember_me', value: 'tok' }]);
  });

  // The refused answer still carries a token, which proves that the status is checked before the
  // payload is used.
  it.each([
    ['refused', { status: false, code: '400', message: 'x', payload: { bridge_token: 'tok' } }],
    ['no payload', { status: true, code: '200', message: '' }],
  ])('%s: the asked address, no cookie', async (_c, res: ApiResult) => {
    client.post.mockResolvedValue(res);
    await expect(signInToWebPages(OWN)).resolves.toEqual({ address: OWN, cookie: null });
    expect(host.cookies).toEqual([]);
  });

  it('a redirect that is not a web address counts as absent', async () => {
    client.post.mockResolvedValue({
      status: true,
      code: '200',
      message: '',
      payload: { redirect: 'javascript:x' },
    });
    await expect(signInToWebPages(OWN)).resolves.toEqual({ address: OWN, cookie: null });
  });

  it('another origin is not signed in', async () => {
    await expect(signInToWebPages('https://other.example/')).resolves.toEqual({
      address: 'https://other.example/',
      cookie: null,
    });
    // The origin check returns before the request, so the address of a foreign page is never
    // posted to the service.
    expect(client.post).not.toHaveBeenCalled();
  });
});

describe('the bridge channel', () => {
  // Loading the pages in order builds the history, and the last one is the page shown. The null
  // context suffices because no message sent here runs a command that needs an element.
  const setup = (pages: string[], canClose = true) => {
    const view = new MemoryWebView(() => {});
    for (const p of pages) view.load(p);
    const download = vi.fn<(a: string) => void>();
    const deps = { view, page: UNBOUND_PAGE, context: () => null, canClose: () => canClose };
    const post = (text: string, origin = Config.webOrigin, mainFrame = true) =>
      handleBridgeMessage(deps, { text, origin, mainFrame }, download);
    return { view, download, post };
  };

  it('"back" closes the screen despite the page history; alone it goes back a page', () => {
    const a = setup([OWN, `${OWN}?2`]);
    a.post('  BACK  ');
    expect(pop).toHaveBeenCalledOnce();
    // Closing takes precedence over history: with canClose true the view keeps both pages, and
    // with false the same word drops the second page and leaves OWN.
    expect(a.view.history).toHaveLength(2);
    const b = setup([OWN, `${OWN}?2`], false);
    b.post('Back');
    expect(b.view.history).toEqual([OWN]);
  });

  // Each rejected message breaks one condition: first the frame, then the sender's origin, then
  // the origin the view currently shows. The last case matters because a message may still name
  // the service after the view has moved elsewhere.
  it('hears only the top document of the service while it is shown', () => {
    const { download, post, view } = setup([OWN]);
    post('https://s.example/a.pdf', Config.webOrigin, false);
    post('https://s.example/a.pdf', 'http://localhost:1');
    post('back', 'http://localhost:1');
    expect(download).not.toHaveBeenCalled();
    view.load('https://other.example/');
    post('https://s.example/a.pdf');
    expect(download).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // Going back makes OWN the shown page again, so the very message ignored a moment ago now
    // starts a download.
    view.goBack();
    post('https://s.example/a.pdf');
    expect(download).toHaveBeenCalledWith('https://s.example/a.pdf');
  });
});

describe('the screen', () => {
  it('opened on a service page, it signs in once and loads the page once, in the view that stands', async () => {
    client.post.mockResolvedValue({ status: true, code: '200', message: '', payload: { bridge_token: 'tok' } });
    mountNav({ overlay: true });
    act(() => void Nav.push(createElement('p', null, 'Beranda')));
    act(() => void Nav.push(createElement(WebViewScreen, { url: OWN })));
    // Lets the pending sign-in promise settle, since the page is loaded after it resolves.
    await act(async () => {});
    expect(client.post).toHaveBeenCalledTimes(1);
    // A remount may leave a destroyed view in the list. Flattening every history shows that such a
    // view loaded nothing, and the next check shows that the one surviving view holds the page.
    expect(host.views.flatMap((v) => v.history)).toEqual([OWN]);
    expect(host.views.filter((v) => !v.destroyed).map((v) => v.history)).toEqual([[OWN]]);
  });

  it('tells its view what lies over it, and closes when the view itself closed', async () => {
    mountNav({ overlay: true });
    act(() => void Nav.push(createElement('p', null, 'Beranda')));
    act(() => void Nav.push(createElement(WebViewScreen, { url: 'https://other.example/' })));
    // Development mode opens a view per mount; only the last one stands, and only it loads.
    const view = host.views.at(-1);
    expect(host.views.filter((v) => !v.destroyed)).toEqual([view]);
    expect(view?.cover).toBe('none');

    // A dialog covers as "overlay" and a page as "page". The page wins even if the popped dialog
    // is still leaving, because entries above the screen are checked before leaving ones.
    act(() => void Nav.dialog(createElement('p', null, 'Dialog'), {}));
    expect(view?.cover).toBe('overlay');
    act(() => Nav.pop());
    act(() => void Nav.push(createElement('p', null, 'Lain')));
    expect(view?.cover).toBe('page');
    act(() => Nav.pop());
    // A popped page still counts as an overlay while it slides away, so the cover returns to
    // "none" after the transition has had time to end.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(view?.cover).toBe('none');
    // A toast leaves the page in place, its top kept below the banner.
    act(() => showCustomToast('Halo', true));
    expect(view?.cover).toBe('none');
    // The exact inset depends on layout: the banner's bottom plus 28 when it can be measured,
    // otherwise 128. Both are above zero.
    expect(view?.topInset).toBeGreaterThan(0);

    act(() => view?.emit({ type: 'closed' }));
    expect(screen.queryByText('Beranda')).not.toBeNull();
    expect(Nav.entries).toHaveLength(1);
  });

  it("closes when the service's own page asks, not when another page does, and gives the view its navigation rules", async () => {
    mountNav();
    act(() => void Nav.push(createElement('p', null, 'Beranda')));
    act(() => void Nav.push(createElement(WebViewScreen, { url: 'https://other.example/' })));
    // The first address must have loaded before the test moves the view on, or that load could
    // land after OWN and change the origin being checked.
    await act(async () => {});
    const view = host.views.at(-1);
    expect(host.options.at(-1)?.navigationFilter).toBe(SCREEN_NAVIGATIONS);
    // The view still shows the other origin, so the request is ignored and both entries remain.
    // After OWN loads, the same event closes the screen.
    act(() => view?.emit({ type: 'closeRequested' }));
    expect(Nav.entries).toHaveLength(2);
    act(() => view?.load(OWN));
    act(() => view?.emit({ type: 'closeRequested' }));
    expect(Nav.entries).toHaveLength(1);
  });
});

describe('identity photos for the page', () => {
  let cam: MemoryCamera;
  let pageOpen: boolean;
  const page = {
    pageId: 1,
    // A getter, so that code holding this object sees pageOpen change halfway through a command. A
    // plain property would keep the value from creation.
    get open() {
      return pageOpen;
    },
    ifOpen: (show: () => void) => (pageOpen ? (show(), true) : false),
  };

  beforeEach(() => {
    cam = new MemoryCamera();
    setCamera(cam);
    const perms = new MemoryPermissions();
    perms.status.set('camera', 'granted');
    setPermissions(perms);
    pageOpen = true;
    mountNav();
    act(() => void Nav.push(createElement('p', null, 'Halaman web')));
  });

  // The command runs detached, so this returns before any camera or dialog has appeared and
  // callers have to wait for the result.
  const start = (text: string) => {
    const view = new MemoryWebView(() => {});
    view.load(OWN);
    const deps = { view, page, context: () => document.body, canClose: () => true };
    act(() => handleBridgeMessage(deps, { text, origin: Config.webOrigin, mainFrame: true }, () => {}));
    return view;
  };
  const shutter = () => screen.findByRole('button', { name: 'Ambil foto' });
  // Picks out scripts that fill a file input, leaving aside those that write text into an element.
  const photoScripts = (view: MemoryWebView) => view.scripts.filter((s) => s.code.includes('DataTransfer'));

  // Columns are the message, the camera screen's heading, the expected camera and the file name
  // prefix. The selfie is the one that uses the front camera.
  it.each([
    ['take_ktp:ktp', 'Foto KTP', 'back0', 'ktp_'],
    ['take_selfie:selfie', 'Selfie Verifikasi', 'front1', 'selfie_'],
    ['take_toko:toko', 'Foto Toko', 'back0', 'toko_'],
  ])('"%s" opens the %s camera and puts its JPEG into the input', async (text, heading, camId, prefix) => {
    const view = start(text);
    await screen.findByRole('heading', { name: heading });
    await act(async () => {});
    expect(cam.log).toEqual([`open ${camId} high`]);
    // The page stays live beside the camera, to take the photo where the agent left it.
    expect(view.keptUnderPage).toBe(true);
    fireEvent.click(await shutter());
    await waitFor(() => expect(photoScripts(view)).toHaveLength(1));
    // The flag is cleared in a finally block once the camera screen is gone, before the photo is
    // encoded and written.
    expect(view.keptUnderPage).toBe(false);
    const code = photoScripts(view)[0]?.code ?? '';
    expect(code).toContain(`"${text.split(':')[1]}"`);
    expect(code).toContain('"data:image/jpeg;base64,/9j/2Q=="');
    // The digits are Date.now() in milliseconds, which gives names such as ktp_1700000000000.jpg.
    expect(code).toMatch(new RegExp(`"${prefix}\\d{13}\\.jpg"`));
  });

  it('a camera left without a picture, or a picture after the web view closed, writes nothing', async () => {
    const left = start('take_ktp:ktp');
    fireEvent.click(await screen.findByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Foto KTP' })).toBeNull());

    // Holds the picture back until develop() is called, which leaves a gap after the shutter in
    // which the page can close.
    cam.hold = true;
    const late = start('take_selfie:selfie');
    // The camera opens once the screen's mount holds it.
    await waitFor(() => expect(cam.log).toContain('open front1 high'));
    fireEvent.click(await shutter());
    pageOpen = false;
    act(() => cam.develop());
    await act(async () => {});
    // Nothing signals that a write was skipped, so time is given for a late script to show up
    // before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cam.log).toEqual(expect.arrayContaining(['open front1 high', 'picture']));
    expect(photoScripts(left)).toEqual([]);
    expect(photoScripts(late)).toEqual([]);
  });

  it('"get_location:" asks the location consent first; refused for good, the settings dialog shows and the page reads LOCATION_DENIED', async () => {
    const perms = new MemoryPermissions();
    perms.status.set('location', 'permanentlyDenied');
    setPermissions(perms);
    const view = start('get_location:pos');
    await screen.findByText('Izin Diperlukan');
    expect(screen.getByRole('button', { name: /Buka Pengaturan/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Nanti' }));
    await waitFor(() => expect(view.scripts.some((s) => s.code.includes('"LOCATION_DENIED"'))).toBe(true));
    // The stored refusal is final, so no system request is made. The page gets its answer after
    // the dialog is dismissed.
    expect(perms.requested).toEqual([]);
  });

  it('a refused camera permission opens no camera', async () => {
    const perms = new MemoryPermissions();
    perms.status.set('camera', 'permanentlyDenied');
    setPermissions(perms);
    start('take_toko:toko');
    await screen.findByText('Izin Diperlukan');
    expect(screen.queryByRole('heading', { name: 'Foto Toko' })).toBeNull();
    expect(cam.log).toEqual([]);
  });
});

describe("a page's file input", () => {
  const asked: PickKind[] = [];
  // Read at the moment of picking, so a test can replace it after the picker has been installed.
  let chosen: () => Promise<File | null>;
  const page = { pageId: 1, open: true, ifOpen: (show: () => void) => (show(), true) };

  beforeEach(() => {
    asked.length = 0;
    chosen = () => Promise.resolve(new File(['%PDF'], 'surat.pdf', { type: 'application/pdf' }));
    // Records the kind before calling chosen(), so a pick that then fails is still counted.
    setFilePicker({ pick: (k) => (asked.push(k), chosen()) });
    const perms = new MemoryPermissions();
    perms.status.set('camera', 'granted');
    setPermissions(perms);
    mountNav({ overlay: true });
    act(() => void Nav.push(createElement('p', null, 'Halaman web')));
  });
  // The picker is shared module state and would otherwise outlive this group.
  afterEach(() => setFilePicker(new InputFilePicker()));

  const choose = (argument: string) => {
    const view = new MemoryWebView(() => {});
    view.load(OWN);
    const deps = { view, page, context: () => document.body, canClose: () => true };
    act(() => handleBridgeMessage(deps, { text: `choose_file:${argument}`, origin: Config.webOrigin, mainFrame: true }, () => {}));
    return view;
  };
  const fileScripts = (view: MemoryWebView) => view.scripts.filter((s) => s.code.includes('DataTransfer'));

  // In the first row the id is "doc", and ".pdf, .CSV ," becomes pdf and csv: trimmed,
  // lower-cased, without dots, the empty last item dropped. They follow the standard extensions.
  // An empty type list gives null instead of a list.
  it.each<[string, PickKind]>([
    ['doc|.pdf, .CSV ,', { kind: 'files', extensions: [...CHOOSER_EXTENSIONS, 'pdf', 'csv'] }],
    ['foto|image/*', { kind: 'gallery' }],
    ['kamera|camera/*', { kind: 'camera' }],
    ['apa|', { kind: 'files', extensions: null }],
  ])('"%s" opens its picker and writes the chosen file into the input', async (argument, kind) => {
    const view = choose(argument);
    await waitFor(() => expect(fileScripts(view)).toHaveLength(1));
    expect(asked).toEqual([kind]);
    const code = fileScripts(view)[0]?.code ?? '';
    expect(code).toContain(`"${argument.split('|')[0]}"`);
    expect(code).toContain('"surat.pdf"');
    expect(code).toContain('"application/pdf"');
  });

  // Permission is asked before the picker is called, so a refusal leaves the record of picks
  // empty.
  it('a camera input without the camera permission opens no picker', async () => {
    const perms = new MemoryPermissions();
    perms.status.set('camera', 'permanentlyDenied');
    setPermissions(perms);
    choose('kamera|camera/*');
    await screen.findByText('Izin Diperlukan');
    expect(asked).toEqual([]);
  });

  // The rejection is caught inside the command, and the toast shows because the page is still
  // open.
  it('a picker that fails says "Gagal membuka pemilih berkas." and writes nothing', async () => {
    chosen = () => Promise.reject(new Error('no activity'));
    const view = choose('doc|.pdf');
    expect(await screen.findByText('Gagal membuka pemilih berkas.')).toBeInTheDocument();
    expect(fileScripts(view)).toEqual([]);
  });
});
