import { createBrowserIncomingLinks } from './deep_links/browserIncomingLinks';
import { LocalFiles } from './files/LocalFiles';
import { createBrowserBackButton } from './navigator/browserBackButton';
import type { Platform } from './Platform';
import { openBrowserPreferenceStore } from './preferences/browserPreferenceStore';
import type { PreferenceStore } from './preferences/PreferenceStore';
import { createBrowserSecureStore } from './secure_store/browserSecureStore';
import { createBrowserUrlLauncher } from './url_launcher/browserUrlLauncher';

export function createBrowserPlatform(): Platform {
  let preferences: Promise<PreferenceStore> | undefined;
  return {
    openPreferences: () => (preferences ??= openBrowserPreferenceStore()),
    secureStore: createBrowserSecureStore(),
    files: new LocalFiles(),
    backButton: createBrowserBackButton(),
    incomingLinks: createBrowserIncomingLinks(),
    urlLauncher: createBrowserUrlLauncher(),
  };
}
