/* global window, document, location, requestAnimationFrame */
// The page's one inline script (allowed by its hash): written out as source, so nothing here may
// use the module's scope.

/**
 * Shows the first screen's snapshot for this platform's mode, when the page opens on the
 * dashboard, then loads the app after that first frame. Until the app takes over (see
 * src/startup/takeover.ts) it keeps a tap on a snapshot card for the app to replay, draws the
 * card pressed meanwhile, and holds the page still: a scroll would only move the app under the
 * snapshot.
 * @param {string} entry the app's entry module
 * @param {string[]} routes the paths the dashboard opens at
 */
export function bootSnapshot(entry, routes) {
  var win = window;
  var load = function () {
    return import(entry).catch(function () {
      state.remove();
    });
  };
  var custom = win.CapacitorCustomPlatform;
  // The platform rule of Capacitor's core, which picks Ionic's mode in the app.
  var platform = custom
    ? custom.name
    : win.androidBridge
      ? 'android'
      : win.webkit && win.webkit.messageHandlers && win.webkit.messageHandlers.bridge
        ? 'ios'
        : 'web';
  var mode = platform === 'ios' ? 'ios' : 'md';
  var template = document.getElementById('lumora-snapshot-' + mode);
  var state = {
    mode: mode,
    overlay: null,
    /** @type {string | null} the card key of a tap that the app has not yet replayed */
    tap: null,
    /** @type {((key: string) => void) | null} set by the app */
    onTap: null,
    remove: function () {
      if (state.overlay) state.overlay.remove();
      state.overlay = null;
    },
  };
  win.lumoraSnapshot = state;
  if (win.top !== win.self || !template || routes.indexOf(location.pathname) < 0) {
    load();
    return;
  }
  var overlay = document.createElement('div');
  overlay.id = 'lumora-snapshot';
  overlay.setAttribute('aria-hidden', 'true');
  overlay.setAttribute('data-mode', mode);
  // Inert: out of the reader's and the keyboard's way, and a tap lands on whatever is below
  // (the app's own card once it is there); taps on nothing yet are read from the coordinates.
  overlay.inert = true;
  overlay.appendChild(document.importNode(template.content, true));
  document.body.insertBefore(overlay, document.body.firstChild);
  state.overlay = overlay;

  var down = null;
  var cardAt = function (x, y) {
    var cards = overlay.querySelectorAll('[data-card-key]');
    for (var i = 0; i < cards.length; i += 1) {
      var rect = cards[i].getBoundingClientRect();
      if (x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom) return cards[i];
    }
    return null;
  };
  var liveCard = function (node) {
    var card = node && node.closest ? node.closest('[data-card-key]') : null;
    return card && !card.closest('#lumora-snapshot') ? card : null;
  };
  var release = function () {
    if (down) down.card.classList.remove('lumora-snap-pressed');
    down = null;
  };
  win.addEventListener(
    'pointerdown',
    function (event) {
      release();
      if (!state.overlay || !event.isPrimary) return;
      var card = cardAt(event.clientX, event.clientY);
      if (!card) return;
      card.classList.add('lumora-snap-pressed');
      down = {
        card: card,
        key: card.getAttribute('data-card-key'),
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        live: liveCard(event.target),
      };
    },
    true,
  );
  win.addEventListener(
    'pointermove',
    function (event) {
      if (
        down &&
        event.pointerId === down.id &&
        Math.hypot(event.clientX - down.x, event.clientY - down.y) > 10
      ) {
        release();
      }
    },
    true,
  );
  win.addEventListener('pointercancel', release, true);
  win.addEventListener(
    'pointerup',
    function (event) {
      if (!down || event.pointerId !== down.id) return;
      var tap = down;
      var live = liveCard(event.target);
      // Pressed and released on the same card of the app: the app's own click follows.
      if (tap.live && live === tap.live) {
        release();
        return;
      }
      down = null;
      state.tap = tap.key;
      if (state.onTap) state.onTap(tap.key);
    },
    true,
  );
  var still = function (event) {
    if (state.overlay && event.cancelable) event.preventDefault();
  };
  win.addEventListener('touchmove', still, { capture: true, passive: false });
  win.addEventListener('wheel', still, { capture: true, passive: false });
  requestAnimationFrame(function () {
    setTimeout(load, 0);
  });
}

/**
 * The inline script's text for this build.
 * @param {string} entry
 * @param {string[]} routes
 */
export function bootScript(entry, routes) {
  return `(${bootSnapshot.toString()})(${JSON.stringify(entry)}, ${JSON.stringify(routes)});`;
}
