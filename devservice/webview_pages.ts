// Web pages of the stand-in service for the in-app browser. Each page carries the
// browser shim of the "VST" channel (the phone's web view provides it natively):
// page → app through parent.postMessage, app → page only from the parent window.
export const WEBVIEW_PREFIX = '/webview/';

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
</script>`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>${SHIM}
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#123}input{display:block;width:100%;box-sizing:border-box;margin:4px 0 12px;padding:8px}button{margin:4px 0;padding:8px 12px}</style>
</head><body>${body}</body></html>`;
}

const bridgeBody = (foreign: string): string => `<h2>Layanan Mitra</h2>
<label>Perangkat<input id="dev" readonly></label>
<button id="btn-dev" onclick="VST.device('dev')">Baca perangkat</button>
<label>Lokasi<input id="pos" readonly></label>
<button id="btn-pos" onclick="VST.location('pos')">Baca lokasi</button>
<button id="btn-raw" onclick="VST.postMessage('get_device:dev')">Kirim perintah</button>
<button id="btn-back" onclick="VST.postMessage('  BACK  ')">Tutup</button>
<p><a id="dl" href="/webview/files/report?as=Laporan%20Mei.pdf" download>Unduh laporan</a></p>
<p><a id="next" href="/webview/second.html">Halaman berikutnya</a></p>
<p><a id="foreign" href="${foreign}/webview/bridge.html">Salinan luar</a></p>
<iframe id="sub" src="/webview/frame.html" style="width:100%;height:60px;border:1px solid #ccc"></iframe>`;

const FRAME_BODY = `<input id="dev" readonly><script>
// Its own channel reaches the page around it, never the app.
window.addEventListener('load', function () { window.VST.postMessage('get_device:dev'); });
</script>`;

const PAGES: Record<string, (foreign: string) => string> = {
  'bridge.html': (foreign) => page('Layanan Mitra', bridgeBody(foreign)),
  'second.html': () => page('', '<h2>Halaman kedua</h2>'),
  'frame.html': () => page('Bingkai', FRAME_BODY),
};

export type WebviewAnswer = { status: number; type: string; body: Buffer; headers?: Record<string, string> };

/** A page or a file under /webview/; undefined for an unknown path. */
export function webviewAnswer(path: string, port: number): WebviewAnswer | undefined {
  const name = path.slice(WEBVIEW_PREFIX.length);
  const make = PAGES[name];
  // The same pages under "localhost" are another origin: a foreign site for the app.
  if (make)
    return {
      status: 200,
      type: 'text/html; charset=utf-8',
      body: Buffer.from(make(`http://localhost:${port}`)),
    };
  if (name === 'files/report') {
    return {
      status: 200,
      type: 'application/pdf',
      body: Buffer.from('%PDF-1.4\n% Laporan Mei\n%%EOF\n'),
      headers: {
        'Content-Disposition': 'attachment; filename="laporan.pdf"',
        'Access-Control-Expose-Headers': 'Content-Disposition',
      },
    };
  }
  return undefined;
}
