import { MemoryIncomingLinks } from './deep_links/MemoryIncomingLinks';
import { MemoryAppShell } from './app_shell/MemoryAppShell';
import { MemoryAppTitle } from './app_title/MemoryAppTitle';
import { MemoryCameraScanning } from './camera_scanner/MemoryCameraScanner';
import { MemoryClipboard } from './clipboard/MemoryClipboard';
import { MemoryHaptics } from './haptics/MemoryHaptics';
import { MemoryDocumentPicker } from './document_picker/MemoryDocumentPicker';
import { LocalFiles } from './files/LocalFiles';
import { MemoryImagePicker } from './image_picker/MemoryImagePicker';
import { MemoryAppLifecycle } from './lifecycle/MemoryAppLifecycle';
import { MemoryBackButton } from './navigator/MemoryBackButton';
import type { Platform } from './Platform';
import { MemoryPreferenceStore } from './preferences/MemoryPreferenceStore';
import { MemoryScreenMetrics } from './screen_metrics/MemoryScreenMetrics';
import { MemorySecureStore } from './secure_store/MemorySecureStore';
import { MemorySessionSignals } from './session_signals/MemorySessionSignals';
import { MemoryShareSheet } from './share/MemoryShareSheet';
import { MemoryUrlLauncher } from './url_launcher/MemoryUrlLauncher';
import { MemoryWebViewCookies } from './web_view/MemoryWebViewCookies';

/** The platform of tests: in-memory doubles that tests can read and set directly. */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferenceStore;
  readonly secureStore: MemorySecureStore;
  /** Pages made with one hub (and one secure store) play tabs of one browser. */
  readonly sessionSignals: MemorySessionSignals;
  /** Records what was shared and saved. */
  readonly share: MemoryShareSheet;
  /** Tests queue picked files with `platform.documentPicker.results.push(file)`. */
  readonly documentPicker: MemoryDocumentPicker;
  readonly imagePicker: MemoryImagePicker;
  /** Tests press the back button with `platform.backButton.press()`. */
  readonly backButton: MemoryBackButton;
  /** Tests deliver links with `platform.incomingLinks.deliver(link)`. */
  readonly incomingLinks: MemoryIncomingLinks;
  /** Records the addresses opened outside the app. */
  readonly urlLauncher: MemoryUrlLauncher;
  /** A portrait phone until a test calls `platform.screenMetrics.set({...})`. */
  readonly screenMetrics: MemoryScreenMetrics;
  readonly appTitle: MemoryAppTitle;
  readonly appShell: MemoryAppShell;
  /** Counts the clears of the web view cookies. */
  readonly webViewCookies: MemoryWebViewCookies;
  /** Keeps what was copied; set `failure` to refuse writes. */
  readonly clipboard: MemoryClipboard;
  /** Counts the haptic feedback given. */
  readonly haptics: MemoryHaptics;
  /** In the foreground until a test calls `lifecycle.set(false)`. */
  readonly lifecycle: MemoryAppLifecycle;
  /** Tests deliver detections with `platform.cameraScanning.current?.deliver([...])`. */
  readonly cameraScanning: MemoryCameraScanning;
  /** When set, opening the preference store fails with this error. */
  preferencesFailure: Error | undefined;
}

export function createMemoryPlatform(
  options: {
    preferences?: Record<string, string>;
    secure?: Record<string, string>;
    /** Another page's platform, whose stored secrets and session signals this one shares. */
    sameBrowserAs?: MemoryPlatform;
  } = {},
): MemoryPlatform {
  const preferences = new MemoryPreferenceStore(options.preferences);
  const files = new LocalFiles();
  const platform: MemoryPlatform = {
    preferences,
    secureStore:
      options.sameBrowserAs === undefined
        ? new MemorySecureStore(options.secure)
        : MemorySecureStore.sharing(options.sameBrowserAs.secureStore),
    sessionSignals: new MemorySessionSignals(options.sameBrowserAs?.sessionSignals.hub),
    files,
    share: new MemoryShareSheet(files),
    documentPicker: new MemoryDocumentPicker(files),
    imagePicker: new MemoryImagePicker(files),
    backButton: new MemoryBackButton(),
    incomingLinks: new MemoryIncomingLinks(),
    urlLauncher: new MemoryUrlLauncher(),
    screenMetrics: new MemoryScreenMetrics(),
    appTitle: new MemoryAppTitle(),
    appShell: new MemoryAppShell(),
    webViewCookies: new MemoryWebViewCookies(),
    clipboard: new MemoryClipboard(),
    haptics: new MemoryHaptics(),
    lifecycle: new MemoryAppLifecycle(),
    cameraScanning: new MemoryCameraScanning(),
    preferencesFailure: undefined,
    openPreferences: () =>
      platform.preferencesFailure
        ? Promise.reject(platform.preferencesFailure)
        : Promise.resolve(preferences),
  };
  return platform;
}
