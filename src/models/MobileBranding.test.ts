import { describe, expect, it } from 'vitest';
import { MobileBranding } from './MobileBranding';

describe('MobileBranding.fromJson', () => {
  it.each([
    ['a name of 80 characters', 'n'.repeat(80), 'n'.repeat(80)],
    ['a name of 81 characters', 'n'.repeat(81), 'Pelora'],
    ['a name with blanks around it', '  Pelora Homes  ', 'Pelora Homes'],
    ['a name of blanks', '   ', 'Pelora'],
    ['a number', 42, 'Pelora'],
    ['nothing', null, 'Pelora'],
  ])('site_name: %s', (_case, value, expected) => {
    expect(MobileBranding.fromJson({ site_name: value }).site_name).toBe(expected);
  });

  it.each([
    ['#0f766e', '#0F766E'],
    ['  #abcdef ', '#ABCDEF'],
    ['0f766e', '#172554'],
    ['#0f766', '#172554'],
    ['#0f766eff', '#172554'],
    ['navy', '#172554'],
    [12, '#172554'],
  ])('primary %j reads as %s', (value, expected) => {
    expect(MobileBranding.fromJson({ colors: { primary: value } }).primary).toBe(expected);
  });

  it('fills every missing colour with its default', () => {
    const branding = MobileBranding.fromJson({ colors: { secondary: '#111111' } });
    expect(branding.toJson().colors).toEqual({
      primary: '#172554',
      secondary: '#111111',
      background: '#F8FAFC',
      surface: '#FFFFFF',
      text_primary: '#0F172A',
    });
  });

  it.each([
    ['on the website host, upper-case extension', 'https://pelora.example/logo.PNG', true],
    ['on the www form', 'https://www.pelora.example/a/logo.webp', true],
    ['a jpeg with a query', 'https://pelora.example/logo.jpeg?v=3', true],
    ['on another host', 'https://cdn.example/logo.png', false],
    ['over http', 'http://pelora.example/logo.png', false],
    ['with an explicit port', 'https://pelora.example:8443/logo.png', false],
    ['with user info', 'https://user@pelora.example/logo.png', false],
    ['an svg', 'https://pelora.example/logo.svg', false],
    ['a png name in the query only', 'https://pelora.example/logo?x=.png', false],
    ['blanks', '   ', false],
    ['not a text', 7, false],
  ])('logo address %s', (_case, value, accepted) => {
    const branding = MobileBranding.fromJson({
      logo_url: value,
      white_logo_url: value,
      favicon_url: value,
    });
    const expected = accepted ? new URL(String(value)).href : undefined;
    expect([branding.logo_url, branding.white_logo_url, branding.favicon_url]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it.each([
    [7, 7],
    [7.0, 7],
    ['12', 12],
    [7.5, undefined],
    ['seven', undefined],
    [null, undefined],
  ])('version %j reads as %j', (value, expected) => {
    expect(MobileBranding.fromJson({ version: value }).version).toBe(expected);
  });

  it.each([
    ['a text', 'blue'],
    ['a list', ['#000000']],
    ['a number', 3],
  ])('fails when colors is %s', (_case, colors) => {
    expect(() => MobileBranding.fromJson({ colors })).toThrow();
  });

  it('reads an empty document as the default branding', () => {
    expect(MobileBranding.fromJson({ colors: null }).toJson()).toEqual(
      MobileBranding.defaults.toJson(),
    );
  });

  it('reads back what it writes', () => {
    const branding = MobileBranding.fromJson({
      version: 4,
      site_name: 'Pelora Homes',
      logo_url: 'https://pelora.example/logo.png',
      colors: { primary: '#123abc', text_primary: '#000000' },
    });
    const stored = JSON.parse(JSON.stringify(branding.toJson())) as Record<string, unknown>;
    expect(MobileBranding.fromJson(stored)).toEqual(branding);
    expect(stored).toEqual({
      version: 4,
      site_name: 'Pelora Homes',
      logo_url: 'https://pelora.example/logo.png',
      white_logo_url: null,
      favicon_url: null,
      colors: {
        primary: '#123ABC',
        secondary: '#0F766E',
        background: '#F8FAFC',
        surface: '#FFFFFF',
        text_primary: '#000000',
      },
    });
  });
});
