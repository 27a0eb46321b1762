import { textForm } from '../../utils/textForm';
import { textOrEmpty, type JsonDocument } from '../../utils/readers';
import { mapList } from './lenientReading';
import { NativeFormSection } from './NativeFormSection';

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** A form that the server describes: where and how to send it, and its sections of fields. */
export class NativeFormDefinition {
  private constructor(
    readonly title: string,
    /** Upper case, "POST" unless the server names another. */
    readonly method: string,
    /** The server's path for the submission; empty when it names none. */
    readonly endpoint: string,
    readonly sections: readonly NativeFormSection[],
    readonly submit_label: string,
  ) {}

  static fromJson(document: JsonDocument): NativeFormDefinition {
    return new NativeFormDefinition(
      textOr(document.title, 'Form'),
      textOr(document.method, 'POST').toUpperCase(),
      textOrEmpty(document.endpoint),
      mapList(document.sections, 'sections').map((section) => NativeFormSection.fromJson(section)),
      textOr(document.submit_label, 'Save'),
    );
  }
}
