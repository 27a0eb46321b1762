import type { JsonDocument } from '../../utils/readers';
import { asInt } from './lenientReading';

/** The paging of a resource list page. */
export class PageMeta {
  private constructor(
    readonly current_page: number,
    readonly last_page: number,
    readonly total: number,
  ) {}

  static fromJson(document: JsonDocument): PageMeta {
    return new PageMeta(
      asInt(document.current_page, 1),
      asInt(document.last_page, 1),
      asInt(document.total, 0),
    );
  }
}
