import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import Analytics from '@mui/icons-material/Analytics';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRepairService from '@mui/icons-material/HomeRepairService';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import Layers from '@mui/icons-material/Layers';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Work from '@mui/icons-material/Work';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import { ModuleDefinition, type ServerModuleMap } from './ModuleDefinition';
import { moduleAllowed } from './moduleAllowed';
import { RoleNavigationDestination, type ServerNavigationItem } from './RoleNavigationDestination';
import { roleFamily, type RoleFamily } from './roleFamily';

/** The five tabs in dock order: home, role slot 1, wallet, role slot 3, more. */
export type RoleNavigationDestinations = readonly [
  RoleNavigationDestination,
  RoleNavigationDestination,
  RoleNavigationDestination,
  RoleNavigationDestination,
  RoleNavigationDestination,
];

/** What narrowing reads from the workspace bootstrap; the bootstrap model fits this shape. */
export interface NavigationBootstrap {
  readonly navigation: readonly ServerNavigationItem[];
  readonly modules: readonly ServerModuleMap[];
  readonly capabilities: Readonly<Record<string, boolean>>;
}

/** The role of the signed-in account, as far as its navigation needs it. */
export interface NavigationRole {
  readonly slug: string;
}

/**
 * The navigation of one workspace: five tabs (index 2 is always the wallet, the dock's central
 * action) and the module tiles in display order. Immutable.
 */
export class RoleNavigationConfig {
  readonly destinations: RoleNavigationDestinations;
  readonly modules: readonly ModuleDefinition[];

  constructor(destinations: RoleNavigationDestinations, modules: readonly ModuleDefinition[]) {
    const [home, slot1, wallet, slot3, more] = destinations;
    this.destinations = Object.freeze([home, slot1, wallet, slot3, more] as const);
    this.modules = Object.freeze([...modules]);
    Object.freeze(this);
  }

  /** The built-in navigation of a role, chosen by the family of its slug. */
  static forRole(role: NavigationRole): RoleNavigationConfig {
    const family = roleFamily(role.slug);
    return new RoleNavigationConfig(nav(family), builtInModules(family));
  }

  /**
   * This navigation narrowed by the workspace bootstrap; this configuration is not changed.
   * Without server navigation items it is returned as it is.
   */
  constrainedBy(bootstrap: NavigationBootstrap): RoleNavigationConfig {
    const items = new Map<string, ServerNavigationItem>();
    for (const item of bootstrap.navigation) items.set(item.key, item);
    if (items.size === 0) return this;

    const itemFor = (key: string): ServerNavigationItem | undefined => {
      const direct = items.get(key);
      if (direct !== undefined) return direct;
      const alias = navigationAliases.get(key);
      return alias === undefined ? undefined : items.get(alias);
    };
    const [home, slot1, wallet, slot3, more] = this.destinations;
    const destinations: RoleNavigationDestinations = [
      home.serverConstrained(itemFor(home.key)),
      slot1.serverConstrained(itemFor(slot1.key)),
      wallet.serverConstrained(itemFor(wallet.key)),
      slot3.serverConstrained(itemFor(slot3.key)),
      more.serverConstrained(itemFor(more.key)),
    ];

    const modules =
      bootstrap.modules.length > 0
        ? bootstrap.modules.map((map) => ModuleDefinition.fromServer(map))
        : this.modules.filter((tile) => moduleAllowed(tile.key, bootstrap.capabilities));
    return new RoleNavigationConfig(destinations, modules);
  }
}

/** The one other server key tried for a tab the server navigation does not list by its key. */
const navigationAliases: ReadonlyMap<string, string> = new Map([
  ['marketplace', 'listings'],
  ['jobs', 'work_orders'],
  ['settings', 'profile'],
]);

/** One role slot: its key is also the resource key and, after "/", the path. */
interface TabTemplate {
  readonly key: string;
  readonly label: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
}

const homeTab = new RoleNavigationDestination({
  key: 'home',
  label: 'Home',
  title: 'Home',
  path: '/home',
  resource: 'dashboard',
  icon: HomeOutlined,
  selectedIcon: Home,
  enabled: true,
});

const walletTab = new RoleNavigationDestination({
  key: 'vantrel',
  label: 'Vantrel',
  title: 'My Vantrel',
  path: '/vantrel',
  resource: 'vantrel',
  icon: AccountBalanceWalletOutlined,
  selectedIcon: AccountBalanceWallet,
  enabled: true,
});

const moreTab = new RoleNavigationDestination({
  key: 'more',
  label: 'More',
  title: 'More',
  path: '/more',
  resource: 'more',
  icon: GridViewOutlined,
  selectedIcon: GridViewRounded,
  enabled: true,
});

