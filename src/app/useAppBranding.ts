import { useEffect, useState } from 'react';
import { MobileBranding } from '../models/MobileBranding';
import type { Platform } from '../platform/Platform';
import { BrandingService } from '../services/BrandingService';
import { PlainHttpClient } from '../services/PlainHttpClient';

/** Two brandings are the same when their stored forms read the same. */
function sameBranding(a: MobileBranding, b: MobileBranding): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * The branding of the app root: the built-in branding at once, then the stored branding once it
 * has been read, then the one the server publishes. A failed fetch is silent and leaves the
 * branding shown. A branding equal to the one shown keeps the same object, so its readers do not
 * render again. Results arrive only while the caller is mounted; unmounting closes the branding
 * service's HTTP client.
 */
export function useAppBranding(platform: Platform): MobileBranding {
  const [branding, setBranding] = useState(MobileBranding.defaults);

  useEffect(() => {
    const service = new BrandingService(new PlainHttpClient(), platform.openPreferences());
    const root = { mounted: true };
    const show = (next: MobileBranding) => {
      if (!root.mounted) return;
      setBranding((current) => (sameBranding(current, next) ? current : next));
    };
    void (async () => {
      const stored = await service.loadCached();
      if (stored) show(stored);
      // Unmounted meanwhile: the service is closed, and nothing is fetched.
      if (!root.mounted) return;
      let fetched: MobileBranding;
      try {
        fetched = await service.refresh();
      } catch {
        // The stored or built-in branding stays.
        return;
      }
      show(fetched);
    })();
    return () => {
      root.mounted = false;
      service.dispose();
    };
  }, [platform]);

  return branding;
}
