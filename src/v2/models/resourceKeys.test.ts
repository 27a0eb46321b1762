/*
 * Pins the resource table from outside: the served keys and the keys of each flag are written out
 * by hand and compared with what the table yields. Adding, removing, reordering or reflagging a
 * key therefore needs a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { resourceKeysFor, servedResources, type ResourceUse } from './resourceKeys';

// Each user's keys, pinned in order as one line of text: a change to the table shows here first.
const served =
  'marketplace portfolio bookings agreements maintenance gate-passes access-locations messages ' +
  'notifications support kyc reports settings administration approvals requests assignments ' +
  'work jobs notices vantrel website reviews users companies payments invoices pay-by-code ' +
  'activity vantrel-transactions vantrel-requests vantrel-schedules';

describe('the resource keys', () => {
  it('serves 32 keys, in table order', () => {
    // Joined into one text, the comparison covers names and order together.
    expect(servedResources.join(' ')).toBe(served);
    expect(servedResources).toHaveLength(32);
  });

  // The order matters most for `websiteSection`, where the first match in the table wins. Keys
  // without the flag must be missing: 'gate-passes' is in the first three rows but not in the
  // last.
  it.each<[ResourceUse, string]>([
    [
      'cachedList',
      'marketplace portfolio bookings agreements maintenance gate-passes access-locations ' +
        'messages notifications support kyc reports',
    ],
    [
      'pushDestination',
      'marketplace portfolio bookings agreements maintenance gate-passes messages notifications ' +
        'support kyc reports settings approvals payments invoices pay-by-code',
    ],
    [
      'resumeKind',
      'marketplace bookings agreements maintenance gate-passes messages notifications support ' +
        'kyc reports settings payments invoices pay-by-code',
    ],
    [
      'websiteSection',
      'portfolio bookings agreements maintenance messages notifications support kyc reports ' +
        'settings payments invoices pay-by-code',
    ],
  ])('gives %s the keys it had', (use, expected) => {
    expect(resourceKeysFor(use).join(' ')).toBe(expected);
  });
});
