import { readIsoDateTime } from './readers';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An ISO 8601 date-time text in the device's local zone as "d/M/yyyy · HH:mm" (5 March 2025 at
 * 09:07 reads "5/3/2025 · 09:07"); "" when the text does not parse.
 */
export function formatShortDateTime(text: string): string {
  const date = readIsoDateTime(text, 'zoned');
  if (date === undefined) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} · ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
