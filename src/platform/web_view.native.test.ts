/*
 * Drives the native web view adapter against a mocked in-app browser plugin, with the test
 * document playing the page. The adapter's calls are recorded in one list, and emit plays plugin
 * events to the listeners it registered. runInjected evaluates the newest script the adapter sent,
 * so the page's side of the channel really runs on this window; what it posts goes through
 * AndroidInterface and comes back to the adapter as a messageFromWebview event. Calls and
 * listeners are shared by the tests and emptied before each one.
 */
import type { WebViewEvent } from './web_view';

/**
 * Removing a listener sets the flag and leaves the entry in the list; emit skips flagged entries.
 */
type Listener = { name: string; fn: (e: unknown) => void; removed: boolean };
const plugin = vi.hoisted(() => ({
  listeners: [] as Listener[],
  calls: [] as Array<[string, unknown]>,
  setCookie: vi.fn((_o: unknown) => Promise.resolve()),
}));
/**
 * The mock factory below uses this ordinary constant although vi.mock is hoisted. That works
 * because the factory runs only when the adapter is imported, further down, after this line.
 */
const call =
  (name: string) =>
  (o?: unknown): Promise<void> => {
    // Recording is all that happens: setUrl or goBack raises no event, so a test has to emit the
    // urlChangeEvent that would follow.
    plugin.calls.push([name, o]);
    return Promise.resolve();
  };
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: (name: string, fn: (e: unknown) => void) => {
      const l = { name, fn, removed: false };
      plugin.listeners.push(l);
      return Promise.resolve({
        remove: () => {
          l.removed = true;
          return Promise.resolve();
        },
      });
    },
    openWebView: call('openWebView'),
    setUrl: call('setUrl'),
    executeScript: call('executeScript'),
    updateDimensions: call('updateDimensions'),
    goBack: call('goBack'),
    reload: call('reload'),
    close: call('close'),
  },
}));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: { setCookie: plugin.setCookie } }));

/**
 * This import has to stay dynamic and below the mocks; a static one would run the factories before
 * call is initialised.
 */
const { NativeWebViewHost } = await import('./web_view.native');

const OWN = 'https://api.vostrana.example';
const FOREIGN = 'https://other.example';

/** What the plugin does with a page's post: a JSON object's keys become the event. */
function emit(name: string, e: unknown = {}): void {
  // Listeners added while the event is handled hear only the next one.
  for (const l of [...plugin.listeners]) if (l.name === name && !l.removed) l.fn(e);
}

function post(raw: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // Text that is not JSON still arrives as an event, wrapped: a bare back becomes { rawMessage:
    // 'back' }, which has no detail and no key.
    parsed = { rawMessage: raw };
  }
  emit('messageFromWebview', parsed);
}

declare global {
  interface Window {
    AndroidInterface?: { postMessage(m: string): void; close?: () => void };
    mobileApp?: { close?: () => void };
    VST?: { postMessage?: (t: string) => void };
    __vstLinks?: boolean;
    __ran?: number;
  }
}

/** Runs the last script the adapter injected, as the page's main frame would. */
function runInjected(): void {
  // Only the newest script is run, so a test must call this before a later event makes the adapter
  // send another one.
  const last = plugin.calls.filter(([n]) => n === 'executeScript').at(-1)?.[1];
  const code = typeof last === 'object' && last !== null && 'code' in last ? String(last.code) : '';
  // The page's side of the adapter, run as the page would.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the injected script is the code under test
  const run: () => void = new Function(code) as () => void;
  run();
}

function calls(name: string): unknown[] {
  return plugin.calls.filter(([n]) => n === name).map(([, o]) => o);
}

/** The view's own close, as its interface offers it to every page. */
const nativeClose = vi.fn();

let events: WebViewEvent[];
let container: HTMLDivElement;

beforeEach(() => {
  plugin.listeners.length = 0;
  plugin.calls.length = 0;
  events = [];
  document.body.innerHTML = '';
  // The window outlives each test, so these globals are dropped to give the next one a page
  // without a channel or markers.
  delete window.VST;
  delete window.__vstLinks;
  delete window.mobileApp;
  nativeClose.mockClear();
  // Built anew each time, so that a close replaced by the injected script does not carry over.
  window.AndroidInterface = { postMessage: post, close: nativeClose };
  container = document.createElement('div');
  // The test supplies the box itself. The fractional top, 80.4, makes rounding visible: the view
  // is expected at y 80.
  container.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 80.4, width: 390, height: 700 });
  document.body.appendChild(container);
});

