import type { IncomingLinks } from './deep_links/IncomingLinks';
import type { AppShell } from './app_shell/AppShell';
import type { AppTitle } from './app_title/AppTitle';
import type { CameraScanning } from './camera_scanner/CameraScanner';
import type { Clipboard } from './clipboard/Clipboard';
import type { Haptics } from './haptics/Haptics';
import type { DocumentPicker } from './document_picker/DocumentPicker';
import type { LocalFiles } from './files/LocalFiles';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { ImagePicker } from './image_picker/ImagePicker';
import type { BackButton } from './navigator/BackButton';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { ScreenMetrics } from './screen_metrics/ScreenMetrics';
import type { SecureStore } from './secure_store/SecureStore';
import type { SessionSignals } from './session_signals/SessionSignals';
import type { ShareSheet } from './share/ShareSheet';
import type { UrlLauncher } from './url_launcher/UrlLauncher';
import type { WebViewCookies } from './web_view/WebViewCookies';

/**
 * Every platform service the app uses, behind interfaces of our own. The browser build gets
 * `createBrowserPlatform()`; tests get `createMemoryPlatform()` with in-memory doubles.
 */
export interface Platform {
  /** Opens the preference store; every call answers the same store. */
  openPreferences(): Promise<PreferenceStore>;
  readonly secureStore: SecureStore;
  /** Tells the app's other tabs that this one signed in, signed out or switched account. */
  readonly sessionSignals: SessionSignals;
  readonly files: LocalFiles;
  /** The system's share sheet over `files`. */
  readonly share: ShareSheet;
  /** Chooses a document into `files`. */
  readonly documentPicker: DocumentPicker;
  /** Takes a photo or picks one from the gallery into `files`. */
  readonly imagePicker: ImagePicker;
  /** The system back action; the root navigator is its one subscriber. */
  readonly backButton: BackButton;
  /** Website links handed to the app: the launch link and later ones. */
  readonly incomingLinks: IncomingLinks;
  /** Opens an address outside the app (normally the browser). */
  readonly urlLauncher: UrlLauncher;
  /** The window's size, safe-area insets, keyboard and display settings. */
  readonly screenMetrics: ScreenMetrics;
  /** The app's title as the system shows it. */
  readonly appTitle: AppTitle;
  /** The service worker that keeps the app's own files for starts without a network. */
  readonly appShell: AppShell;
  /** The cookies of the embedded web views. */
  readonly webViewCookies: WebViewCookies;
  /** The system clipboard. */
  readonly clipboard: Clipboard;
  /** Haptic feedback (in the browser a short vibration where supported). */
  readonly haptics: Haptics;
  /** Whether the app is in the foreground. */
  readonly lifecycle: AppLifecycle;
  /** The camera's QR scanners and barcodes read from pictures. */
  readonly cameraScanning: CameraScanning;
}
