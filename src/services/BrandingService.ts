import { ApiConfig } from '../config/ApiConfig';
import { MobileBranding } from '../models/MobileBranding';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { DocumentFormatError } from '../utils/failures';
import { decodeJsonObject } from './jsonDocument';
import { isJsonObject } from '../utils/readers';
import type { PlainHttpClient } from './PlainHttpClient';

const BRANDING_KEY = 'pelora_mobile.published_branding.v1';
const REFRESH_TIMEOUT_MS = 10_000;

/** Loads the stored branding, fetches the published one from the server and stores it. */
export class BrandingService {
  private readonly preferences: Promise<PreferenceStore>;

  constructor(
    private readonly client: PlainHttpClient,
    preferences: PreferenceStore | Promise<PreferenceStore>,
  ) {
    this.preferences = Promise.resolve(preferences);
    // A store that cannot be opened is reported by the call that needs it, not here.
    this.preferences.catch(() => undefined);
  }

  /** The stored branding, or null when none is stored or it cannot be read. */
  async loadCached(): Promise<MobileBranding | null> {
    try {
      const text = (await this.preferences).getString(BRANDING_KEY);
      if (text === null || text === '') return null;
      return MobileBranding.fromJson(decodeJsonObject(text));
    } catch {
      // An unreadable store or entry: the built-in branding stays.
      return null;
    }
  }

  /**
   * Fetches the published branding (10 seconds at most), stores it and returns it. Fails when it
   * cannot be fetched or read; the stored branding then stays as it was.
   */
  async refresh(): Promise<MobileBranding> {
    const response = await this.client.send({
      method: 'GET',
      url: `${ApiConfig.baseUrl}/auth/configuration`,
      headers: { Accept: 'application/json' },
      timeoutMs: REFRESH_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new Error('Branding is temporarily unavailable.');
    const branding = decodeJsonObject(response.body).branding ?? {};
    if (!isJsonObject(branding)) throw new DocumentFormatError('The branding is not an object.');
    const result = MobileBranding.fromJson(branding);
    await (await this.preferences).setString(BRANDING_KEY, JSON.stringify(result.toJson()));
    return result;
  }

  /** Closes the HTTP client; a refresh in flight fails. */
  dispose(): void {
    this.client.dispose();
  }
}
