import { parseDecimalNumber, textOrEmpty } from './readers';
import { textForm } from './textForm';

type Document = Record<string, unknown>;

const PERIODS: readonly [readonly string[], string][] = [
  [['daily', 'day'], 'Per Day'],
  [['weekly', 'week'], 'Per Week'],
  [['monthly', 'month'], 'Per Month'],
  [['yearly', 'annual', 'year'], 'Per Year'],
  [['lifetime', 'total'], 'Total asking price'],
];

/** The digits of a whole number (no sign) grouped in threes from the right with ",". */
function groupDigits(digits: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? group : `${group},${grouped}`;
  }
  return grouped;
}

/**
 * The amount as listings show it: whole numbers without decimals, others with at most two
 * (rounded, trailing zeros dropped), digits grouped with "," whatever the device's locale. A
 * value that is not a finite number is shown as its text.
 */
function formatAmount(value: unknown): string {
  const number = typeof value === 'number' ? value : parseDecimalNumber(textForm(value));
  if (number === undefined || !Number.isFinite(number)) return textForm(value);
  // BigInt writes large whole numbers digit for digit, where toFixed would switch to "1e+21".
  const written = Number.isInteger(number)
    ? BigInt(number).toString()
    : number.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  const [whole = '', fraction] = written.split('.');
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  // A small negative amount that rounds to zero is shown as 0, not -0.
  const sign = negative && /[1-9]/.test(digits + (fraction ?? '')) ? '-' : '';
  return `${sign}${groupDigits(digits)}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** The label of a pricing period ("monthly" gives "Per Month"); empty for none. */
export function listingPricingPeriodLabel(value: unknown): string {
  const period = textOrEmpty(value).trim().toLowerCase();
  if (period === '') return '';
  const known = PERIODS.find(([names]) => names.includes(period));
  if (known) return known[1];
  const words = period
    .replaceAll('_', ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return `Per ${words.join(' ')}`;
}

/**
 * The one-line price of a listing: currency code, grouped amount and period label, such as
 * "KES 45,000 • Per Month"; null when the listing has no price.
 */
export function listingPriceLabel(listing: Document): string | null {
  const price = listing.price;
  if (price === null || price === undefined || textForm(price).trim() === '') return null;
  const amount = formatAmount(price);
  const currency = textOrEmpty(listing.currency).trim().toUpperCase();
  const ownLabel = textOrEmpty(listing.pricing_period_label).trim();
  const period = ownLabel !== '' ? ownLabel : listingPricingPeriodLabel(listing.pricing_period);
  const label = currency === '' ? amount : `${currency} ${amount}`;
  return period === '' ? label : `${label} • ${period}`;
}
