import { createBrowserIncomingLinks } from './deep_links/browserIncomingLinks';
import { lazyAppShell } from './app_shell/lazyAppShell';
import { createBrowserAppTitle } from './app_title/browserAppTitle';
import type { CameraScanner, CameraScanning } from './camera_scanner/CameraScanner';
import { createBrowserClipboard } from './clipboard/browserClipboard';
import { createBrowserHaptics } from './haptics/browserHaptics';
import { LocalFiles } from './files/LocalFiles';
import { createBrowserAppLifecycle } from './lifecycle/browserAppLifecycle';
import { lazyPickers } from './pickers/lazyPickers';
import { firstInputOrIdle } from './prerender/firstInputOrIdle';
import { createBrowserSessionSignals } from './session_signals/browserSessionSignals';
import { createBrowserBackButton } from './navigator/browserBackButton';
import type { Platform } from './Platform';
import { openBrowserPreferenceStore } from './preferences/browserPreferenceStore';
import { loadOnceUntilFailure } from './loadOnceUntilFailure';
import type { PreferenceStore } from './preferences/PreferenceStore';
import { createBrowserScreenMetrics } from './screen_metrics/browserScreenMetrics';
import { createBrowserSecureStore } from './secure_store/browserSecureStore';
import type { ShareSheet } from './share/ShareSheet';
import { createBrowserUrlLauncher } from './url_launcher/browserUrlLauncher';
import { createBrowserWebViewCookies } from './web_view/browserWebViewCookies';

/** The share sheet, its code fetched with the first share or save (no first screen shares). */
function lazyShareSheet(files: LocalFiles): ShareSheet {
  const load = loadOnceUntilFailure(() =>
    import('./share/browserShareSheet').then((module) => module.createBrowserShareSheet(files)),
  );
  return {
    share: async (content) => (await load()).share(content),
    save: async (path) => {
      await (await load()).save(path);
    },
  };
}

/** The camera's scanning, its code fetched with the first scanner used (no first screen scans). */
function lazyCameraScanning(): CameraScanning {
  const load = loadOnceUntilFailure(() =>
    import('./camera_scanner/browserCameraScanner').then((module) =>
      module.createBrowserCameraScanning(),
    ),
  );
  return {
    createScanner(): CameraScanner {
      const scanner = load().then((loaded) => loaded.createScanner());
      // A failed load fails each call; the promise itself is never left unhandled.
      scanner.catch(() => undefined);
      return {
        start: async (video, onDetect) => {
          await (await scanner).start(video, onDetect);
        },
        stop: async () => {
          await (await scanner).stop();
        },
        toggleTorch: async () => {
          await (await scanner).toggleTorch();
        },
        switchCamera: async () => {
          await (await scanner).switchCamera();
        },
      };
    },
    readImage: async (image) => (await load()).readImage(image),
  };
}

export function createBrowserPlatform(): Platform {
  let preferences: Promise<PreferenceStore> | undefined;
  const files = new LocalFiles();
  // Fetched once the first screen has answered its first input or gone idle, so that a picker's
  // tap finds its code there.
  const pickers = lazyPickers(
    () =>
      import('./pickers/browserPickers').then((module) => ({
        imagePicker: module.createBrowserImagePicker(files),
        documentPicker: module.createBrowserDocumentPicker(files),
      })),
    firstInputOrIdle(),
  );
  return {
    openPreferences: () => (preferences ??= openBrowserPreferenceStore()),
    secureStore: createBrowserSecureStore(),
    sessionSignals: createBrowserSessionSignals(),
    files,
    share: lazyShareSheet(files),
    documentPicker: pickers.documentPicker,
    imagePicker: pickers.imagePicker,
    backButton: createBrowserBackButton(),
    incomingLinks: createBrowserIncomingLinks(),
    urlLauncher: createBrowserUrlLauncher(),
    // The browser resizes the page for the on-screen keyboard itself (the viewport asks for
    // `interactive-widget=resizes-content`), so dialogs and bottom sheets, which lie outside the
    // app's root, move above the keyboard as well as the pages do.
    screenMetrics: createBrowserScreenMetrics({ overlayKeyboard: false }),
    appTitle: createBrowserAppTitle(),
    // The worker script production builds write (vite.config.ts); the development server and
    // demo mode have none (demo mode's API worker wants the same scope).
    appShell: lazyAppShell(() =>
      import('./app_shell/browserAppShell').then((module) =>
        module.createBrowserAppShell(import.meta.env.PROD && !__PELORA_DEMO__ ? '/sw.js' : null),
      ),
    ),
    webViewCookies: createBrowserWebViewCookies(),
    clipboard: createBrowserClipboard(),
    haptics: createBrowserHaptics(),
    lifecycle: createBrowserAppLifecycle(),
    cameraScanning: lazyCameraScanning(),
  };
}
