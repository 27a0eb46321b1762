import { describe, expect, it } from 'vitest';
import { listingPriceLabel, listingPricingPeriodLabel } from './listingPriceLabel';

describe('listingPriceLabel', () => {
  it.each([
    [{ price: 45000, currency: 'kes ' }, 'KES 45,000'],
    [{ price: '1250.5', pricing_period: 'monthly' }, '1,250.5 • Per Month'],
    [{ price: 1250.499 }, '1,250.5'],
    [{ price: 12.0 }, '12'],
    [{ price: -1234567 }, '-1,234,567'],
    [{ price: 'on request', currency: 'USD' }, 'USD on request'],
    [{ price: 300, pricing_period_label: 'Per Night', pricing_period: 'daily' }, '300 • Per Night'],
    [{ price: 300, pricing_period: 'bi_weekly' }, '300 • Per Bi Weekly'],
    [{ price: 300, pricing_period: 'TOTAL' }, '300 • Total asking price'],
    [{ price: 0 }, '0'],
    [{ price: -1234.567 }, '-1,234.57'],
    [{ price: -0.001 }, '0'],
    [{ price: 999.999 }, '1,000'],
    [{ price: 0.05 }, '0.05'],
    [{ price: 1e21 }, '1,000,000,000,000,000,000,000'],
    [{ price: ' 2500 ', currency: 'ugx' }, 'UGX 2,500'],
    [{ price: '1,250' }, '1,250'],
    [{ price: 'Infinity' }, 'Infinity'],
    [{ price: Number.NaN }, 'NaN'],
    [{ price: 300, pricing_period_label: '   ', pricing_period: 'weekly' }, '300 • Per Week'],
    [{ price: 300, currency: null, pricing_period_label: null, pricing_period: null }, '300'],
  ])('%j -> %s', (listing, label) => {
    expect(listingPriceLabel(listing)).toBe(label);
  });

  it.each([[{}], [{ price: null, currency: 'USD' }], [{ price: '   ', pricing_period: 'daily' }]])(
    '%j has no label',
    (listing) => {
      expect(listingPriceLabel(listing)).toBeNull();
    },
  );

  it('shows a price of 200,000 digits and a letter as it was typed', () => {
    const price = `${'9'.repeat(200_000)}k`;
    expect(listingPriceLabel({ price, currency: 'KES' })).toBe(`KES ${price}`);
  });
});

describe('listingPricingPeriodLabel', () => {
  it.each([
    ['day', 'Per Day'],
    [' Weekly ', 'Per Week'],
    ['month', 'Per Month'],
    ['annual', 'Per Year'],
    ['lifetime', 'Total asking price'],
    ['per_night', 'Per Per Night'],
    ['__two  words__', 'Per Two Words'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (value, label) => {
    expect(listingPricingPeriodLabel(value)).toBe(label);
  });
});
