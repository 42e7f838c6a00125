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

  // The fallback comes first, so that nothing a bridge does below can keep the mark away.
  setTimeout(markIn, MARK_FALLBACK_MS);

  // Every call into the desktop shell's bridge is guarded: whatever it does (a throwing getter, a
  // throwing or rejecting function), the shell is told to show its window and the splash goes its way.
  var BROKEN = {};
  function bridgeMember(name) {
    try {
      var bridge = window.folianDesktop;
      var isPlainBridge =
        bridge !== null &&
        typeof bridge === 'object' &&
        !(typeof Element !== 'undefined' && bridge instanceof Element) &&
        (Object.getPrototypeOf(bridge) === Object.prototype || Object.getPrototypeOf(bridge) === null);
      if (!isPlainBridge) return null;
      var member = bridge[name];
      return typeof member === 'function' ? member.bind(bridge) : null;
    } catch {
      return BROKEN;
    }
  }

  var bootShown = bridgeMember('bootShown');
  var onWindowShown = bridgeMember('onWindowShown');
  var windowWatched = false;
  // A shell that offers `bootShown` waits for it; one whose window watcher is broken is told all the same.
  if (typeof bootShown === 'function' && onWindowShown !== null) {
    if (typeof onWindowShown === 'function') {
      try {
        onWindowShown(function () {
          requestAnimationFrame(markInSoon);
        });
        windowWatched = true;
      } catch {
        windowWatched = false;
      }
    }
    allReady.then(function () {
      try {
        Promise.resolve(bootShown()).catch(function () {});
      } catch {
        // the shell shows its window anyway
      }
    });
  }
  if (!windowWatched) {
    // A browser, or a shell that cannot say when its window shows: the delay counts from readiness.
    allReady.then(function () {
      requestAnimationFrame(markInSoon);
    }, markInSoon);
  }
})();
