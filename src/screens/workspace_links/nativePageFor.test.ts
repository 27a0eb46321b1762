import { describe, expect, it } from 'vitest';
import { nativePageFor } from './nativePageFor';

describe('nativePageFor', () => {
  it.each([
    ['/vantrel', { kind: 'wallet' }],
    ['/account/wallet/history', { kind: 'wallet' }],
    ['https://pelora.example/workspace/vantrel?tab=1', { kind: 'wallet' }],
    ['/listings/55/request', { kind: 'listing-request', id: '55' }],
    ['/request/listings', { kind: 'listing-request' }],
    ['/listings/a%2Fb/request', { kind: 'listing-request', id: 'a/b' }],
    ['/portfolio/12/maintenance-requests', { kind: 'list', resource: 'maintenance' }],
    ['/work-orders', { kind: 'list', resource: 'maintenance' }],
    ['/bookings/7', { kind: 'list', resource: 'bookings' }],
    ['/support-tickets?status=open', { kind: 'list', resource: 'support' }],
    ['/dashboard', { kind: 'fallback' }],
    ['', { kind: 'fallback' }],
    ['/Vantrel', { kind: 'fallback' }],
    ['/bookings-archive', { kind: 'fallback' }],
    ['http://[bad', { kind: 'fallback' }],
    ['/bookings/%E0%A4%A', { kind: 'fallback' }],
  ])('%j -> %j', (path, page) => {
    expect(nativePageFor(path)).toEqual(page);
  });
});
