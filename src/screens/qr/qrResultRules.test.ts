import { describe, expect, it } from 'vitest';
import {
  actionDestination,
  destinationLocation,
  qrResultBranch,
  webPathDestination,
  type QrResultBranch,
} from './qrResultRules';

describe('qrResultBranch', () => {
  it.each<[Record<string, unknown>, QrResultBranch]>([
    [{ login_required: true, kind: 'payment' }, 'signIn'],
    [{ login_required: 'true', kind: 'payment' }, 'payment'],
    [{ kind: 'wallet_receive', legacy_catalogue: true }, 'walletReceive'],
    [{ kind: 'payment', legacy_catalogue: true }, 'payment'],
    [{ kind: 'other', legacy_catalogue: true }, 'catalogue'],
    [{ kind: 'catalogue' }, 'catalogue'],
    [{ legacy_catalogue: 1 }, 'record'],
    [{ ok: false, switch_role: { id: 3 } }, 'record'],
    [{}, 'record'],
  ])('%j shows the %s layout', (answer, branch) => {
    expect(qrResultBranch(answer)).toBe(branch);
  });
});

describe('where an action leads', () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ mobile_module: 'properties', record_id: '42' }, '/home/resource/portfolio/42'],
    [{ mobile_module: 'properties', record_id: 42 }, '/home/resource/portfolio/42'],
    [{ mobile_module: 'maintenance_requests', record_id: 7 }, '/home/resource/maintenance/7'],
    [{ mobile_module: 'support_tickets', record_id: 7 }, '/home/resource/support/7'],
    [{ mobile_module: 'gate-passes', record_id: 3001 }, '/home/resource/gate-passes/3001'],
    // Not a whole number: the url decides.
    [
      { mobile_module: 'properties', record_id: '42abc', url: '/portfolio/1' },
      '/home/resource/portfolio',
    ],
    [{ mobile_module: 'properties', record_id: 4.5 }, undefined],
    [{ mobile_module: '', record_id: 5, url: '/bookings' }, '/home/resource/bookings'],
    [{ record_id: 5 }, undefined],
    // A module is one path segment, whatever it holds.
    [{ mobile_module: 'a/b', record_id: 1 }, '/home/resource/a%2Fb/1'],
    [{ mobile_module: '..', record_id: 1 }, undefined],
  ])('%j opens %s', (action, location) => {
    expect(destinationLocation(actionDestination(action))).toBe(location);
  });

  it('gives a list the label of its action, else "Open"', () => {
    expect(actionDestination({ label: 'My bookings', url: '/bookings' })).toEqual({
      kind: 'list',
      resource: 'bookings',
      title: 'My bookings',
    });
    expect(actionDestination({ url: '/bookings' })).toMatchObject({ title: 'Open' });
  });
});

describe('where a web address leads', () => {
  it.each<[string, string | undefined]>([
    ['https://pelora.example/marketplace/listings/17/request', '/home/resource/marketplace/17'],
    ['/marketplace/listings/17', '/home/resource/marketplace/17'],
    ['/listings/a%2Fb', '/home/resource/marketplace/a%2Fb'],
    // "listings" at the end falls through to the lists.
    ['/portfolio/listings', '/home/resource/portfolio'],
    ['/marketplace/listings', undefined],
    ['/portfolio/9/bookings', '/home/resource/bookings'],
    ['/x/maintenance/agreements', '/home/resource/agreements'],
    ['/gate-passes?from=portfolio', '/home/resource/gate-passes'],
    ['https://pelora.example/about', undefined],
    ['', undefined],
    ['http://[bad', undefined],
    ['/listings/%E0%A4%A', undefined],
  ])('%s opens %s', (url, location) => {
    expect(destinationLocation(webPathDestination('Label', url))).toBe(location);
  });
});
