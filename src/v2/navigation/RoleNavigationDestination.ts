import type { SvgIconComponent } from '@mui/icons-material';

/**
 * One navigation item of the workspace bootstrap, as the role navigation reads it. The
 * bootstrap's own navigation item model fits this shape.
 */
export interface ServerNavigationItem {
  readonly key: string;
  readonly label: string;
  readonly short_label: string;
  readonly destination: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly badge?: number | null;
}

/** The values of one tab. */
export interface RoleNavigationDestinationValues {
  /** Tab key; for the role slots also the resource key of the tab's page. */
  readonly key: string;
  /** Short label under the dock icon. */
  readonly label: string;
  /** Long name: semantics, tooltips and the "not available" message. */
  readonly title: string;
  /** Route path of the tab's branch. */
  readonly path: string;
  /** Resource key of the tab's page ("dashboard" for home). */
  readonly resource: string;
  /** Icon when not selected (outlined). */
  readonly icon: SvgIconComponent;
  /** Icon when selected (filled). */
  readonly selectedIcon: SvgIconComponent;
  readonly enabled: boolean;
  /** Count shown on the tab; undefined shows none. */
  readonly badge?: number | undefined;
}

/** One tab of a workspace's dock. Immutable. */
export class RoleNavigationDestination implements RoleNavigationDestinationValues {
  readonly key: string;
  readonly label: string;
  readonly title: string;
  readonly path: string;
  readonly resource: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  readonly enabled: boolean;
  readonly badge: number | undefined;

  constructor(values: RoleNavigationDestinationValues) {
    this.key = values.key;
    this.label = values.label;
    this.title = values.title;
    this.path = values.path;
    this.resource = values.resource;
    this.icon = values.icon;
    this.selectedIcon = values.selectedIcon;
    this.enabled = values.enabled;
    this.badge = values.badge;
    Object.freeze(this);
  }

  /**
   * This tab narrowed by the server's navigation item for it: the server's labels when they are
   * not blank, its enabled flag and badge. Without an item the tab is disabled and has no badge.
   */
  serverConstrained(item: ServerNavigationItem | undefined): RoleNavigationDestination {
    const shortLabel = item?.short_label.trim() ?? '';
    const longLabel = item?.label.trim() ?? '';
    return new RoleNavigationDestination({
      key: this.key,
      path: this.path,
      resource: this.resource,
      icon: this.icon,
      selectedIcon: this.selectedIcon,
      label: shortLabel !== '' ? shortLabel : this.label,
      title: longLabel !== '' ? longLabel : this.title,
      enabled: item?.enabled ?? false,
      badge: item?.badge ?? undefined,
    });
  }
}
