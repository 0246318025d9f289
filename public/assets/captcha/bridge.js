// The frame side of the app's web view. In the browser build a page of the app's assets runs in a
// sandboxed frame: its channels post to the app, and the app calls its global functions by message.
// In the shells' native web view the channels are injected by the view and this script does nothing.
(function () {
  if (window.parent === window) return;
  var script = document.currentScript;
  var names = ((script && script.dataset.channels) || '').split(/\s+/).filter(Boolean);

  names.forEach(function (name) {
    if (window[name]) return;
    window[name] = {
      postMessage: function (message) {
        // A sandboxed frame cannot name the app's origin; its parent is the app itself.
        window.parent.postMessage({ lumoraWebView: 'channel', channel: name, message: String(message) }, '*');
      },
    };
  });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.lumoraWebView !== 'call' || typeof data.id !== 'number') return;
    if (typeof data.name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(data.name)) return;
    function reply(fields) {
      fields.lumoraWebView = 'result';
      fields.id = data.id;
      window.parent.postMessage(fields, '*');
    }
    var fn = window[data.name];
    if (typeof fn !== 'function') return reply({ ok: false, error: data.name + ' is not defined' });
    var value;
    try {
      value = fn();
    } catch (error) {
      return reply({ ok: false, error: String((error && error.message) || error) });
    }
    try {
      reply({ ok: true, value: value });
    } catch (notCloneable) {
      reply({ ok: true, value: String(value) });
    }
  });
})();
