// Capacitor opens this page in place of the app when the phone's System WebView is older than
// the app is built for, and when the app's own page fails to load. It is plain ES5, so that any
// web view runs it.
(function () {
  'use strict';

  // As capacitor.config.ts requires.
  var MIN_WEBVIEW = 64;

  var chrome = /Chrome\/(\d+)/.exec(navigator.userAgent);
  // A newer web view, or Safari, got here through a failed load: updating would not help.
  if (!chrome || Number(chrome[1]) >= MIN_WEBVIEW) {
    document.getElementById('update-webview').hidden = true;
    document.getElementById('load-failed').hidden = false;
  }

  // The launch screen stays until the app hides it. Android serves this page without Capacitor's
  // script, so the call goes to the native bridge as that script would send it. An old web view
  // gets the reply as a call of window.Capacitor.fromNative, which here only swallows it.
  if (!window.Capacitor) {
    window.Capacitor = { fromNative: function () {} };
  }
  var call = { callbackId: 'update-webview', pluginId: 'SplashScreen', methodName: 'hide', options: {} };
  if (window.androidBridge) {
    window.androidBridge.postMessage(JSON.stringify(call));
  }
  else if (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.bridge) {
    call.type = 'message';
    window.webkit.messageHandlers.bridge.postMessage(call);
  }
})();
