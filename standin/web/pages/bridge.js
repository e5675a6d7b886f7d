// The page side of the app's page bridge, shared by the stand-in's pages.
// Messages go only to the app that holds this page, and only its answers count.
/* global window, location, document, URL */
(function () {
  function parentOrigin() {
    if (window.parent === window) return '';
    if (location.ancestorOrigins && location.ancestorOrigins.length) return location.ancestorOrigins[0];
    try {
      return document.referrer ? new URL(document.referrer).origin : '';
    } catch {
      return '';
    }
  }
  var appOrigin = parentOrigin();
  var listeners = [];
  var state = { sent: [], received: [], injectedObjectJson: null };

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin || typeof e.data !== 'string') return;
    var message;
    try {
      message = JSON.parse(e.data);
    } catch {
      return;
    }
    state.received.push(message);
    if (message && message.method === 'injectedObjectJson') {
      state.injectedObjectJson = message.data;
      return;
    }
    listeners.forEach(function (fn) {
      fn(message);
    });
  });

  window.AppBridge = {
    /** Posts one `PageMessage`; `datas` travels as JSON text. */
    send: function (method, datas) {
      var text = JSON.stringify({ method: method, datas: JSON.stringify(datas || {}) });
      state.sent.push(text);
      if (appOrigin) window.parent.postMessage(text, appOrigin);
    },
    onMessage: function (fn) {
      listeners.push(fn);
    },
    /** The object the app handed over, as JSON text, or null. */
    injectedObjectJson: function () {
      return state.injectedObjectJson;
    },
    /** Base64 PNG of a canvas, without the data-URL prefix. */
    pictureOf: function (canvas) {
      return canvas.toDataURL('image/png').split(',')[1];
    },
    // What went out and came in, for the browser tests.
    state: state,
  };
})();
