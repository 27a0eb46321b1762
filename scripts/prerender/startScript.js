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
    var mode;
    var marker;
    var stored;
    try {
      var store = window.localStorage;
      mode = store.getItem(THEME_MODE_KEY);
      marker = store.getItem(SESSION_MARKER_KEY);
      stored = store.length;
    } catch {
      // No storage: the start-up screen in the system appearance, as before.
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
    if (!signedOut || window.matchMedia('(orientation: landscape)').matches) return;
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

  var waiting = null;

  // A tap before the app has taken the page over. A toggle's choice is shown at once and noted
  // for the app, which applies it as it mounts; any other control shows that it waits and is
  // tapped again once the app is live. Nothing is submitted by the browser meanwhile.
  function earlyTap(event) {
    if (html.hasAttribute('data-app-live')) return;
    // Nor does the app's own listener on #root (added after this one) see it: a click would make
    // it hydrate the whole page at once to answer, holding up the frame that shows the tap.
    event.stopImmediatePropagation();
    var target = event.target.closest ? event.target : event.target.parentElement;
    var control = target && target.closest('button, a, [role="button"], label');
    if (!control || control.tagName === 'LABEL') return;
    event.preventDefault();
    var group = control.value ? control.closest('[role="group"]') : null;
    if (group) {
      select(group, control.value);
      group.setAttribute('data-early-choice', control.value);
      return;
    }
    if (waiting) waiting.removeAttribute('data-early-tap');
    waiting = control;
    waiting.setAttribute('data-early-tap', '');
  }

  // Until the app is live these never reach it: a press or a key would make it hydrate the
  // whole page at once to answer, holding up the frame that answers the tap. What they do
  // by default (focus, typing) still happens.
  var HELD_BACK = [
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'keydown',
    'keyup',
    'keypress',
    'beforeinput',
    'input',
    'focusin',
    'focusout',
  ];

  function holdBack(event) {
    if (!html.hasAttribute('data-app-live') && root.contains(event.target)) {
      event.stopPropagation();
    }
  }

  function earlySubmit(event) {
    if (!html.hasAttribute('data-app-live')) event.preventDefault();
  }

  // Once the app is live (and has taken over what was typed), the waiting tap is made again.
  function whenLive() {
    root.removeEventListener('click', earlyTap, true);
    root.removeEventListener('submit', earlySubmit, true);
    for (var i = 0; i < HELD_BACK.length; i += 1) {
      window.removeEventListener(HELD_BACK[i], holdBack, true);
    }
    var control = waiting;
    waiting = null;
    if (!control) return;
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(function () {
          control.removeAttribute('data-early-tap');
          if (control.isConnected) control.click();
        }, 0);
      });
    });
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
    root.addEventListener('click', earlyTap, true);
    root.addEventListener('submit', earlySubmit, true);
    for (var j = 0; j < HELD_BACK.length; j += 1) {
      window.addEventListener(HELD_BACK[j], holdBack, true);
    }
    var observer = new MutationObserver(function () {
      if (!html.hasAttribute('data-app-live')) return;
      observer.disconnect();
      whenLive();
    });
    observer.observe(html, { attributes: true, attributeFilter: ['data-app-live'] });
  }

  if (root) putInPlace();
  else decide();
})();
