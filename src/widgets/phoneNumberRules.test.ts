import { describe, expect, it } from 'vitest';
import { countryFixture, fixtureCountry } from '../testing/fixtures/countries';
import {
  composeInternationalNumber,
  composeOptionalInternationalNumber,
  detectCountry,
  filterCountries,
  readCountries,
  validatePhoneNumber,
  type Country,
} from './phoneNumberRules';

const UG = fixtureCountry('UG');
const KE = fixtureCountry('KE');
const US = fixtureCountry('US');
const CA = fixtureCountry('CA');

describe('detectCountry', () => {
  it.each([
    // text, initial id, current, chosen, rewritten text
    ['+256 772 123456', undefined, null, 'UG', '772123456'],
    ['+256', undefined, null, 'UG', ''],
    ['(+254) 712-345-678', undefined, UG, 'KE', '712345678'],
    ['+1 555 0100', undefined, UG, null, null],
    ['+1 555 0100', CA.id, null, 'CA', '5550100'],
    ['+1 555 0100', US.id, KE, 'US', '5550100'],
    ['+25', undefined, KE, 'KE', null],
    ['+999 123', UG.id, KE, 'KE', null],
    ['', UG.id, KE, 'UG', null],
    [' ( ) - ', UG.id, null, 'UG', null],
    ['', 999, KE, null, null],
    ['', undefined, KE, null, null],
    ['0772 123456', UG.id, null, null, null],
    ['0772 123456', UG.id, KE, 'KE', null],
  ] as const)(
    '%j (initial %s, current %o) -> %s, text %j',
    (text, initialId, current, iso, rewritten) => {
      const detection = detectCountry(text, countryFixture, initialId, current);
      expect(detection.country?.iso2 ?? null).toBe(iso);
      expect(detection.text).toBe(rewritten);
    },
  );

  it('ignores countries without a calling code, even as the initial country', () => {
    const countries: Country[] = [{ id: 1, name: 'Nowhere', iso2: 'NW', calling_code: null }, UG];
    expect(detectCountry('', countries, 1, null).country).toBeNull();
    expect(detectCountry('+256 7', countries, 1, null).country?.iso2).toBe('UG');
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    ['', null, true, 'Enter a phone number.'],
    ['   ', UG, true, 'Enter a phone number.'],
    ['', null, false, null],
    ['772 123456', null, true, 'Choose a country for this phone number.'],
    ['772-12', UG, true, 'Enter a valid phone number.'],
    ['(0772) 123 456', UG, true, null],
    ['+1 555 0100', null, true, null],
    ['+1 55', null, false, 'Enter a valid phone number.'],
    [' +256772123456 ', null, true, null],
    ['12a34b5', UG, true, 'Enter a valid phone number.'],
    ['12a34b56', UG, true, null],
  ] as const)('%j with %o (required %s) -> %s', (text, country, required, message) => {
    expect(validatePhoneNumber(text, country, required)).toBe(message);
  });
});

describe('composeOptionalInternationalNumber', () => {
  it.each([
    ['', 'UG', ''],
    [' ( ) - ', 'UG', ''],
    ['', null, ''],
    ['0772 123-456', 'UG', '+2560772123456'],
    ['+44 (20) 7946-0000', 'KE', '+442079460000'],
    ['772 123456', 'ZZ', '772123456'],
    ['772 123456', null, '772123456'],
  ] as const)('%j with %s -> %j', (text, iso, composed) => {
    expect(composeOptionalInternationalNumber(text, iso, countryFixture)).toBe(composed);
  });
});

describe('composeInternationalNumber', () => {
  it.each([
    ['0772 123456', 'UG', '+2560772123456'],
    ['(0772) 123-456', 'KE', '+2540772123456'],
    ['+44 20 7946 0000', 'UG', '+442079460000'],
    ['+44 20 7946 0000', null, '+442079460000'],
    ['5550100', 'CA', '+15550100'],
    ['0772 123456', 'ZZ', '0772123456'],
    ['0772 123456', null, '0772123456'],
    ['07.72', 'UG', '+25607.72'],
  ] as const)('%j with %s -> %s', (text, iso, composed) => {
    expect(composeInternationalNumber(text, iso, countryFixture)).toBe(composed);
  });

  it('takes the first listed country with the ISO code', () => {
    const countries: Country[] = [{ id: 1, name: 'Old', iso2: 'UG', calling_code: null }, UG];
    expect(composeInternationalNumber('772', 'UG', countries)).toBe('772');
  });
});

describe('filterCountries', () => {
  const names = (search: string) => filterCountries(countryFixture, search).map((c) => c.iso2);

  it.each([
    ['', ['UG', 'KE', 'US', 'CA', 'GB']],
    ['kingdom', ['GB']],
    ['UNITED', ['US', 'GB']],
    ['ke', ['KE']],
    ['ca', ['CA']],
    ['+1', ['US', 'CA']],
    ['25', ['UG', 'KE']],
    ['+256', ['UG']],
    ['uganda +256 ug', ['UG']],
    [' uganda', []],
    ['zz', []],
  ] as const)('%j -> %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('lists no country without a calling code', () => {
    const countries: Country[] = [{ id: 1, name: 'Nowhere', iso2: 'NW' }, UG];
    expect(filterCountries(countries, '').map((c) => c.iso2)).toEqual(['UG']);
  });
});

describe('readCountries', () => {
  it('reads the server maps leniently, in order', () => {
    expect(
      readCountries([
        { id: 256, name: 'Uganda', iso2: 'UG', calling_code: '+256' },
        { id: '254', name: 'Kenya', iso2: 'KE', calling_code: null },
        { id: 1.5, name: 'Half', iso2: 'HF', calling_code: '+9' },
        { name: 'No id', iso2: 'NI', calling_code: '+8' },
        'Uganda',
        null,
        [1, 2],
        { id: 7, calling_code: '' },
        { id: 8, name: 'Numbered', iso2: 'NB', calling_code: 380 },
      ]),
    ).toEqual([
      { id: 256, name: 'Uganda', iso2: 'UG', calling_code: '+256' },
      { id: 254, name: 'Kenya', iso2: 'KE', calling_code: null },
      { id: 7, name: '', iso2: '', calling_code: null },
      { id: 8, name: 'Numbered', iso2: 'NB', calling_code: '380' },
    ]);
  });

  it.each([[null], [undefined], [{ items: [] }], ['countries']])(
    '%j reads as no countries',
    (list) => {
      expect(readCountries(list)).toEqual([]);
    },
  );
});
