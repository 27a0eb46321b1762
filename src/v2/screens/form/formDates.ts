// The dates of form fields: read as local dates (`readIsoDateTime` with the `localOnly` policy; a
// date-only ISO text given to `new Date` would be read as UTC midnight), written as local ISO texts
// without a zone.
import { readIsoDateTime } from '../../../utils/readers';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far before and after now the date picker reaches. */
export const pickerRangeDays = 3650;

/** The date picker's range: now minus and plus 3650 days. */
export function pickerRange(now: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: new Date(now.getTime() - pickerRangeDays * DAY_MS),
    last: new Date(now.getTime() + pickerRangeDays * DAY_MS),
  };
}

/** Where the date picker starts: the field's text read as a local date, else now, kept in range. */
export function pickerStart(text: string, now: Date): Date {
  const { first, last } = pickerRange(now);
  const start = readIsoDateTime(text, 'localOnly') ?? now;
  if (start < first) return first;
  if (start > last) return last;
  return start;
}

function pad(value: number, width = 2): string {
  return value.toString().padStart(width, '0');
}

/** "YYYY-MM-DD" of the local date. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DDTHH:MM:00.000" of the local moment, without a zone. */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
}
