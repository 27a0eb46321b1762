import { textOrEmpty, type JsonDocument } from '../../utils/readers';
import { mapList, stringMap, text } from './lenientReading';
import { NativeFieldType } from './NativeFieldType';

const FIELD_TYPES: readonly (readonly [readonly string[], NativeFieldType])[] = [
  [['textarea', 'multiline'], NativeFieldType.multiline],
  [['email'], NativeFieldType.email],
  [['tel', 'phone'], NativeFieldType.phone],
  [['integer', 'decimal', 'number'], NativeFieldType.number],
  [['money', 'currency'], NativeFieldType.currency],
  [['date'], NativeFieldType.date],
  [['datetime', 'date_time'], NativeFieldType.dateTime],
  [['select'], NativeFieldType.select],
  [['multiselect', 'multi_select'], NativeFieldType.multiSelect],
  [['checkbox', 'switch', 'toggle'], NativeFieldType.toggle],
  [['upload', 'file'], NativeFieldType.file],
  [['hidden'], NativeFieldType.hidden],
];

/** The field type of a server type text: "-" read as "_", any letter case; unknown is text. */
function fieldType(typeText: string): NativeFieldType {
  const normalised = typeText.replaceAll('-', '_').toLowerCase();
  for (const [texts, type] of FIELD_TYPES) {
    if (texts.includes(normalised)) return type;
  }
  return NativeFieldType.text;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** One field of a server-described form. */
export class NativeFormField {
  private constructor(
    /** The key of the field in the submitted body. */
    readonly name: string,
    readonly label: string,
    readonly type: NativeFieldType,
    readonly required: boolean,
    readonly sensitive: boolean,
    readonly helper: string | undefined,
    /** The initial value as the server sent it (null when absent). */
    readonly value: unknown,
    readonly options: readonly JsonDocument[],
    readonly visible_when: JsonDocument,
    readonly required_when: JsonDocument,
  ) {}

  static fromJson(document: JsonDocument): NativeFormField {
    const name = textOrEmpty(document.name);
    return new NativeFormField(
      name,
      isAbsent(document.label) ? name : textOrEmpty(document.label),
      fieldType(isAbsent(document.type) ? 'text' : textOrEmpty(document.type)),
      document.required === true,
      document.sensitive === true,
      isAbsent(document.helper) ? text(document.help) : text(document.helper),
      document.value ?? null,
      mapList(document.options, 'options'),
      stringMap(document.visible_when),
      stringMap(document.required_when),
    );
  }
}