/** Slots 1 and 3 of each family. */
const roleSlots: Readonly<Record<RoleFamily, readonly [TabTemplate, TabTemplate]>> = {
  owner: [
    {
      key: 'portfolio',
      label: 'Portfolio',
      title: 'Portfolio',
      icon: LayersOutlined,
      selectedIcon: Layers,
    },
    {
      key: 'requests',
      label: 'Requests',
      title: 'Requests',
      icon: InboxOutlined,
      selectedIcon: Inbox,
    },
  ],
  manager: [
    {
      key: 'assignments',
      label: 'Assigned',
      title: 'Assignments',
      icon: AssignmentIndOutlined,
      selectedIcon: AssignmentInd,
    },
    { key: 'work', label: 'Work', title: 'Work', icon: WorkOutlined, selectedIcon: Work },
  ],
  maintainer: [
    {
      key: 'jobs',
      label: 'Jobs',
      title: 'Work orders',
      icon: HomeRepairServiceOutlined,
      selectedIcon: HomeRepairService,
    },
    {
      key: 'notices',
      label: 'Notices',
      title: 'Notices',
      icon: NotificationsOutlined,
      selectedIcon: Notifications,
    },
  ],
  administrator: [
    {
      key: 'approvals',
      label: 'Approvals',
      title: 'Approvals',
      icon: FactCheckOutlined,
      selectedIcon: FactCheck,
    },
    {
      key: 'reports',
      label: 'Reports',
      title: 'Reports',
      icon: AnalyticsOutlined,
      selectedIcon: Analytics,
    },
  ],
  pending: [
    {
      key: 'kyc',
      label: 'Verify',
      title: 'Verification',
      icon: VerifiedUserOutlined,
      selectedIcon: VerifiedUser,
    },
    {
      key: 'settings',
      label: 'Profile',
      title: 'Profile',
      icon: PersonOutlined,
      selectedIcon: Person,
    },
  ],
  client: [
    {
      key: 'marketplace',
      label: 'Listings',
      title: 'Listings',
      icon: StorefrontOutlined,
      selectedIcon: Storefront,
    },
    {
      key: 'bookings',
      label: 'Bookings',
      title: 'Bookings',
      icon: CalendarMonthOutlined,
      selectedIcon: CalendarMonth,
    },
  ],
};

function nav(family: RoleFamily): RoleNavigationDestinations {
  const [slot1, slot3] = roleSlots[family];
  return [homeTab, destination(slot1), walletTab, destination(slot3), moreTab];
}

function destination(tab: TabTemplate): RoleNavigationDestination {
  return new RoleNavigationDestination({
    key: tab.key,
    label: tab.label,
    title: tab.title,
    path: `/${tab.key}`,
    resource: tab.key,
    icon: tab.icon,
    selectedIcon: tab.selectedIcon,
    enabled: true,
  });
}

function tile(
  key: string,
  title: string,
  icon: SvgIconComponent,
  description: string,
): ModuleDefinition {
  return new ModuleDefinition({ key, title, icon, description, destination: '', enabled: true });
}

const commonTiles: readonly ModuleDefinition[] = [
  tile('marketplace', 'Listings', StorefrontOutlined, 'Browse every marketplace domain'),
  tile('vantrel', 'My Vantrel', AccountBalanceWalletOutlined, 'Accounts and transactions'),
  tile('bookings', 'Bookings', CalendarMonthOutlined, 'Requests and reservations'),
  tile('agreements', 'Agreements', DescriptionOutlined, 'Active and historic agreements'),
  tile('invoices', 'Invoices', ReceiptLongOutlined, 'Amounts due and settled invoices'),
  tile('payments', 'Payments', PaymentsOutlined, 'Payment history and receipts'),
  tile('pay-by-code', 'Pay by code', QrCode2, 'Enter or scan a Pelora payment code'),
  tile('maintenance', 'Maintenance', HomeRepairServiceOutlined, 'Work orders across every domain'),
  tile('gate-passes', 'Gate Passes', BadgeOutlined, 'Property, vehicle and livestock access'),
  tile('messages', 'Messages', ChatBubbleOutlined, 'Private transaction conversations'),
  tile('notifications', 'Notifications', NotificationsOutlined, 'Your latest updates'),
  tile('support', 'Support', SupportAgentOutlined, 'Get help from your workspace or Pelora'),
  tile('kyc', 'Identity verification', VerifiedUserOutlined, 'Requirements and submissions'),
  tile('settings', 'Settings', SettingsOutlined, 'Profile, security and preferences'),
];

/** Inserted after "marketplace" for owners, managers and administrators. */
const portfolioTiles: readonly ModuleDefinition[] = [
  tile('portfolio', 'Portfolio', LayersOutlined, 'Assets across every enabled domain'),
  tile('reports', 'Reports', AnalyticsOutlined, 'Performance and financial reporting'),
];

/** Appended for owners and managers. */
const ownerManagerTiles: readonly ModuleDefinition[] = [
  tile('assignments', 'Assignments', AssignmentIndOutlined, 'Owners, managers and scope'),
  tile('website', 'Website', LanguageOutlined, 'Published workspace website'),
];

/** Appended for administrators. */
const administratorTiles: readonly ModuleDefinition[] = [
  tile('approvals', 'Approvals', FactCheckOutlined, 'Pending platform decisions'),
  tile(
    'administration',
    'Administration',
    AdminPanelSettingsOutlined,
    'Companies, users and health',
  ),
  tile('reviews', 'Review moderation', RateReviewOutlined, 'Transaction-verified reviews'),
];

function builtInModules(family: RoleFamily): readonly ModuleDefinition[] {
  const withPortfolio = [...commonTiles.slice(0, 1), ...portfolioTiles, ...commonTiles.slice(1)];
  switch (family) {
    case 'owner':
    case 'manager':
      return [...withPortfolio, ...ownerManagerTiles];
    case 'administrator':
      return [...withPortfolio, ...administratorTiles];
    case 'maintainer':
    case 'pending':
    case 'client':
      return commonTiles;
  }
}
