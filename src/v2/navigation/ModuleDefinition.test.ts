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
import { describe, expect, it } from 'vitest';
import { ModuleDefinition } from './ModuleDefinition';

describe('ModuleDefinition.fromServer', () => {
  it('fills a bare key with defaults: disabled, titled and routed by the key', () => {
    expect(ModuleDefinition.fromServer({ key: 'invoices' })).toEqual(
      new ModuleDefinition({
        key: 'invoices',
        title: 'invoices',
        // The icon names know "invoice", not "invoices".
        icon: AppsOutlined,
        description: '',
        destination: 'invoices',
        enabled: false,
        disabled_reason: undefined,
      }),
    );
  });

  it('reads every member of a full map', () => {
    expect(
      ModuleDefinition.fromServer({
        key: 'payments',
        title: 'Payments',
        icon: 'payment',
        description: 'History',
        destination: 'wallet-payments',
        enabled: true,
        disabled_reason: 'Verify first',
      }),
    ).toEqual(
      new ModuleDefinition({
        key: 'payments',
        title: 'Payments',
        icon: PaymentsOutlined,
        description: 'History',
        destination: 'wallet-payments',
        enabled: true,
        disabled_reason: 'Verify first',
      }),
    );
  });

  it('reads values that are not texts in their text form and null as absent', () => {
    const tile = ModuleDefinition.fromServer({
      key: 42,
      title: null,
      description: false,
      destination: null,
      disabled_reason: 0,
    });
    expect(tile).toMatchObject({
      key: '42',
      title: '42',
      description: 'false',
      destination: '42',
      disabled_reason: '0',
    });
  });

  it('has an empty key when the map has none', () => {
    expect(ModuleDefinition.fromServer({})).toMatchObject({ key: '', title: '', destination: '' });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('enabled %j -> %s', (enabled, expected) => {
    expect(ModuleDefinition.fromServer({ key: 'x', enabled }).enabled).toBe(expected);
  });

  it.each([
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
    // Exact, case-sensitive names only.
    ['Wallet', AppsOutlined],
    [' qr', AppsOutlined],
    ['payments', AppsOutlined],
    ['constructor', AppsOutlined],
    ['', AppsOutlined],
  ])('icon %j', (icon, expected) => {
    expect(ModuleDefinition.fromServer({ key: 'x', icon }).icon).toBe(expected);
  });

  it('names the icon by the key when the map has no icon', () => {
    expect(ModuleDefinition.fromServer({ key: 'marketplace' }).icon).toBe(StorefrontOutlined);
    expect(ModuleDefinition.fromServer({ key: 'marketplace', icon: null }).icon).toBe(
      StorefrontOutlined,
    );
  });
});
