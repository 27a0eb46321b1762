import { copyDocument, type JsonDocument } from '../../utils/readers';
import { StrictMembers, strictDocument } from './strictReading';

/** The role dashboard: the profile summary and the card lists the dashboard page draws. */
export class DashboardSnapshot {
  private constructor(
    readonly profile: JsonDocument,
    readonly priority_cards: readonly JsonDocument[],
    readonly action_groups: readonly JsonDocument[],
    readonly status_cards: readonly JsonDocument[],
    readonly activity: readonly JsonDocument[],
  ) {}

  static fromJson(document: JsonDocument): DashboardSnapshot {
    const members = new StrictMembers(
      strictDocument(document, 'DashboardSnapshot'),
      'DashboardSnapshot',
    );
    return new DashboardSnapshot(
      members.optionalObject('profile') ?? {},
      members.objectList('priority_cards'),
      members.objectList('action_groups'),
      members.objectList('status_cards'),
      members.objectList('activity'),
    );
  }

  toJson(): JsonDocument {
    return {
      profile: copyDocument(this.profile),
      priority_cards: this.priority_cards.map(copyDocument),
      action_groups: this.action_groups.map(copyDocument),
      status_cards: this.status_cards.map(copyDocument),
      activity: this.activity.map(copyDocument),
    };
  }
}
