import type { JsonDocument } from '../../utils/readers';
import { StrictMembers, strictDocument } from './strictReading';

/** One entry of the server's workspace navigation. */
export class V2NavigationItem {
  private constructor(
    readonly key: string,
    readonly label: string,
    readonly short_label: string,
    readonly destination: string,
    readonly icon: string,
    readonly enabled: boolean,
    readonly badge: number | undefined,
  ) {}

  static fromJson(document: JsonDocument): V2NavigationItem {
    const members = new StrictMembers(
      strictDocument(document, 'V2NavigationItem'),
      'V2NavigationItem',
    );
    return new V2NavigationItem(
      members.requiredText('key'),
      members.requiredText('label'),
      members.requiredText('short_label'),
      members.requiredText('destination'),
      members.requiredText('icon'),
      members.flag('enabled', true),
      members.optionalInteger('badge'),
    );
  }

  toJson(): JsonDocument {
    return {
      key: this.key,
      label: this.label,
      short_label: this.short_label,
      destination: this.destination,
      icon: this.icon,
      enabled: this.enabled,
      badge: this.badge ?? null,
    };
  }
}
