// Paints the page in the last theme's colours before anything else runs, so the window never opens
// in the wrong colour. Runs in the head, synchronously, with nothing of the app's bundle.
(function () {
  'use strict';
  var DEFAULT_SURFACE = '#f3f1ec';
  var DEFAULT_INK = '#8a8f8c';
  var record = null;
  try {
    var text = window.localStorage.getItem('folian-chrome-v1');
    var parsed = text ? JSON.parse(text) : null;
    if (parsed && typeof parsed === 'object') record = parsed;
  } catch {
    record = null;
  }
  var pick = function (value, fallback) {
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  var surface = pick(record && record.color, DEFAULT_SURFACE);
  var ink = pick(record && record.ink, DEFAULT_INK);
  var root = document.documentElement;
  root.style.background = surface;
  root.style.colorScheme = record && record.dark === true ? 'dark' : 'light';
  root.style.setProperty('--boot-surface', surface);
  root.style.setProperty('--boot-ink', ink);
  try {
    var capacitor = window.Capacitor;
    var platform = capacitor && typeof capacitor.getPlatform === 'function' ? capacitor.getPlatform() : '';
    var native = capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform();
    // Before the bridge core has loaded, the Android web view's own bridge object tells the same.
    var android = native ? platform === 'android' : Boolean(window.androidBridge);
    if (android) root.setAttribute('data-launch', 'native');
  } catch {
    // no native bridge: a browser or the desktop shell
  }
  root.setAttribute('data-booting', '');
  var themeColor = document.querySelector('meta[name="theme-color"]');
  if (themeColor) themeColor.setAttribute('content', surface);
})();
