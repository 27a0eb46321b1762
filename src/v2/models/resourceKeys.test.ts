import { describe, expect, it } from 'vitest';
import { resourceKeysFor, servedResources, type ResourceUse } from './resourceKeys';

// Each user's set of keys, pinned in its order: a change to the table shows here first.
describe('the resource keys', () => {
  it('serves 32 keys, in table order', () => {
    expect(servedResources).toEqual([
      'marketplace',
      'portfolio',
      'bookings',
      'agreements',
      'maintenance',
      'gate-passes',
      'access-locations',
      'messages',
      'notifications',
      'support',
      'kyc',
      'reports',
      'settings',
      'administration',
      'approvals',
      'requests',
      'assignments',
      'work',
      'jobs',
      'notices',
      'vantrel',
      'website',
      'reviews',
      'users',
      'companies',
      'payments',
      'invoices',
      'pay-by-code',
      'activity',
      'vantrel-transactions',
      'vantrel-requests',
      'vantrel-schedules',
    ]);
  });

  const common = ['agreements', 'maintenance'];
  const inbox = ['messages', 'notifications', 'support', 'kyc', 'reports', 'settings'];
  const paying = ['payments', 'invoices', 'pay-by-code'];
  it.each<[ResourceUse, string[]]>([
    ['cachedList', servedResources.slice(0, 12)],
    [
      'pushDestination',
      [
        'marketplace',
        'portfolio',
        'bookings',
        ...common,
        'gate-passes',
        ...inbox,
        'approvals',
        ...paying,
      ],
    ],
    ['resumeKind', ['marketplace', 'bookings', ...common, 'gate-passes', ...inbox, ...paying]],
    ['websiteSection', ['portfolio', 'bookings', ...common, ...inbox, ...paying]],
  ])('gives %s the keys it had', (use, expected) => {
    expect(resourceKeysFor(use)).toEqual(expected);
  });
});
