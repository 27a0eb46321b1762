import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { textForm } from '../../utils/textForm';

/** One module map of the workspace bootstrap's `modules` list. */
export type ServerModuleMap = Readonly<Record<string, unknown>>;

/** The values of one module tile. */
export interface ModuleDefinitionValues {
  readonly key: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
  /** May be empty. */
  readonly description: string;
  /** The page key the tile opens; empty means the tile's own `key`. */
  readonly destination: string;
  readonly enabled: boolean;
  readonly disabled_reason?: string | undefined;
}

/** One module tile of a workspace. Immutable. */
export class ModuleDefinition implements ModuleDefinitionValues {
  readonly key: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly description: string;
  readonly destination: string;
  readonly enabled: boolean;
  readonly disabled_reason: string | undefined;

  constructor(values: ModuleDefinitionValues) {
    this.key = values.key;
    this.title = values.title;
    this.icon = values.icon;
    this.description = values.description;
    this.destination = values.destination;
    this.enabled = values.enabled;
    this.disabled_reason = values.disabled_reason;
    Object.freeze(this);
  }

  /**
   * A tile from one server module map. Values that are not texts are read in their text form;
   * a missing or null value takes the default. Only the boolean true enables the tile.
   */
  static fromServer(map: ServerModuleMap): ModuleDefinition {
    const key = present(map.key) ? textForm(map.key) : '';
    return new ModuleDefinition({
      key,
      title: present(map.title) ? textForm(map.title) : key,
      icon: moduleIcon(present(map.icon) ? textForm(map.icon) : key),
      description: present(map.description) ? textForm(map.description) : '',
      destination: present(map.destination) ? textForm(map.destination) : key,
      enabled: map.enabled === true,
      disabled_reason: present(map.disabled_reason) ? textForm(map.disabled_reason) : undefined,
    });
  }
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Server icon names, compared exactly. */
const serverIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['listing', StorefrontOutlined],
  ['marketplace', StorefrontOutlined],
  ['portfolio', LayersOutlined],
  ['wallet', AccountBalanceWalletOutlined],
  ['vantrel', AccountBalanceWalletOutlined],
  ['calendar', CalendarMonthOutlined],
  ['bookings', CalendarMonthOutlined],
  ['document', DescriptionOutlined],
  ['agreements', DescriptionOutlined],
  ['invoice', ReceiptLongOutlined],
  ['payment', PaymentsOutlined],
  ['qr', QrCode2],
  ['maintenance', HomeRepairServiceOutlined],
  ['gate', BadgeOutlined],
  ['message', ChatBubbleOutlined],
  ['notification', NotificationsOutlined],
  ['support', SupportAgentOutlined],
  ['verified', VerifiedUserOutlined],
  ['settings', SettingsOutlined],
  ['chart', AnalyticsOutlined],
  ['people', AssignmentIndOutlined],
  ['website', LanguageOutlined],
  ['admin', AdminPanelSettingsOutlined],
  ['review', RateReviewOutlined],
]);

function moduleIcon(name: string): SvgIconComponent {
  return serverIcons.get(name) ?? AppsOutlined;
}
