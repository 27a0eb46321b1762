// The dates of form fields: read as local dates (a date-only ISO text given to `new Date` would
// be read as UTC midnight), written as local ISO texts without a zone.

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far before and after now the date picker reaches. */
export const pickerRangeDays = 3650;

function digitsAt(text: string, start: number, count: number): number | undefined {
  if (text.length < start + count) return undefined;
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const code = text.charCodeAt(index) - 48;
    if (code < 0 || code > 9) return undefined;
    value = value * 10 + code;
  }
  return value;
}

/**
 * "YYYY-MM-DD", optionally followed by "THH:MM", ":SS" and ".mmm" (a blank may stand for the
 * "T"), as a local moment; anything else (a zone too) or an impossible date is undefined.
 */
export function readLocalDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const year = digitsAt(trimmed, 0, 4);
  const month = digitsAt(trimmed, 5, 2);
  const day = digitsAt(trimmed, 8, 2);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (trimmed[4] !== '-' || trimmed[7] !== '-') return undefined;
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let millis = 0;
  let end = 10;
  if (trimmed.length > 10) {
    if (trimmed[10] !== 'T' && trimmed[10] !== ' ') return undefined;
    const h = digitsAt(trimmed, 11, 2);
    const m = digitsAt(trimmed, 14, 2);
    if (h === undefined || m === undefined || trimmed[13] !== ':') return undefined;
    [hours, minutes, end] = [h, m, 16];
    if (trimmed[16] === ':') {
      const s = digitsAt(trimmed, 17, 2);
      if (s === undefined) return undefined;
      [seconds, end] = [s, 19];
      if (trimmed[19] === '.') {
        const ms = digitsAt(trimmed, 20, 3);
        if (ms === undefined) return undefined;
        [millis, end] = [ms, 23];
      }
    }
  }
  if (end !== trimmed.length) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay && hours < 24 && minutes < 60 && seconds < 60 ? date : undefined;
}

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
  const start = readLocalDate(text) ?? now;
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
