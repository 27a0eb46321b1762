import type { JsonDocument } from '../../utils/readers';
import { StrictMembers, strictDocument } from './strictReading';

/** The server's version record: the latest and minimum app versions and the download address. */
export class AppVersionInfo {
  private constructor(
    readonly latest_version: string,
    readonly minimum_version: string,
    readonly apk_url: string,
    readonly sha256: string | undefined,
    readonly update_required: boolean,
    readonly message: string | undefined,
  ) {}

  static fromJson(document: JsonDocument): AppVersionInfo {
    const members = new StrictMembers(strictDocument(document, 'AppVersionInfo'), 'AppVersionInfo');
    return new AppVersionInfo(
      members.requiredText('latest_version'),
      members.requiredText('minimum_version'),
      members.requiredText('apk_url'),
      members.optionalText('sha256'),
      members.flag('update_required', false),
      members.optionalText('message'),
    );
  }

  toJson(): JsonDocument {
    return {
      latest_version: this.latest_version,
      minimum_version: this.minimum_version,
      apk_url: this.apk_url,
      sha256: this.sha256 ?? null,
      update_required: this.update_required,
      message: this.message ?? null,
    };
  }
}
