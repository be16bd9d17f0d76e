// Web pages of the stand-in service for the in-app browser. Each page carries the
// browser shim of the "VST" channel (the phone's web view provides it natively):
// page → app through parent.postMessage, app → page only from the parent window.
export const WEBVIEW_PREFIX = '/webview/';
/** The service's own payment page of a deposit ticket: /akun/payments/<key>/detail/<id>. */
export const PAYMENT_PREFIX = '/akun/payments/';
/** The member level upgrade page. */
export const UPGRADE_PATH = '/akun/upgrade';
/**
 * The key allows lower-case letters, digits, "_" and "-"; the id allows capitals as well. Neither
 * group can match "<", "&" or a quote, which webviewAnswer relies on when it puts both into HTML
 * unescaped, so widening a group means adding escaping there. "/akun/payments/abc/detail/T-12"
 * gives "abc" and "T-12"; a further segment or a closing slash fails the match.
 */
const PAYMENT_PAGE = /^\/akun\/payments\/([a-z0-9_-]+)\/detail\/([A-Za-z0-9_-]+)$/;

/**
 * Link clicks are cancelled and posted as 'navigate', so following a link is left to the parent. A
 * click that the page has already cancelled is not posted. A pull counts only when the press began
 * at the top of the page and ended more than 96 pixels lower: from y 100, a release at 197 posts
 * it and one at 196 does not.
 */
const SHIM = `<script>
window.VST = { postMessage: function (t) { parent.postMessage({ vst: 'message', text: String(t) }, '*'); } };
window.addEventListener('message', function (e) {
  if (e.source !== parent || !e.data || e.data.vst !== 'run' || typeof e.data.script !== 'string') return;
  (new Function(e.data.script))();
});
window.addEventListener('load', function () { parent.postMessage({ vst: 'loaded', title: document.title }, '*'); });
document.addEventListener('click', function (e) {
  var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
  if (!a || e.defaultPrevented) return;
  e.preventDefault();
  parent.postMessage({ vst: 'navigate', url: a.href }, '*');
});
var pullY = null;
window.addEventListener('pointerdown', function (e) { pullY = window.scrollY <= 0 ? e.clientY : null; });
window.addEventListener('pointerup', function (e) {
  if (pullY !== null && e.clientY - pullY > 96) parent.postMessage({ vst: 'pull' }, '*');
  pullY = null;
});
</script>`;

/**
 * Title and body go in unescaped, so callers must pass finished HTML. The shim stands in the head,
 * which means window.VST exists before any script in the body runs.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>${SHIM}
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#123}input{display:block;width:100%;box-sizing:border-box;margin:4px 0 12px;padding:8px}button{margin:4px 0;padding:8px 12px}</style>
</head><body>${body}</body></html>`;
}

/** The identity photo inputs: id, label, the bridge function that fills it. */
const PHOTO_FIELDS: ReadonlyArray<[string, string, string]> = [
  ['ktp', 'KTP', 'takeKtp'],
  ['selfie', 'Selfie', 'takeSelfie'],
  ['toko', 'Toko', 'takeToko'],
];

/**
 * The origin in foreign must come without a closing slash, since the path is joined straight on.
 * One change listener on #photos serves all three inputs, so a script that fills an input has to
 * dispatch a change event that bubbles. The load count lives in sessionStorage and so survives a
 * reload: "1x" first, then "2x".
 */
const bridgeBody = (foreign: string): string => `<h2>Layanan Mitra</h2>
<label>Perangkat<input id="dev" readonly></label>
<button id="btn-dev" onclick="VST.device('dev')">Baca perangkat</button>
<label>Lokasi<input id="pos" readonly></label>
<button id="btn-pos" onclick="VST.location('pos')">Baca lokasi</button>
<button id="btn-raw" onclick="VST.postMessage('get_device:dev')">Kirim perintah</button>
<button id="btn-back" onclick="VST.postMessage('  BACK  ')">Tutup</button>
<p><a id="dl" href="/webview/files/report?as=Laporan%20Mei.pdf" download>Unduh laporan</a></p>
<p><button id="btn-unsized" onclick="VST.download(location.origin + '/webview/files/catatan?as=Catatan.txt')">Unduh catatan</button></p>
<p><a id="pic" href="/webview/files/foto.png">Foto toko</a> · <a id="missing" href="/webview/files/hilang.pdf">Berkas hilang</a></p>
<p><a id="moved" href="/webview/files/pindah.pdf">Berkas pindah</a> · <a id="away" href="/webview/files/luar.pdf">Berkas di luar</a></p>
<div id="photos">
${PHOTO_FIELDS.map(([id, label, call]) => `<label>${label}<input id="${id}" type="file" accept="image/*"></label>
<button id="btn-${id}" onclick="VST.${call}('${id}')">Ambil ${label}</button>
<img id="preview_${id}" alt="Pratinjau ${label}" style="display:none;max-width:40%">
<p id="${id}-file"></p>`).join('\n')}
</div>
<script>
// What a page reads of the photo it was given: the name, the type and whether the bytes are a JPEG.
document.getElementById('photos').addEventListener('change', function (e) {
  var input = e.target, f = input.files && input.files[0];
  if (!f) return;
  f.arrayBuffer().then(function (b) {
    var u = new Uint8Array(b);
    document.getElementById(input.id + '-file').textContent =
      f.name + ' ' + f.type + ' ' + (u[0] === 0xff && u[1] === 0xd8 && u[2] === 0xff ? 'JPEG' : 'bukan JPEG');
  });
});
</script>
<p id="loads"></p>
<script>document.getElementById('loads').textContent = 'Dimuat ' + (sessionStorage.loads = String(Number(sessionStorage.loads || 0) + 1)) + 'x';</script>
<p><a id="next" href="/webview/second.html">Halaman berikutnya</a></p>
<p><a id="foreign" href="${foreign}/webview/bridge.html">Salinan luar</a></p>
<iframe id="sub" src="/webview/frame.html" style="width:100%;height:60px;border:1px solid #ccc"></iframe>`;

