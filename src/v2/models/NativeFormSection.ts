import { textOrEmpty, type JsonDocument } from '../../utils/readers';
import { mapList, text } from './lenientReading';
import { NativeFormField } from './NativeFormField';

/** A titled group of fields of a server-described form. */
export class NativeFormSection {
  private constructor(
    readonly title: string,
    readonly description: string | undefined,
    readonly fields: readonly NativeFormField[],
  ) {}

  static fromJson(document: JsonDocument): NativeFormSection {
    return new NativeFormSection(
      textOrEmpty(document.title),
      text(document.description),
      mapList(document.fields, 'fields').map((field) => NativeFormField.fromJson(field)),
    );
  }
}
