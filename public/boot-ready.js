// Brings the splash's mark in only for a start slow enough to need it: 450 ms after the first frame
// that can reach the screen, and after three seconds at the latest.
(function () {
  'use strict';
  var MARK_DELAY_MS = 450;
  var MARK_FALLBACK_MS = 3000;
  var splash = document.getElementById('boot');
  if (!splash) return;
  var markIsIn = false;

  function markIn() {
    if (markIsIn || window.__folianBootSkipMark || !splash.isConnected) return;
    markIsIn = true;
    splash.setAttribute('data-in', '');
    window.__folianBootShownAt = performance.now();
  }

  function markInSoon() {
    setTimeout(function () {
      requestAnimationFrame(markIn);
    }, MARK_DELAY_MS);
  }

  function settled(promise) {
    return promise.then(
      function () {},
      function () {},
    );
  }

  var readiness = [];
  var image = splash.querySelector('img');
  if (image && typeof image.decode === 'function') readiness.push(settled(image.decode()));
  if (document.fonts && typeof document.fonts.load === 'function') {
    readiness.push(settled(document.fonts.load('600 15px FolianBoot')));
  }
  var allReady = Promise.all(readiness);

  var bridge = window.folianDesktop;
  var isPlainBridge =
    bridge !== null &&
    typeof bridge === 'object' &&
    !(typeof Element !== 'undefined' && bridge instanceof Element) &&
    (Object.getPrototypeOf(bridge) === Object.prototype || Object.getPrototypeOf(bridge) === null);
  if (isPlainBridge && typeof bridge.bootShown === 'function' && typeof bridge.onWindowShown === 'function') {
    bridge.onWindowShown(function () {
      requestAnimationFrame(markInSoon);
    });
    allReady.then(function () {
      try {
        Promise.resolve(bridge.bootShown()).catch(function () {});
      } catch {
        // the shell shows its window anyway
      }
    });
  } else {
    allReady.then(function () {
      requestAnimationFrame(markInSoon);
    }, markInSoon);
  }
  setTimeout(markIn, MARK_FALLBACK_MS);
})();
