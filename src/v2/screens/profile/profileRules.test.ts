import { afterEach, describe, expect, it } from 'vitest';
import {
  _at,
  _display,
  _intSet,
  avatarLetter,
  birthDateRange,
  imageAddress,
  businessValues,
  isBusinessKey,
  personalBody,
  personalValues,
} from './profileRules';
import { localDateText } from '../form/formDates';

describe('the values a profile gives the forms', () => {
  it('takes each personal key from personal, else client_details, else empty, as text', () => {
    const values = personalValues({
      personal: {
        first_name: 'Amina',
        middle_name: null,
        phone: 256700100200,
        country_id: 2,
        gender: 'female',
        occupation: 'Surveyor',
        client_details: {
          occupation: 'Architect',
          nid: 'CM90',
          middle_name: 'Nakato',
          zip_code: 100,
        },
      },
    });
    expect(values.texts).toMatchObject({
      first_name: 'Amina',
      middle_name: 'Nakato',
      phone: '256700100200',
      occupation: 'Surveyor',
      nid: 'CM90',
      zip_code: '100',
      email: '',
      address: '',
    });
    expect(Object.keys(values.texts)).toHaveLength(15);
    expect(values.countryId).toBe('2');
    expect(values.gender).toBe('female');
  });

  it.each([
    ['missing', {}],
    ['null', { country_id: null, gender: null }],
  ])('reads a %s country and gender as none', (_, personal) => {
    const values = personalValues({ personal });
    expect(values.countryId).toBeUndefined();
    expect(values.gender).toBeUndefined();
  });

  it('takes the business keys from their source keys', () => {
    const values = businessValues({
      business: {
        name: 'Okafor Homes',
        username: 'okaforhomes',
        email: 'hello@okafor.example',
        phone: null,
        total_employee: 14,
        business_type: 'real_estate',
        company_name: 'not read',
        country_id: 2,
      },
    });
    expect(values.texts).toStrictEqual({
      company_name: 'Okafor Homes',
      company_username: 'okaforhomes',
      company_email: 'hello@okafor.example',
      company_phone: '',
      trade_licence_number: '',
      business_type: 'real_estate',
      total_employee: '14',
    });
    expect(values.countryId).toBe('2');
  });

  it.each([
    ['company_name', true],
    ['company_anything', true],
    ['trade_licence_number', true],
    ['business_type', true],
    ['total_employee', true],
    ['first_name', false],
    ['companyname', false],
  ])('files %s with the business fields: %s', (key, business) => {
    expect(isBusinessKey(key)).toBe(business);
  });
});

describe('the personal body', () => {
  it('trims the texts, sends the ids as text and carries the loaded extras over', () => {
    const loaded = {
      personal: { signature: 'sig.png', client_details: { region_id: 4, state_id: 40 } },
    };
    const values = personalValues({ personal: { first_name: '  Amina ' } });
    const body = personalBody({ ...values, countryId: '2', gender: undefined }, loaded);
    expect(body).toMatchObject({
      first_name: 'Amina',
      country_id: '2',
      gender: null,
      region_id: 4,
      state_id: 40,
      city_id: null,
      signature: 'sig.png',
    });
  });
});

describe('_intSet', () => {
  it.each<[unknown, number[]]>([
    [
      [1, '2', ' 3 ', 4.5, 'x', null, 2],
      [1, 2, 3],
    ],
    ['1,2', []],
    [undefined, []],
  ])('reads %j as %j', (value, ids) => {
    expect([..._intSet(value)]).toStrictEqual(ids);
  });
});

describe('shown texts', () => {
  it.each<[unknown, string]>([
    ['ann', '@ann'],
    ['@ann', '@ann'],
    ['@@ann', '@@ann'],
    ['', 'Not set'],
    [null, 'Not set'],
    [undefined, 'Not set'],
  ])('_at(%j) is %s', (value, shown) => {
    expect(_at(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['real_estate_agency', 'real estate agency'],
    [14, '14'],
    ['  ', 'Not provided'],
    [null, 'Not provided'],
    [undefined, 'Not provided'],
  ])('_display(%j) is %s', (value, shown) => {
    expect(_display(value)).toBe(shown);
  });

  it.each<[unknown, string, string]>([
    ['émile Okafor', 'P', 'É'],
    ['', 'P', 'P'],
    [undefined, 'B', 'B'],
    ['  zoë', 'B', 'Z'],
    ['👩🏽‍💻 dev', 'P', '👩🏽‍💻'],
  ])('the avatar letter of %j (fallback %s) is %s', (name, fallback, letter) => {
    expect(avatarLetter(name, fallback)).toBe(letter);
  });
});

describe('the photo and logo addresses', () => {
  it.each<[unknown, string | undefined]>([
    ['https://cdn.pelora.example/a.jpg', 'https://cdn.pelora.example/a.jpg'],
    ['http://cdn.pelora.example/a.jpg', undefined],
    ['httpfoo', undefined],
    ['https://me:secret@cdn.pelora.example/a.jpg', undefined],
    [null, undefined],
  ])('%j shows as %j', (value, shown) => {
    expect(imageAddress(value)).toBe(shown);
  });
});

describe('the date of birth range', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  const at = (text: string, now: Date) => {
    const range = birthDateRange(text, now);
    return [range.first, range.last, range.start].map(localDateText);
  };
  const now = new Date(2026, 11, 26, 10, 0);

  it.each([
    ['', '2008-12-25'],
    ['not a date', '2008-12-25'],
    ['1990-04-07', '1990-04-07'],
    ['1990-04-07T08:30:00', '1990-04-07'],
    ['1900-01-01', '1900-01-01'],
    ['2026-12-25', '2026-12-25'],
    ['2026-12-26', '2008-12-25'],
    ['2030-01-01', '2008-12-25'],
  ])('a field holding %j starts at %s', (text, start) => {
    expect(at(text, now)).toStrictEqual(['1900-01-01', '2026-12-25', start]);
  });

  it('counts days in the local zone west of UTC', () => {
    process.env.TZ = 'America/Los_Angeles';
    // 03:00 UTC on the 26th is still the evening of the 25th there.
    expect(at('', new Date(Date.UTC(2026, 11, 26, 3, 0)))).toStrictEqual([
      '1900-01-01',
      '2026-12-24',
      '2008-12-24',
    ]);
  });
});
