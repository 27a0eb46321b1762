import { formatShortDateTime } from '../../../utils/formatShortDateTime';

/**
 * A server time as the wallet shows it: day/month/year · hour:minute in local time, day and month
 * without leading zeros ("1/5/2025 · 14:05"), by the app's one strict ISO 8601 reader (`readIsoDateTime`, zones honoured): a date
 * alone is that local day at 00:00, a time without a zone is local time, a time with "Z" or an
 * offset is converted to local time. Anything else (other text, numbers, none) gives the empty
 * text.
 */
export function walletTimestamp(value: unknown): string {
  return typeof value === 'string' ? formatShortDateTime(value) : '';
}
