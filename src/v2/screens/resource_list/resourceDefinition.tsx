import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { titleize } from '../../../utils/titleize';

/** The texts and icon of a resource list. */
export interface ResourceDefinition {
  readonly title: string;
  /** The noun of one record ("work order"). */
  readonly singular: string;
  readonly description: string;
  readonly emptyMessage: string;
  readonly Icon: SvgIconComponent;
}

type Row = readonly [readonly string[], string, string, string, string, SvgIconComponent];

const rows: readonly Row[] = [
  [
    ['marketplace'],
    'Listings',
    'listing',
    'Search, filter and act without leaving your workspace.',
    'Published listings across your available domains will appear here.',
    StorefrontOutlined,
  ],
  [
    ['portfolio'],
    'Portfolio',
    'portfolio item',
    'Properties, vehicles and livestock in one place.',
    'Add your first asset or change the selected domain.',
    LayersOutlined,
  ],
  [
    ['bookings', 'requests'],
    'Bookings and requests',
    'request',
    'Review reservations and requests that involve you.',
    'New requests will appear here.',
    CalendarMonthOutlined,
  ],
  [
    ['agreements'],
    'Agreements',
    'agreement',
    'Active, upcoming and historic agreements.',
    'You do not have an agreement yet.',
    DescriptionOutlined,
  ],
  [
    ['payments'],
    'Payments',
    'payment',
    'Completed and pending payments available to your current role.',
    'Your payments will appear here after the first transaction.',
    PaymentsOutlined,
  ],
  [
    ['invoices'],
    'Invoices',
    'invoice',
    'Amounts due, payment progress and settled invoices.',
    'No invoices are available in this workspace.',
    ReceiptLongOutlined,
  ],
  [
    ['pay-by-code'],
    'Pay by code',
    'payment code',
    'Enter an exact Pelora payment code or scan its QR code.',
    'Enter a payment code to review it securely.',
    QrCode2,
  ],
  [
    ['maintenance', 'work', 'jobs'],
    'Work orders',
    'work order',
    'Maintenance across property, vehicles and livestock.',
    'Assigned maintenance work will appear here.',
    HomeRepairServiceOutlined,
  ],
  [
    ['gate-passes'],
    'Gate Passes',
    'gate pass',
    'Controlled access for assets and facilities in every domain.',
    'Create or request a gate pass when access is needed.',
    BadgeOutlined,
  ],
  [
    ['access-locations'],
    'Access locations',
    'access location',
    'Farms, yards, depots and other controlled entry points.',
    'Add a saved access location before issuing a facility pass.',
    LocationOnOutlined,
  ],
  [
    ['messages'],
    'Messages',
    'conversation',
    'Secure conversations tied to listings and transactions.',
    'Messages from your clients and teams will appear here.',
    ChatBubbleOutline,
  ],
  [
    ['notifications', 'notices'],
    'Notifications',
    'notification',
    'Recent updates that need your attention.',
    'You are all caught up.',
    NotificationsOutlined,
  ],
  [
    ['support'],
    'Support',
    'ticket',
    'Track support conversations and contact Pelora.',
    'No support tickets yet. Contact Pelora whenever you need help.',
    SupportAgentOutlined,
  ],
  [
    ['kyc'],
    'Identity verification',
    'requirement',
    'Track requirements, submissions and review status.',
    'Your verification requirements will appear here.',
    VerifiedUserOutlined,
  ],
  [
    ['reports'],
    'Reports',
    'report',
    'Responsive insights scoped to your current role.',
    'There is not enough activity to produce a report yet.',
    AnalyticsOutlined,
  ],
  [
    ['approvals'],
    'Approvals',
    'approval',
    'Review platform items awaiting a decision.',
    'There are no pending approvals.',
    FactCheckOutlined,
  ],
  [
    ['assignments'],
    'Assignments',
    'assignment',
    'Owners, assets and effective responsibility.',
    'Accepted assignments will appear here.',
    AssignmentIndOutlined,
  ],
];

const byKey: ReadonlyMap<string, ResourceDefinition> = new Map(
  rows.flatMap(([keys, title, singular, description, emptyMessage, Icon]) =>
    keys.map((key) => [key, { title, singular, description, emptyMessage, Icon }] as const),
  ),
);

/**
 * The texts of a resource key (exact match); any other key gets texts made from its title
 * ("access-events": "Access Events", "Manage access events from your workspace.").
 */
export function resourceDefinition(resource: string): ResourceDefinition {
  const known = byKey.get(resource);
  if (known) return known;
  const title = titleize(resource);
  const lower = title.toLowerCase();
  return {
    title,
    singular: lower,
    description: `Manage ${lower} from your workspace.`,
    emptyMessage: 'No records are available yet.',
    Icon: WidgetsOutlined,
  };
}

/** "1 work order", "0 work orders", "12 bookings and requests". */
export function countText(definition: ResourceDefinition, total: number): string {
  return `${total} ${total === 1 ? definition.singular : definition.title.toLowerCase()}`;
}
