import { isJsonObject, type JsonDocument } from '../../utils/readers';
import { mapList, stringMap } from './lenientReading';
import { PageMeta } from './PageMeta';
import { ResourceRecord } from './ResourceRecord';

function nonEmptyObject(value: unknown): value is JsonDocument {
  return isJsonObject(value) && Object.keys(value).length > 0;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * One page of a resource list. The server answers in several shapes: the records in `data` or
 * in an inner document's `data` or `items`, the paging in `meta` (outer or inner) or
 * `pagination`.
 */
export class ResourcePage {
  private constructor(
    readonly records: readonly ResourceRecord[],
    readonly meta: PageMeta,
    readonly filters: readonly JsonDocument[],
    readonly actions: readonly JsonDocument[],
  ) {}

  static fromJson(document: JsonDocument): ResourcePage {
    const data = document.data;
    const inner = isJsonObject(data) ? stringMap(data) : document;

    const paging = nonEmptyObject(document.meta)
      ? document.meta
      : nonEmptyObject(inner.meta)
        ? inner.meta
        : inner.pagination;

    const items = Array.isArray(data)
      ? data
      : Array.isArray(inner.data)
        ? inner.data
        : Array.isArray(inner.items)
          ? inner.items
          : [];

    return new ResourcePage(
      (items as unknown[]).filter(isJsonObject).map((item) => ResourceRecord.fromJson(item)),
      PageMeta.fromJson(stringMap(paging)),
      mapList(isAbsent(inner.filters) ? document.filters : inner.filters, 'filters'),
      mapList(isAbsent(inner.actions) ? document.actions : inner.actions, 'actions'),
    );
  }
}
