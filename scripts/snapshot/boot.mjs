/* global window, document, location, performance, requestAnimationFrame */
// The page's two inline scripts (allowed by their hashes): written out as source, so nothing here
// may use the module's scope.

/**
 * First in the page's head, before anything is drawn: keeps the taps the app will replay on its
 * own card (see src/startup/takeover.ts), a tap that came before the snapshot was drawn included
 * (it lands where the snapshot's card appears), draws a snapshot card pressed while it waits, and
 * holds the page still until the app has taken over: a scroll would only move the app under the
 * snapshot.
 */
export function bootTaps() {
  var win = window;
  var down = null;
  var early = null;
  var state = {
    overlay: null,
    /** False once the snapshot is gone, or when the page shows none. */
    waiting: true,
    /** @type {string | null} the card key of a tap that the app has not replayed yet */
    tap: null,
    /** @type {((key: string) => void) | null} set by the app */
    onTap: null,
    show: function (overlay) {
      state.overlay = overlay;
      if (down) down.card = cardAt(down.x, down.y);
      if (down && down.card) down.card.classList.add('lumora-snap-pressed');
      if (early) tapped(cardAt(early.x, early.y));
      early = null;
    },
    remove: function () {
      if (state.overlay) state.overlay.remove();
      state.overlay = null;
      state.waiting = false;
      early = null;
    },
  };
  win.lumoraSnapshot = state;
  var cardAt = function (x, y) {
    if (!state.overlay) return null;
    var cards = state.overlay.querySelectorAll('[data-card-key]');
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
  var tapped = function (card) {
    if (!card) return;
    card.classList.add('lumora-snap-pressed');
    state.tap = card.getAttribute('data-card-key');
    if (state.onTap) state.onTap(state.tap);
  };
  var release = function () {
    if (down && down.card) down.card.classList.remove('lumora-snap-pressed');
    down = null;
  };
  win.addEventListener(
    'pointerdown',
    function (event) {
      release();
      if (!state.waiting || !event.isPrimary) return;
      down = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        card: cardAt(event.clientX, event.clientY),
        live: liveCard(event.target),
      };
      if (down.card) down.card.classList.add('lumora-snap-pressed');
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
      down = null;
      // Pressed and released on the same card of the app: the app's own click follows.
      if (tap.live && liveCard(event.target) === tap.live) {
        if (tap.card) tap.card.classList.remove('lumora-snap-pressed');
        return;
      }
      if (tap.card) tapped(tap.card);
      else if (state.waiting && !state.overlay) early = { x: tap.x, y: tap.y };
    },
    true,
  );
  var still = function (event) {
    if (state.waiting && event.cancelable) event.preventDefault();
  };
  win.addEventListener('touchmove', still, { capture: true, passive: false });
  win.addEventListener('wheel', still, { capture: true, passive: false });
}

/**
 * First in the body, after the snapshots' templates: shows the snapshot of this platform's mode
 * when the page opens on the dashboard, then loads the app once that first frame is out.
 * @param {string} entry the app's entry module
 * @param {string[]} routes the paths the dashboard opens at
 */
export function bootSnapshot(entry, routes) {
  var win = window;
  var state = win.lumoraSnapshot;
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
  // Inside a frame the app does not start, so nothing would take the snapshot away.
  if (win.top !== win.self || !template || routes.indexOf(location.pathname) < 0) {
    state.remove();
    load();
    return;
  }
  var overlay = document.createElement('div');
  overlay.id = 'lumora-snapshot';
  overlay.setAttribute('aria-hidden', 'true');
  overlay.setAttribute('data-mode', mode);
  // Inert: out of the reader's and the keyboard's way, and a tap lands on whatever is below
  // (the app's own card once it is there); taps on nothing yet are read from their coordinates.
  overlay.inert = true;
  overlay.appendChild(document.importNode(template.content, true));
  document.body.insertBefore(overlay, document.body.firstChild);
  state.show(overlay);
  performance.mark('lumora-snapshot-shown');
  requestAnimationFrame(function () {
    setTimeout(load, 0);
  });
}

/** The head's script. */
export function tapScript() {
  return `(${bootTaps.toString()})();`;
}

/**
 * The body's script for this build.
 * @param {string} entry
 * @param {string[]} routes
 */
export function bootScript(entry, routes) {
  return `(${bootSnapshot.toString()})(${JSON.stringify(entry)}, ${JSON.stringify(routes)});`;
}