/**
 * The bridge page's listener drops this message, because its source is the frame and not that
 * page's parent, and its tag is 'message' and not 'run'. The id "dev" is used in both documents,
 * so an answer sent to the wrong one would show.
 */
const FRAME_BODY = `<input id="dev" readonly><script>
// Its own channel reaches the page around it, never the app.
window.addEventListener('load', function () { window.VST.postMessage('get_device:dev'); });
</script>`;

/**
 * Keyed by the path after /webview/. The entries are functions because the foreign origin holds
 * the port, known only when a request is answered.
 */
const PAGES: Record<string, (foreign: string) => string> = {
  'bridge.html': (foreign) => page('Layanan Mitra', bridgeBody(foreign)),
  'second.html': () => page('', '<h2>Halaman kedua</h2>'),
  'frame.html': () => page('Bingkai', FRAME_BODY),
};

export type WebviewAnswer = {
  status: number;
  type: string;
  body: Buffer;
  headers?: Record<string, string>;
  /** Sent without a length, in two pieces this far apart. */
  unsizedPauseMs?: number;
};

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A script on another origin can read Content-Disposition only when the answer names it here;
 * without this the file name would be hidden from a cross-origin fetch.
 */
const EXPOSE = { 'Access-Control-Expose-Headers': 'Content-Disposition' };

/** The files the pages offer, by name: one per way a download can go. */
function fileAnswer(name: string, foreign: string): WebviewAnswer | undefined {
  // Names are compared whole, so the query must be cut off beforehand: "files/report?as=x" would
  // fall through to undefined.
  switch (name) {
    case 'files/report':
      // The header says "laporan.pdf" while the links carry other names in "as", so a saved file
      // shows which of the two was used.
      return {
        status: 200,
        type: 'application/pdf',
        body: Buffer.from('%PDF-1.4\n% Laporan Mei\n%%EOF\n'),
        headers: { 'Content-Disposition': 'attachment; filename="laporan.pdf"', ...EXPOSE },
      };
    case 'files/catatan':
      // The line is 14 bytes long, so the body comes to 560,000 bytes.
      return {
        status: 200,
        type: 'text/plain; charset=utf-8',
        body: Buffer.from('Catatan mitra\n'.repeat(40_000)),
        unsizedPauseMs: 1500,
      };
    case 'files/foto.png':
      // The same buffer is handed out for each request, so callers must not write to it.
      return { status: 200, type: 'image/png', body: PICTURE };
    case 'files/hilang.pdf':
      // A real 404 answer with a body, unlike the undefined given for a name not listed here.
      return { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('tidak ada') };
    case 'files/pindah.pdf':
      // A relative target, so the browser stays on the origin it asked.
      return redirect('/webview/files/report?as=Pindahan.pdf');
    case 'files/luar.pdf':
      // An absolute target, so the browser leaves for the foreign origin in the middle of the
      // download.
      return redirect(`${foreign}/webview/files/report?as=Luar.pdf`);
    default:
      return undefined;
  }
}

function redirect(location: string): WebviewAnswer {
  return { status: 302, type: 'text/plain', body: Buffer.from(''), headers: { Location: location } };
}

/** A page or a file under /webview/; undefined for an unknown path. */
export function webviewAnswer(path: string, port: number): WebviewAnswer | undefined {
  // Payment and upgrade paths do not begin with /webview/, so they must be settled before the
  // prefix is sliced off below.
  const pay = PAYMENT_PAGE.exec(path);
  if (pay) {
    const [, key = '', id = ''] = pay;
    const body = `<h2>Pembayaran Deposit</h2><p id="method">Metode: ${key}</p><p id="ticket">Tiket: ${id}</p><p>Bayar di kasir gerai terdekat dengan menyebut nomor tiket.</p>`;
    return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(page('Pembayaran Deposit', body)) };
  }
  if (path === UPGRADE_PATH) {
    const body = '<h2>Upgrade Level</h2><p id="upgrade">Pilih paket upgrade level Anda.</p>';
    return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(page('Upgrade Level', body)) };
  }
  // A payment path that failed the pattern ends here. Otherwise the slice would cut nine
  // characters regardless and look up a name such as "ments/abc".
  if (path.startsWith(PAYMENT_PREFIX)) return undefined;
  // Only the length is removed, the prefix itself is not checked: "/webview/second.html" becomes
  // "second.html".
  const name = path.slice(WEBVIEW_PREFIX.length);
  const make = PAGES[name];
  // The same pages under "localhost" are another origin: a foreign site for the app.
  if (make)
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: Buffer.from(make(`http://localhost:${port}`)),
    };
  return fileAnswer(name, `http://localhost:${port}`);
}
