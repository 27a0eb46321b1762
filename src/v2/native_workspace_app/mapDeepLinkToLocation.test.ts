import { describe, expect, it } from 'vitest';
import { mapDeepLinkToLocation } from './mapDeepLinkToLocation';

const host = 'pelora.example';

describe('mapDeepLinkToLocation', () => {
  it.each([
    ['/listings/abc', '/home/resource/marketplace/abc'],
    ['/en/listings', '/home/resource/marketplace'],
    ['/listings/', '/home/resource/marketplace'],
    ['/listings/abc/photos', '/home/resource/marketplace/abc'],
    ['/gate-passes/77', '/home/resource/gate-passes/77'],
    ['/gate-passes', '/home/resource/gate-passes'],
    ['/pay/AB%20C', '/home/resource/pay-by-code/AB%20C'],
    ['/pay', '/home/resource/pay-by-code'],
    ['/pay-by-code', '/home/resource/pay-by-code'],
    // The first key of the list wins, not the first segment.
    ['/support/bookings', '/home/resource/bookings'],
    ['/invoices/portfolio/x', '/home/resource/portfolio'],
    ['/settings/kyc', '/home/resource/kyc'],
    ['/payments', '/home/resource/payments'],
    // "listings" comes before the key list and "gate-passes" before "pay".
    ['/portfolio/listings/9', '/home/resource/marketplace/9'],
    ['/pay/1/gate-passes/2', '/home/resource/gate-passes/2'],
    ['/about', '/home'],
    ['/', '/home'],
    ['', '/home'],
    // Segments are compared decoded.
    ['/%6Cistings/abc', '/home/resource/marketplace/abc'],
  ])('https://%s%s -> %s', (path, location) => {
    expect(mapDeepLinkToLocation(`https://${host}${path}`, host)).toBe(location);
  });

  it.each([
    ['HTTPS://pelora.example/listings/abc', '/home/resource/marketplace/abc'],
    ['https://www.pelora.example/gate-passes/77', '/home/resource/gate-passes/77'],
    ['https://WWW.Pelora.Example/bookings', '/home/resource/bookings'],
    ['https://pelora.example/listings/abc?ref=mail#top', '/home/resource/marketplace/abc'],
  ])('accepts %s', (link, location) => {
    expect(mapDeepLinkToLocation(link, host)).toBe(location);
  });

  it.each([
    'http://pelora.example/listings/abc',
    'https://evil.example/listings/abc',
    'https://pelora.example.evil.example/listings/abc',
    'https://app.pelora.example/listings/abc',
    'https://user@pelora.example/listings/abc',
    'pelora://listings/abc',
    'javascript:alert(1)',
    'not a link',
    // A malformed escape cannot be read.
    'https://pelora.example/listings/%E0%A4%A',
  ])('ignores %s', (link) => {
    expect(mapDeepLinkToLocation(link, host)).toBeUndefined();
  });

  it('takes a parsed URL as well as a text', () => {
    expect(mapDeepLinkToLocation(new URL('https://pelora.example/listings/7'), host)).toBe(
      '/home/resource/marketplace/7',
    );
  });

  describe('keeps every id inside one path segment', () => {
    it.each([
      ['/listings/a%2Fb', '/home/resource/marketplace/a%2Fb'],
      ['/gate-passes/7%2Fevents', '/home/resource/gate-passes/7%2Fevents'],
      ['/pay/x%2F..%2F..%2Fqr', '/home/resource/pay-by-code/x%2F..%2F..%2Fqr'],
      ['/listings/a%3Fid%3D9', '/home/resource/marketplace/a%3Fid%3D9'],
      ['/listings/%25zz', '/home/resource/marketplace/%25zz'],
    ])('%s -> %s', (path, location) => {
      expect(mapDeepLinkToLocation(`https://${host}${path}`, host)).toBe(location);
    });

    it('a dot-segment in the link is resolved before it is read', () => {
      expect(mapDeepLinkToLocation(`https://${host}/listings/%2e%2e/qr`, host)).toBe('/home');
    });
  });
});
