import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../utils/failures';
import { AppVersionInfo } from './AppVersionInfo';
import { DashboardSnapshot } from './DashboardSnapshot';
import type { JsonDocument } from '../../utils/readers';
import { V2NavigationItem } from './V2NavigationItem';
import { WorkspaceBootstrap } from './WorkspaceBootstrap';

const navigationItem = {
  key: 'wallet',
  label: 'Vantrel wallet',
  short_label: 'Wallet',
  destination: '/home/resource/vantrel',
  icon: 'account_balance_wallet',
  enabled: false,
  badge: 2,
};

const appVersion = {
  latest_version: '2.1.11+18',
  minimum_version: '2.1.0',
  apk_url: 'https://pelora.example/app.apk',
  sha256: 'ab12',
  update_required: true,
  message: 'Update now.',
};

const bootstrap = {
  user: { id: 1, name: 'Ana' },
  role: { slug: 'owner' },
  company: { id: 5 },
  navigation: [navigationItem],
  modules: [{ key: 'bookings' }],
  capabilities: { wallet: true, approvals: false },
  unread_notifications: 4,
  app_version: appVersion,
};

const dashboard = {
  profile: { name: 'Ana' },
  priority_cards: [{ key: 'rent' }],
  action_groups: [{ key: 'quick' }],
  status_cards: [{ key: 'kyc' }],
  activity: [{ id: 1 }],
};

const without = (document: JsonDocument, key: string): JsonDocument =>
  Object.fromEntries(Object.entries(document).filter(([member]) => member !== key));

describe('WorkspaceBootstrap', () => {
  it('reads a full bootstrap and ignores unknown members', () => {
    const read = WorkspaceBootstrap.fromJson({ ...bootstrap, theme: 'dark' });
    expect(read.user).toEqual({ id: 1, name: 'Ana' });
    expect(read.navigation[0]).toBeInstanceOf(V2NavigationItem);
    expect(read.navigation[0]?.short_label).toBe('Wallet');
    expect([...read.capabilities]).toEqual([
      ['wallet', true],
      ['approvals', false],
    ]);
    expect(read.app_version?.latest_version).toBe('2.1.11+18');
  });

  it('has the defaults of its optional members', () => {
    const read = WorkspaceBootstrap.fromJson({ user: {}, role: {}, app_version: null });
    expect(read.company).toBeUndefined();
    expect(read.navigation).toEqual([]);
    expect(read.modules).toEqual([]);
    expect(read.capabilities.size).toBe(0);
    expect(read.unread_notifications).toBe(0);
    expect(read.app_version).toBeUndefined();
  });

  it('cuts the fraction off unread_notifications', () => {
    expect(
      WorkspaceBootstrap.fromJson({ ...bootstrap, unread_notifications: 3.7 }).unread_notifications,
    ).toBe(3);
  });

  it.each([
    ['without user', without(bootstrap, 'user')],
    ['with a null role', { ...bootstrap, role: null }],
    ['with a list as user', { ...bootstrap, user: [] }],
    [
      'with a navigation item whose short_label is null',
      { ...bootstrap, navigation: [{ ...navigationItem, short_label: null }] },
    ],
    ['with a navigation element that is not an object', { ...bootstrap, navigation: ['home'] }],
    ['with navigation that is not a list', { ...bootstrap, navigation: {} }],
    ['with a module that is not an object', { ...bootstrap, modules: [1] }],
    [
      'with a capability given as the text "true"',
      { ...bootstrap, capabilities: { wallet: 'true' } },
    ],
    ['with unread_notifications as text', { ...bootstrap, unread_notifications: '3' }],
    [
      'with an app_version missing apk_url',
      { ...bootstrap, app_version: without(appVersion, 'apk_url') },
    ],
  ])('fails %s', (_case, document) => {
    expect(() => WorkspaceBootstrap.fromJson(document)).toThrow(DocumentFormatError);
  });

  it('writes back what it read', () => {
    expect(WorkspaceBootstrap.fromJson(bootstrap).toJson()).toEqual(bootstrap);
    const minimal = WorkspaceBootstrap.fromJson({ user: {}, role: {} });
    expect(WorkspaceBootstrap.fromJson(minimal.toJson()).toJson()).toEqual(minimal.toJson());
    expect(minimal.toJson()).toMatchObject({ company: null, app_version: null });
  });
});

describe('V2NavigationItem', () => {
  it('is enabled and without a badge unless told', () => {
    const item = V2NavigationItem.fromJson(without(without(navigationItem, 'enabled'), 'badge'));
    expect(item.enabled).toBe(true);
    expect(item.badge).toBeUndefined();
  });

  it('reads the badge as an integer', () => {
    expect(V2NavigationItem.fromJson({ ...navigationItem, badge: 2.9 }).badge).toBe(2);
  });

  it.each([
    ['a missing key', without(navigationItem, 'key')],
    ['a numeric label', { ...navigationItem, label: 5 }],
    ['enabled as text', { ...navigationItem, enabled: 'true' }],
    ['a text badge', { ...navigationItem, badge: '2' }],
  ])('fails on %s', (_case, document) => {
    expect(() => V2NavigationItem.fromJson(document)).toThrow(DocumentFormatError);
  });

  it('writes back what it read', () => {
    expect(V2NavigationItem.fromJson(navigationItem).toJson()).toEqual(navigationItem);
  });
});

describe('DashboardSnapshot', () => {
  it('reads its lists and defaults them to empty', () => {
    expect(DashboardSnapshot.fromJson(dashboard).toJson()).toEqual(dashboard);
    expect(DashboardSnapshot.fromJson({ profile: null }).toJson()).toEqual({
      profile: {},
      priority_cards: [],
      action_groups: [],
      status_cards: [],
      activity: [],
    });
  });

  it.each([
    ['a card that is not an object', { ...dashboard, priority_cards: [{}, 'x'] }],
    ['activity that is not a list', { ...dashboard, activity: {} }],
    ['a profile that is a list', { ...dashboard, profile: [] }],
  ])('fails on %s', (_case, document) => {
    expect(() => DashboardSnapshot.fromJson(document)).toThrow(DocumentFormatError);
  });
});

describe('AppVersionInfo', () => {
  it('has no sha256 or message and no required update unless told', () => {
    const info = AppVersionInfo.fromJson({
      latest_version: '2.1.11+18',
      minimum_version: '2.1.0',
      apk_url: 'https://pelora.example/app.apk',
      sha256: null,
    });
    expect(info).toMatchObject({ sha256: undefined, update_required: false, message: undefined });
  });

  it('fails on a wrong-typed update_required and writes back what it read', () => {
    expect(() => AppVersionInfo.fromJson({ ...appVersion, update_required: 1 })).toThrow(
      DocumentFormatError,
    );
    expect(AppVersionInfo.fromJson(appVersion).toJson()).toEqual(appVersion);
  });
});
