import { textForm } from '../../utils/textForm';
import type { JsonDocument } from '../../utils/readers';
import { imageAddress } from '../../utils/imageAddress';
import { domainText, firstText, mapList, stringMap, text } from './lenientReading';

const TITLE_KEYS = ['title', 'name', 'reference', 'number'] as const;
const SUBTITLE_KEYS = ['subtitle', 'description', 'address'] as const;

/** A member of the record itself, or of its attributes when the record's is absent or null. */
function ownOrAttribute(record: JsonDocument, attrs: JsonDocument, key: string): unknown {
  const own = record[key];
  return own === undefined || own === null ? attrs[key] : own;
}

/** One record of any resource, read leniently so that one form serves every resource. */
export class ResourceRecord {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly status: string | undefined,
    readonly domain: string | undefined,
    readonly image_url: string | undefined,
    /** The record's `attributes`, or the whole record when it has none. */
    readonly attributes: JsonDocument,
    /** The server's actions, made safe later by the action descriptor. */
    readonly actions: readonly JsonDocument[],
  ) {}

  static fromJson(record: JsonDocument): ResourceRecord {
    const attrs = stringMap(record.attributes);
    const idSource = [record.id, record.uuid, attrs.id, attrs.uuid].find(
      (value) => value !== undefined && value !== null,
    );
    return new ResourceRecord(
      idSource === undefined ? '' : textForm(idSource),
      firstText(record, TITLE_KEYS) ?? firstText(attrs, TITLE_KEYS) ?? 'Record',
      firstText(record, SUBTITLE_KEYS) ?? firstText(attrs, SUBTITLE_KEYS),
      text(ownOrAttribute(record, attrs, 'status')),
      domainText(ownOrAttribute(record, attrs, 'domain')),
      imageAddress(ownOrAttribute(record, attrs, 'image_url')),
      Object.keys(attrs).length > 0 ? attrs : stringMap(record),
      mapList(record.actions, 'actions'),
    );
  }
}
