/*
 * Checks the bridge's rules as tables of input and expected answer: reading messages, sending
 * links to other applications, picking a file chooser and wording the answers. The script builders
 * are tested by running their output against the test document, since the text alone would not
 * show that quoting and events work. The last table covers `webOriginOf` from the configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import { webOriginOf } from '../../config';
import {
  NAVIGATION_SIEVE,
  SCREEN_NAVIGATIONS,
  chooseFilePicker,
  CHOOSER_EXTENSIONS,
  deviceAnswer,
  handleExternalLinks,
  injectPhotoScript,
  injectToElementScript,
  locationAnswer,
  parseBridgeMessage,
  photoFileName,
  rewriteIntent,
} from './webview_bridge';
import { jsLiteral } from '../../utils/js_literal';

describe('parseBridgeMessage', () => {
  // "back" is compared in lower case, but command prefixes must match exactly, so "GET_DEVICE:x"
  // is no command; it is no address either, as a scheme cannot hold an underscore. The file: and
  // javascript: texts do parse as addresses and are ignored for their scheme.
  it.each([
    ['back', { kind: 'back' }],
    ['  BACK  ', { kind: 'back' }],
    ['Back', { kind: 'back' }],
    ['', { kind: 'ignored' }],
    ['pick_contact:', { kind: 'command', command: 'pick_contact', argument: '' }],
    ['get_location: pos ', { kind: 'command', command: 'get_location', argument: 'pos' }],
    ['open_url:/akun/kupon', { kind: 'command', command: 'open_url', argument: '/akun/kupon' }],
    ['GET_DEVICE:x', { kind: 'ignored' }],
    ['https://s.id/r?as=a.pdf', { kind: 'download', address: 'https://s.id/r?as=a.pdf' }],
    ['/relative/a.pdf', { kind: 'ignored' }],
    ['file:///data/data/app/secret', { kind: 'ignored' }],
    ['javascript:alert(1)', { kind: 'ignored' }],
  ])('%j', (message, expected) => {
    expect(parseBridgeMessage(message)).toEqual(expected);
  });
});

describe('handleExternalLinks', () => {
  it.each([
    ['https://s.id/page', { external: false }],
    ['tel:0812', { external: true, launch: 'tel:0812' }],
    ['https://s.id/call?to=tel:0812', { external: true, launch: 'https://s.id/call?to=tel:0812' }],
    ['https://wa.me/62812', { external: true, launch: 'https://wa.me/62812' }],
    ['market://details?id=x', { external: true, launch: 'market://details?id=x' }],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', { external: true, launch: 'zxing://scan/' }],
  ])('%s', (address, expected) => {
    expect(handleExternalLinks(address)).toEqual(expected);
  });

  // A usable scheme wins; otherwise the fallback is decoded and must be http or https. The null
  // rows are a javascript fallback, a barred scheme with no fallback, a component with neither,
  // and an address without the "#Intent;" part.
  it.each([
    ['intent://pay#Intent;scheme=bank;end', 'bank://pay'],
    [
      'intent://pay#Intent;package=com.x;S.browser_fallback_url=https%3A%2F%2Fs.id%2Fpay;end',
      'https://s.id/pay',
    ],
    ['intent://pay#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://pay#Intent;scheme=file;end', null],
    ['intent://pay#Intent;component=com.x/.Secret;end', null],
    ['intent://pay', null],
  ])('intent %s opens %s', (address, expected) => {
    expect(rewriteIntent(address)).toBe(expected);
  });
});

describe('the navigations the screen takes', () => {
  // The sieve is written for case-insensitive matching; without the flag "/FileManager/Download"
  // would not match its lower-case path.
  const sieve = new RegExp(NAVIGATION_SIEVE, 'i');
  // The last row holds "filename" in its path, which is no download: the sieve's name keys count
  // only after "?" or "&".
  it.each([
    ['https://s.example/chat/media/12', true],
    ['https://s.example/FileManager/Download?id=3', true],
    ['https://s.example/files/Laporan.PDF', true],
    ['https://s.example/preview?nama=struk.png', true],
    ['https://s.example/get?as=data.csv#x', true],
    ['https://s.example/go?next=tel:0811', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['https://wa.me/62811', true],
    ['https://s.example/webview/page.html', false],
    ['https://s.example/filename-rules', false],
  ])('%s: taken %s, and the sieve lets every taken one through', (url, taken) => {
    expect(SCREEN_NAVIGATIONS.takes(url)).toBe(taken);
    // The check runs one way. The sieve may match addresses that `takes` then declines, but a
    // taken address it misses would break the rule the two share, so a new download rule or marker
    // needs a row here.
    if (taken) expect(sieve.test(url)).toBe(true);
  });

  it('lets a plain page pass the sieve untouched', () => {
    expect(sieve.test('https://s.example/webview/bridge.html?tab=2')).toBe(false);
  });
});

describe('chooseFilePicker', () => {
  // Any document type outranks pictures, and pictures outrank the camera. Blank entries are
  // dropped, and "text/plain" counts as no document, which leaves the choice unrestricted. " .CSV
  // " is trimmed and lowered to add "csv"; a lone "." counts as a document but adds no extension.
  it.each([
    [['camera/*'], { kind: 'camera' }],
    [['image/*'], { kind: 'gallery' }],
    [['image/*', 'camera/*'], { kind: 'gallery' }],
    [[], { kind: 'files', extensions: null }],
    [['  ', 'text/plain'], { kind: 'files', extensions: null }],
    [[' .CSV '], { kind: 'files', extensions: [...CHOOSER_EXTENSIONS, 'csv'] }],
    [['image/*', 'application/pdf', '.'], { kind: 'files', extensions: [...CHOOSER_EXTENSIONS] }],
  ])('%j', (types, expected) => {
    expect(chooseFilePicker(types)).toEqual(expected);
  });
});

/** Runs a script as the page would. */
function runInPage(code: string): unknown {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const script = new Function(code) as () => unknown;
  // A function built this way sees globals such as `document`, not the test's local variables. The
  // injected scripts return nothing; only snippets with their own `return` give a value.
  return script();
}

