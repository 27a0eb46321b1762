/** The kinds of form field the app draws. */
export const NativeFieldType = {
  text: 'text',
  multiline: 'multiline',
  email: 'email',
  phone: 'phone',
  number: 'number',
  currency: 'currency',
  date: 'date',
  dateTime: 'dateTime',
  select: 'select',
  multiSelect: 'multiSelect',
  toggle: 'toggle',
  file: 'file',
  hidden: 'hidden',
} as const;

export type NativeFieldType = (typeof NativeFieldType)[keyof typeof NativeFieldType];

/** The text form of a field type: "NativeFieldType." followed by the member name. */
export function nativeFieldTypeText(type: NativeFieldType): string {
  return `NativeFieldType.${type}`;
}
