import { isJsonObject, type JsonDocument } from '../../../utils/readers';
import { textForm } from '../../../utils/textForm';

/** One notification category as the server sent it. */
export type PreferenceRow = JsonDocument;

export type PreferenceChannel = 'email_enabled' | 'sms_enabled';

/** The rows of a preferences document: the maps of "preferences" (nothing else counts). */
export function preferenceRows(document: JsonDocument): PreferenceRow[] {
  const list = document.preferences;
  return Array.isArray(list) ? list.filter((row: unknown) => isJsonObject(row)) : [];
}

/** Only the value true counts as chosen. */
export function chosen(row: PreferenceRow, channel: PreferenceChannel): boolean {
  return row[channel] === true;
}

export function isCritical(row: PreferenceRow): boolean {
  return row.critical === true;
}

/**
 * What a save sends under "preferences": one entry per category, in the order the categories
 * first occur, holding the flags of the last row of that category. Critical rows go with their
 * stored flags. A map, so that categories such as "10" and "2" keep that order on the wire.
 */
export function preferencesBody(
  rows: readonly PreferenceRow[],
): Map<string, { email: boolean; sms: boolean }> {
  const body = new Map<string, { email: boolean; sms: boolean }>();
  for (const row of rows) {
    body.set(textForm(row.category), {
      email: chosen(row, 'email_enabled'),
      sms: chosen(row, 'sms_enabled'),
    });
  }
  return body;
}
