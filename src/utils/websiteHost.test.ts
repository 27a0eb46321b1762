import { describe, expect, it } from 'vitest';
import { parseWebsiteHttpsUrl } from './websiteHost';

describe('parseWebsiteHttpsUrl', () => {
  it.each([
    ['https://pelora.example/a', true],
    ['https://www.pelora.example/a', true],
    ['HTTPS://PELORA.EXAMPLE/a', true],
    ['  https://pelora.example/a  ', true],
    ['http://pelora.example/a', false],
    ['https://evil.example/a', false],
    ['https://pelora.example.evil.example/a', false],
    ['https://evilpelora.example/a', false],
    ['https://user@pelora.example/a', false],
    ['https://user:pw@pelora.example/a', false],
    ['https://pelora.example:8443/a', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['', false],
  ])('%s -> %s', (text, accepted) => {
    expect(parseWebsiteHttpsUrl(text, { websiteHost: 'pelora.example' }) !== undefined).toBe(
      accepted,
    );
  });

  it('accepts a port only when asked to', () => {
    expect(
      parseWebsiteHttpsUrl('https://pelora.example:8443/a', {
        allowPort: true,
        websiteHost: 'pelora.example',
      }),
    ).toBeDefined();
  });
});
