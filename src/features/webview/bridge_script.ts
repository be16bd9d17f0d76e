// The script run in every page of the service once it has loaded: it gives the
// page `window.VST` and turns its download links and file inputs into bridge messages.
export const BRIDGE_SCRIPT = `(function(){
if (!window.VST || typeof window.VST.postMessage !== 'function') return;
var post = function(t){ window.VST.postMessage(t); };
var cmd = function(p){ return function(a){ post(p + (a == null ? '' : String(a))); }; };
window.VST.pickContact = cmd('pick_contact:');
window.VST.scanQr = cmd('scan_qr:');
window.VST.scanGallery = cmd('scan_gallery:');
window.VST.openUrl = cmd('open_url:');
window.VST.download = function(u){ post(u == null ? '' : String(u)); };
window.VST.takeKtp = cmd('take_ktp:');
window.VST.takeSelfie = cmd('take_selfie:');
window.VST.takeToko = cmd('take_toko:');
window.VST.device = cmd('get_device:');
window.VST.location = cmd('get_location:');
window.vstBindDownloadLinks = function(root){
  var scope = root || document;
  if (!scope.querySelectorAll) return;
  var links = scope.querySelectorAll('a');
  for (var i = 0; i < links.length; i++) {
    var a = links[i];
    var h = a.getAttribute('href') || '';
    var wanted = /chat\\/media|chat\\/preview|chatlive\\/media|download\\?/.test(h) || a.hasAttribute('download');
    if (!wanted || a.dataset.vstDlBound === '1') continue;
    a.dataset.vstDlBound = '1';
    a.addEventListener('click', function(e){
      e.preventDefault(); e.stopPropagation();
      var u = (this.href || '').replace('chat/preview', 'chat/media');
      if (u !== '') window.VST.download(u);
    });
  }
};
window.vstBindDownloadLinks(document);
// A file input asks the app's chooser; its id names where the file goes back.
if (!window.__vstFileBound) {
  window.__vstFileBound = true;
  var fileSeq = 0;
  document.addEventListener('click', function(e){
    var el = e.target;
    if (!el || el.tagName !== 'INPUT' || String(el.type).toLowerCase() !== 'file' || el.disabled) return;
    e.preventDefault(); e.stopPropagation();
    if (!el.id) el.id = 'vst_file_' + (++fileSeq);
    var types = (el.getAttribute('accept') || '').split(',');
    if (el.hasAttribute('capture')) types.push('camera/*');
    post('choose_file:' + el.id + '|' + types.join(','));
  }, true);
}
if (!window.__vstDlObserver && document.body) {
  window.__vstDlObserver = new MutationObserver(function(ms){
    ms.forEach(function(m){ m.addedNodes.forEach(function(n){ if (n.nodeType === 1) window.vstBindDownloadLinks(n); }); });
  });
  window.__vstDlObserver.observe(document.body, { childList: true, subtree: true });
}
})();`;
