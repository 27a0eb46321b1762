// The build's start script (scripts/prerender/prerenderPlugin.ts emits it under /assets/ and
// index.html loads it twice, as a classic script: at the top of <head>, before any stylesheet,
// and at the end of <body>). No inline script: the content security policy stays 'self' only.
//
// In <head> it decides, before anything is drawn: a start that is known to be signed out, in
// portrait, gets the prerendered sign-in screen in the chosen appearance; every other start gets
// the start-up screen of index.html, in the chosen appearance too. At the end of <body> it puts
// the chosen prerender in place; until the app has taken the page over it keeps the choices
// tapped in its toggle groups (shown at once, applied by the app when it mounts).
//
// The keys are the app's own: src/platform/session_marker/sessionMarker.ts and
// src/v2/state/ThemeModeController.ts.
(function () {
  var SESSION_MARKER_KEY = 'pelora_mobile.session_marker.v1';
  var THEME_MODE_KEY = 'pelora_mobile.theme_mode.v2';
  var html = document.documentElement;
  var root = document.getElementById('root');

  function decide() {
    var store;
    try {
      store = window.localStorage;
    } catch (error) {
      return;
    }
    var mode = null;
    var marker = null;
    var stored = 0;
    try {
      mode = store.getItem(THEME_MODE_KEY);
      marker = store.getItem(SESSION_MARKER_KEY);
      stored = store.length;
    } catch (error) {
      return;
    }
    var themeMode = mode === 'light' || mode === 'dark' ? mode : 'system';
    var dark =
      themeMode === 'dark' ||
      (themeMode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    html.setAttribute('data-theme', dark ? 'dark' : 'light');
    // Signed out for sure: the note says so, or the browser has never run the app (nothing
    // stored, no service worker of ours). Without a note the session is unknown.
    var controlled = !!(navigator.serviceWorker && navigator.serviceWorker.controller);
    var signedOut = marker === 'signed-out' || (marker === null && stored === 0 && !controlled);
    // The prerender is drawn in portrait; a landscape start draws itself.
    if (!signedOut || window.innerWidth > window.innerHeight) return;
    html.setAttribute('data-start', dark ? 'dark' : 'light');
    html.setAttribute('data-start-mode', themeMode);
  }

  function select(group, value) {
    var buttons = group.querySelectorAll('button[value]');
    for (var i = 0; i < buttons.length; i += 1) {
      var on = buttons[i].value === value;
      buttons[i].classList.toggle('Mui-selected', on);
      buttons[i].setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }

  // A tap on a toggle before the app has taken the page over: shown, and noted for the app.
  function earlyChoice(event) {
    if (html.hasAttribute('data-app-live')) {
      root.removeEventListener('click', earlyChoice, true);
      return;
    }
    var button = event.target.closest && event.target.closest('[role="group"] button[value]');
    if (!button) return;
    var group = button.closest('[role="group"]');
    select(group, button.value);
    group.setAttribute('data-early-choice', button.value);
  }

  function putInPlace() {
    var theme = html.getAttribute('data-start');
    if (!theme) return;
    var template = document.getElementById('prerender-' + theme);
    if (!template || !template.content) {
      html.removeAttribute('data-start');
      return;
    }
    root.replaceChildren(template.content.cloneNode(true));
    var templates = document.querySelectorAll('template[id^="prerender-"]');
    for (var i = 0; i < templates.length; i += 1) templates[i].remove();
    var appearance = root.querySelector('[role="group"][aria-label="Appearance"]');
    if (appearance) select(appearance, html.getAttribute('data-start-mode'));
    html.setAttribute('data-prerendered', theme);
    root.addEventListener('click', earlyChoice, true);
  }

  if (root) putInPlace();
  else decide();
})();