/**
 * Pass a host to open a second view on the same one. Whatever the host, events of all views opened
 * here land in the shared events array.
 */
function open(host = new NativeWebViewHost()) {
  const view = host.open(container, (e) => events.push(e), { channelOrigin: OWN });
  return { host, view };
}

/**
 * Gives pending promise chains five turns to settle. It uses no timer, and a longer chain would
 * not be finished afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it('opens one blank native view over the body, without deep links, then moves it between pages', () => {
  const { view } = open();
  // Not a web address: it must not open the view, so the next load is the one that does.
  view.load('javascript:alert(1)');
  expect(calls('openWebView')).toEqual([]);
  view.load(`${OWN}/webview/a.html`);
  view.load(`${OWN}/webview/b.html`);
  expect(calls('openWebView')).toEqual([
    {
      url: `${OWN}/webview/a.html`,
      toolbarType: 'blank',
      preventDeeplink: true,
      activeNativeNavigationForWebview: true,
      x: 0,
      y: 80,
      width: 390,
      height: 700,
    },
  ]);
  // The second address moves the open view with setUrl; a second openWebView would show in the
  // list above.
  expect(calls('setUrl')).toEqual([{ url: `${OWN}/webview/b.html` }]);
});

it("hears the own page's channel only with the page's current key, and nothing on other pages", async () => {
  const { view } = open();
  view.load(`${OWN}/webview/a.html`);
  emit('urlChangeEvent', { url: `${OWN}/webview/a.html` });
  runInjected();
  window.VST?.postMessage?.('get_device:dev');
  // A frame or a script without the key reaches the same interface: dropped.
  window.AndroidInterface?.postMessage(JSON.stringify({ detail: { vst: 'message', text: 'back' } }));
  window.AndroidInterface?.postMessage(
    JSON.stringify({ detail: { vst: 'message', text: 'back', key: 'x' } }),
  );
  window.AndroidInterface?.postMessage('back');
  // Held on to across the navigation, to show that a function left over from the old page no
  // longer gets through.
  const own = window.VST?.postMessage;
  expect(events.filter((e) => e.type === 'message')).toEqual([
    { type: 'message', text: 'get_device:dev', origin: OWN, mainFrame: true },
  ]);

  // Another origin: the old key is void, and its own page has no channel.
  emit('urlChangeEvent', { url: `${FOREIGN}/x` });
  own?.('get_device:dev');
  // A real navigation would discard the old page's globals. This window stays, so the channel must
  // be deleted for its absence below to mean anything.
  delete window.VST;
  runInjected();
  expect(window.VST).toBeUndefined();
  expect(events.filter((e) => e.type === 'message')).toHaveLength(1);
  expect(view.currentOrigin()).toBe(FOREIGN);

  // The page's title once it has loaded.
  document.title = 'Halaman Luar';
  emit('browserPageLoaded');
  await flush();
  runInjected();
  // The title comes separately: one event has it empty, and a later one carries the text read from
  // the document.
  expect(events.filter((e) => e.type === 'finished')).toEqual([
    { type: 'finished', origin: FOREIGN, title: '' },
    { type: 'finished', origin: FOREIGN, title: 'Halaman Luar' },
  ]);
});

it('turns link clicks into navigation requests, leaving links the page handles itself', () => {
  const { view } = open();
  view.load(`${OWN}/a`);
  emit('urlChangeEvent', { url: `${OWN}/a` });
  runInjected();
  runInjected(); // a second run binds nothing twice
  document.body.insertAdjacentHTML(
    'beforeend',
    '<a id="n" href="https://s.example/next">n</a><a id="own" href="/x">o</a><a id="j" href="javascript:void 0">j</a>',
  );
  // The page cancels this click itself, so its true in the results comes from here and no
  // navigation may be reported for it.
  document.getElementById('own')?.addEventListener('click', (e) => e.preventDefault());
  const clicks = ['n', 'own', 'j'].map((id) => {
    // The links are added after the script ran, so the click must bubble to reach a handler above
    // them, and must be cancelable for defaultPrevented to turn true.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    document.getElementById(id)?.dispatchEvent(ev);
    return ev.defaultPrevented;
  });
  expect(clicks).toEqual([true, true, false]);
  // One event for link n also proves the second run bound nothing, since two handlers would have
  // reported it twice.
  expect(events.filter((e) => e.type === 'navigation')).toEqual([
    { type: 'navigation', url: 'https://s.example/next' },
  ]);
});

it('runs scripts only on the asked origin, keeps history, and moves aside while covered', () => {
  const { view } = open();
  view.load(`${OWN}/a`);
  emit('urlChangeEvent', { url: `${OWN}/a` });
  emit('urlChangeEvent', { url: `${OWN}/b` });
  expect(view.canGoBack()).toBe(true);
  // Emptied so that the count below covers only the two runScript calls and not what the page
  // changes injected.
  plugin.calls.length = 0;
  view.runScript('window.__ran = 1;', FOREIGN);
  view.runScript('window.__ran = 2;', OWN);
  expect(calls('executeScript')).toHaveLength(1);
  // Run in a page that already went elsewhere (this test document's origin), it does nothing.
  runInjected();
  expect(window.__ran).toBeUndefined();
  view.goBack();
  // Arriving at a again must shorten the history. Taken as a new page it would give a, b, a, and
  // canGoBack would stay true.
  emit('urlChangeEvent', { url: `${OWN}/a` });
  expect(view.canGoBack()).toBe(false);
  view.setCovered('overlay');
  view.setCovered('none');
  // Covered by an overlay, the view shrinks to one pixel in the corner and stays open; uncovered,
  // it gets the container's box back.
  expect(calls('updateDimensions')).toEqual([
    { x: 0, y: 0, width: 1, height: 1 },
    { x: 0, y: 80, width: 390, height: 700 },
  ]);
});

it("reports the view's own close once, and a destroy closes it and stops hearing it", () => {
  const first = open();
  first.view.load(`${OWN}/a`);
  emit('closeEvent', { url: `${OWN}/a` });
  emit('closeEvent', { url: `${OWN}/a` });
  expect(events.filter((e) => e.type === 'closed')).toHaveLength(1);

  const second = open(first.host);
  second.view.load(`${OWN}/a`);
  second.view.destroy();
  expect(calls('close')).toHaveLength(1);
  // No urlChangeEvent was emitted earlier in this test, so a started event could only come from
  // this one, after the destroy.
  emit('urlChangeEvent', { url: `${OWN}/z` });
  expect(events.filter((e) => e.type === 'started')).toEqual([]);
});

it('under another screen the view gives up its window, and comes back where it was when uncovered', () => {
  const host = new NativeWebViewHost();
  const first = open(host);
  first.view.load(`${OWN}/a`);
  emit('urlChangeEvent', { url: `${OWN}/a` });
  emit('urlChangeEvent', { url: `${OWN}/b` });
  // The page goes from a to b and back, so the view has a history when it gives up its window and
  // must return to a.
  emit('urlChangeEvent', { url: `${OWN}/a` });
  first.view.setCovered('page');
  expect(calls('close')).toHaveLength(1);
  // Its window gone, the old one's events reach it no more.
  emit('closeEvent', {});
  expect(events.filter((e) => e.type === 'closed')).toEqual([]);
  // Another view opens and is destroyed while the first is away; neither may disturb the address
  // the first comes back to.
  const second = open(host);
  second.view.load(`${FOREIGN}/b`);
  second.view.destroy();
  first.view.setCovered('none');
  expect(calls('openWebView')).toEqual([
    expect.objectContaining({ url: `${OWN}/a` }),
    expect.objectContaining({ url: `${FOREIGN}/b` }),
    expect.objectContaining({ url: `${OWN}/a` }),
  ]);
});

it('a script asked for while the view is away under another screen runs once its page is back', async () => {
  const { view } = open();
  view.load(`${OWN}/a`);
  emit('urlChangeEvent', { url: `${OWN}/a` });
  emit('browserPageLoaded');
  await flush();
  view.setCovered('page');
  plugin.calls.length = 0;
  view.runScript('window.__ran = 3;', OWN);
  // The view still counts as being on its own origin while away, so this script is dropped at once
  // and never waits with the other.
  view.runScript('window.__ran = 4;', FOREIGN);
  view.setCovered('none');
  emit('urlChangeEvent', { url: `${OWN}/a` });
  // The address is known again but the page has not loaded, so this script has to queue behind the
  // one asked for earlier.
  view.runScript('window.__ran = 5;', OWN);
  const scripts = () =>
    calls('executeScript').map((o) => (typeof o === 'object' && o !== null && 'code' in o ? String(o.code) : ''));
  expect(scripts().filter((c) => c.includes('__ran'))).toEqual([]);
  emit('browserPageLoaded');
  await flush();
  const ran = scripts().filter((c) => c.includes('__ran'));
  // Scripts 3 and 5 run in the order they were asked for; 4 named another origin and is missing.
  expect(ran).toHaveLength(2);
  expect(ran[0]).toContain('window.__ran = 3;');
  expect(ran[1]).toContain('window.__ran = 5;');
});

it("stores the cookie in the phone's one cookie store", async () => {
  await new NativeWebViewHost().setCookie(OWN, 'remember_me', 'tok');
  // The cookie goes through Capacitor's store instead of the browser plugin, and the path '/'
  // makes it hold for the whole site.
  expect(plugin.setCookie).toHaveBeenCalledWith({ url: OWN, key: 'remember_me', value: 'tok', path: '/' });
});

it('keeps the page live beside a screen it is kept under, moved aside and back, never reopened', async () => {
  const { view } = open();
  view.load(`${OWN}/form`);
  emit('urlChangeEvent', { url: `${OWN}/form` });
  emit('browserPageLoaded');
  await flush();
  plugin.calls.length = 0;
  // Releasing a kept view starts a wait before its window is given up, so the clock is controlled
  // from here on.
  vi.useFakeTimers();
  view.keepUnderPage(true);
  // The order matters: covered by a page without being kept first, the view would close its
  // window, as it does further down.
  view.setCovered('page');
  // The camera closes before the news of the uncovering arrives.
  view.keepUnderPage(false);
  vi.advanceTimersByTime(100);
  view.setCovered('none');
  // Long enough for the wait to have run out, which shows that uncovering after 100 ms called the
  // pending close off.
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  view.runScript('window.__photo = 1;', OWN);
  expect(calls('close')).toEqual([]);
  expect(calls('openWebView')).toEqual([]);
  expect(calls('updateDimensions')).toEqual([
    { x: 0, y: 0, width: 1, height: 1 },
    { x: 0, y: 80, width: 390, height: 700 },
  ]);
  // The photo goes into the page that asked, at once.
  const last = calls('executeScript').at(-1);
  expect(typeof last === 'object' && last !== null && 'code' in last ? String(last.code) : '').toContain(
    'window.__photo = 1;',
  );
  // No longer kept: a screen over it takes its window again.
  view.setCovered('page');
  expect(calls('close')).toHaveLength(1);
  // Kept, but still covered a while after its release: the window goes then.
  const other = open();
  other.view.load(`${OWN}/b`);
  vi.useFakeTimers();
  other.view.keepUnderPage(true);
  other.view.setCovered('page');
  other.view.keepUnderPage(false);
  // The release alone closes nothing yet; the count is still the one from the first view.
  expect(calls('close')).toHaveLength(1);
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  expect(calls('close')).toHaveLength(2);
});

it('keeps its top below a banner of the app while one shows', () => {
  const { view } = open();
  view.load(`${OWN}/a`);
  view.setTopInset(150.6);
  view.setTopInset(0);
  // The bottom edge stays put while the top moves: 151 + 629 and 80 + 700 both give 780. Without
  // an inset the container's own top counts again.
  expect(calls('updateDimensions')).toEqual([
    { x: 0, y: 151, width: 390, height: 629 },
    { x: 0, y: 80, width: 390, height: 700 },
  ]);
});

describe('navigations the page starts itself', () => {
  // The sieve is a coarse pattern for the native side, and takes makes the exact choice. An
  // address with /downloads-help passes the sieve on the word download but is refused by takes,
  // which wants /download/.
  const filter = {
    sieve: 'download|tel:',
    takes: (url: string) => url.includes('/download/') || url.includes('tel:'),
  };
  // The Accept header is what tells a page navigation, which asks for text/html, from a picture or
  // script request for a similar address.
  const request = (url: string, accept: string) => new Request(url, { headers: { Accept: accept } });

  it('hands the sieve to the view and reports a download it is about to load, leaving the page in place', async () => {
    const host = new NativeWebViewHost();
    const view = host.open(container, (e) => events.push(e), { channelOrigin: OWN, navigationFilter: filter });
    view.load(`${OWN}/a`);
    // The adapter puts (?i) in front of the sieve, so the native match ignores letter case.
    expect(calls('openWebView')).toEqual([expect.objectContaining({ proxyRequests: '(?i)download|tel:' })]);
    const ask = window.InAppBrowserProxyRequest;
    if (!ask) throw new Error('no proxy handler');
    const answer = await ask(request(`${OWN}/download/r.pdf`, 'text/html,application/xhtml+xml'));
    // A 204 answer has no content, so the browser stays on the page it was showing while the
    // screen deals with the address.
    expect(answer?.status).toBe(204);
    expect(answer?.headers.get('content-type')).toBe('text/plain');
    expect(events.filter((e) => e.type === 'navigation')).toEqual([
      { type: 'navigation', url: `${OWN}/download/r.pdf` },
    ]);
  });

  // Each row misses one condition: the first two addresses are taken but do not ask for HTML, the
  // third asks for HTML but is not taken. A null answer lets the request go on.
  it.each([
    ['a picture the page shows', `${OWN}/download/p.png`, 'image/avif,image/webp,*/*'],
    ['a script request', `${OWN}/download/list`, '*/*'],
    ['a page the screen does not take', `${OWN}/downloads-help`, 'text/html'],
  ])('lets %s go on untouched', async (_name, url, accept) => {
    const host = new NativeWebViewHost();
    const view = host.open(container, (e) => events.push(e), { channelOrigin: OWN, navigationFilter: filter });
    view.load(`${OWN}/a`);
    await expect(window.InAppBrowserProxyRequest?.(request(url, accept))).resolves.toBeNull();
    expect(events.filter((e) => e.type === 'navigation')).toEqual([]);
  });
});

