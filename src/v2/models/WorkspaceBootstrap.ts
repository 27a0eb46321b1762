import { AppVersionInfo } from './AppVersionInfo';
import { copyDocument, type JsonDocument } from '../../utils/readers';
import { StrictMembers, strictDocument } from './strictReading';
import { V2NavigationItem } from './V2NavigationItem';

/** What the workspace needs on entry: the user, the active role, its navigation and modules. */
export class WorkspaceBootstrap {
  private constructor(
    readonly user: JsonDocument,
    readonly role: JsonDocument,
    readonly company: JsonDocument | undefined,
    readonly navigation: readonly V2NavigationItem[],
    readonly modules: readonly JsonDocument[],
    /** Capability name to flag. */
    readonly capabilities: ReadonlyMap<string, boolean>,
    readonly unread_notifications: number,
    readonly app_version: AppVersionInfo | undefined,
  ) {}

  static fromJson(document: JsonDocument): WorkspaceBootstrap {
    const members = new StrictMembers(
      strictDocument(document, 'WorkspaceBootstrap'),
      'WorkspaceBootstrap',
    );
    const appVersion = members.optionalObject('app_version');
    return new WorkspaceBootstrap(
      members.requiredObject('user'),
      members.requiredObject('role'),
      members.optionalObject('company'),
      members.objectList('navigation').map((item) => V2NavigationItem.fromJson(item)),
      members.objectList('modules'),
      members.flagMap('capabilities'),
      members.optionalInteger('unread_notifications') ?? 0,
      appVersion === undefined ? undefined : AppVersionInfo.fromJson(appVersion),
    );
  }

  toJson(): JsonDocument {
    return {
      user: copyDocument(this.user),
      role: copyDocument(this.role),
      company: this.company === undefined ? null : copyDocument(this.company),
      navigation: this.navigation.map((item) => item.toJson()),
      modules: this.modules.map(copyDocument),
      capabilities: Object.fromEntries(this.capabilities),
      unread_notifications: this.unread_notifications,
      app_version: this.app_version?.toJson() ?? null,
    };
  }
}