describe('script literals', () => {
  it.each([["it's"], ['a"b'], ['back\\slash'], ['line\nbreak'], ['sep\u2028arator\u2029'], ['</script>']])(
    '%j survives the round trip',
    (text) => {
      const literal = jsLiteral(text);
      // The literal must stay on one line: a raw line break would end the string early, and older
      // JavaScript engines treat U+2028 and U+2029 as line breaks too.
      expect(literal).not.toMatch(/[\n\u2028\u2029]/);
      expect(runInPage(`return ${literal};`)).toBe(text);
    },
  );

  it('writes the text into the element as typed input', () => {
    document.body.innerHTML = '<input id="n">';
    const input = document.getElementById('n') as HTMLInputElement;
    const seen: string[] = [];
    input.addEventListener('input', () => seen.push('input'));
    // Listening on the body, not the input, proves that "change" bubbles.
    document.body.addEventListener('change', () => seen.push('change'));
    runInPage(injectToElementScript('n', "0812'3"));
    expect(input.value).toBe("0812'3");
    expect(seen).toEqual(['input', 'change']);
    expect(() => runInPage(injectToElementScript('missing', 'x'))).not.toThrow();
  });
});

describe('photos', () => {
  it('puts the JPEG into the file input with its name, and shows it in the preview', async () => {
    expect(photoFileName('ktp_', 1767000000123)).toBe('ktp_1767000000123.jpg');
    // The page's own DataTransfer and object addresses, which this test document lacks.
    const added: File[] = [];
    // `items.add` and `files` share the one `added` array, so the identity check further down
    // shows that the script assigned the transfer's own list.
    vi.stubGlobal(
      'DataTransfer',
      class {
        items = { add: (f: File) => added.push(f) };
        files = added;
      },
    );
    // Adds the one method to the real `URL`, which keeps working as a constructor.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:page/1' }));
    // The apostrophe in the id would end a carelessly quoted string in the script. A div stands in
    // for the file input because it takes `files` as an ordinary property, where a real input
    // accepts only a FileList.
    document.body.innerHTML = '<div id="ktp\'1"></div><img id="preview_ktp\'1" style="display:none">';
    const target = document.getElementById("ktp'1");
    const changed = vi.fn();
    document.body.addEventListener('change', changed);
    runInPage(injectPhotoScript("ktp'1", 'data:image/jpeg;base64,/9j/AQID', 'ktp_1.jpg'));
    // Eight base64 characters without padding decode to six bytes, hence the size.
    expect(added.map((f) => [f.name, f.type, f.size])).toEqual([['ktp_1.jpg', 'image/jpeg', 6]]);
    expect(new Uint8Array(await added[0]!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    // The `in` test narrows the type, since a plain HTMLElement declares no `files`.
    expect(target && 'files' in target ? target.files : null).toBe(added);
    expect(changed).toHaveBeenCalledOnce();
    const preview = document.getElementById("preview_ktp'1");
    expect([preview?.getAttribute('src'), preview?.style.display]).toEqual(['blob:page/1', 'block']);
    vi.unstubAllGlobals();
  });
});

describe('answers', () => {
  it('writes the position with six decimals, or the refusal', () => {
    // Short values are padded and long ones rounded: 106.816666666 becomes 106.816667.
    expect(locationAnswer({ latitude: 1.5, longitude: 2 })).toBe('1.500000,2.000000');
    expect(locationAnswer({ latitude: -6.2, longitude: 106.816666666 })).toBe('-6.200000,106.816667');
    expect(locationAnswer(null)).toBe('LOCATION_DENIED');
  });

  it('joins the device values with "|"', () => {
    // The order is part of the answer, as the values carry no labels.
    expect(deviceAnswer({ brand: 'B', model: 'M', os: 'Android 14', id: 'I' })).toBe('B|M|Android 14|I');
  });
});

describe('webOriginOf', () => {
  // Path and base are dropped while a port is kept. Plain http yields an origin only for the
  // loopback hosts; other http addresses and unreadable text yield an empty one.
  it.each([
    ['https://api.s.id', 'https://api.s.id'],
    ['https://api.s.id:8443/base', 'https://api.s.id:8443'],
    ['http://api.s.id', ''],
    ['http://127.0.0.1:8811', 'http://127.0.0.1:8811'],
    ['http://localhost:8811', 'http://localhost:8811'],
    ['nonsense', ''],
  ])('%s → %j', (base, origin) => {
    expect(webOriginOf(base)).toBe(origin);
  });
});