describe('closing from a page', () => {
  it("ignores a foreign page's close and passes on the service page's own", () => {
    const { view } = open();
    view.load(`${FOREIGN}/x`);
    emit('urlChangeEvent', { url: `${FOREIGN}/x` });
    runInjected();
    // Both ways a page can ask to close are tried, and neither may reach the view's own close or
    // raise an event.
    window.mobileApp?.close?.();
    window.AndroidInterface?.close?.();
    expect(nativeClose).not.toHaveBeenCalled();
    expect(events.filter((e) => e.type === 'closeRequested' || e.type === 'closed')).toEqual([]);

    emit('urlChangeEvent', { url: `${OWN}/a` });
    runInjected();
    window.mobileApp?.close?.();
    // Even for the service page the view is not closed directly; the screen gets one
    // closeRequested and decides.
    expect(nativeClose).not.toHaveBeenCalled();
    expect(events.filter((e) => e.type === 'closeRequested')).toEqual([{ type: 'closeRequested' }]);
  });

  it('a foreign page that closed the view itself, with pages behind it, gets the view back where it was', () => {
    const { view } = open();
    view.load(`${OWN}/a`);
    emit('urlChangeEvent', { url: `${OWN}/a` });
    emit('urlChangeEvent', { url: `${FOREIGN}/x` });
    // Page a lies behind the foreign one, so this close is not taken as the user leaving: the view
    // is opened again at x and no closed event is raised.
    emit('closeEvent', { url: `${FOREIGN}/x` });
    expect(events.filter((e) => e.type === 'closed')).toEqual([]);
    expect(calls('openWebView').at(-1)).toEqual(expect.objectContaining({ url: `${FOREIGN}/x` }));
    // At the start of its history the phone's back closed it: so does the screen.
    emit('closeEvent', { url: `${FOREIGN}/x` });
    expect(events.filter((e) => e.type === 'closed')).toHaveLength(1);
  });
});
