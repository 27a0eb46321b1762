import { textForm } from '../../../utils/textForm';
import type { JsonDocument } from '../../../utils/readers';
import { NativeFieldType } from '../../models/NativeFieldType';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import type { NativeFormField } from '../../models/NativeFormField';

/**
 * The values of a server-described form, without any drawing: the text of every text-like field
 * (its controller) and the value of every field, plus the extra entries phone fields write. The
 * page holds one `FormState` and replaces it on every change; every rule, the payload and the
 * validation read the state they are given, so what is validated is exactly what is sent.
 */
export interface FormState {
  /** The text of every field that has a text controller. */
  readonly texts: ReadonlyMap<string, string>;
  /** The initial value of every field, and the current value of the fields without a text. */
  readonly values: ReadonlyMap<string, unknown>;
}

/** Field errors by field name, one message each. */
export type FieldErrors = ReadonlyMap<string, string>;

const WITHOUT_TEXT: ReadonlySet<NativeFieldType> = new Set([
  NativeFieldType.toggle,
  NativeFieldType.select,
  NativeFieldType.multiSelect,
  NativeFieldType.file,
]);

/** Every field except toggle, select, multiSelect and file keeps its value as a text. */
export function hasText(field: NativeFormField): boolean {
  return !WITHOUT_TEXT.has(field.type);
}

/** Every field of every section, in definition order. */
export function formFields(definition: NativeFormDefinition): NativeFormField[] {
  return definition.sections.flatMap((section) => section.fields);
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** An option's value: its "value", else its "id". */
export function optionValue(option: JsonDocument): unknown {
  return isNone(option.value) ? option.id : option.value;
}

/** An option's text: the text form of its "label", else of its "name". */
export function optionLabel(option: JsonDocument): string {
  return textForm(isNone(option.label) ? option.name : option.label);
}

/**
 * The option value an initial value stands for: the first option whose value has the same text
 * form, so the text "7" of a query parameter selects (and sends) the number 7. None stays none;
 * no match leaves the value as it is.
 */
export function matchingOptionValue(field: NativeFormField, value: unknown): unknown {
  if (isNone(value)) return null;
  const wanted = textForm(value);
  const match = field.options.find((option) => textForm(optionValue(option)) === wanted);
  return match === undefined ? value : optionValue(match);
}

/**
 * The state a form starts with: for every field the entry of `initialValues` when present and not
 * none, else the definition's value (a select's through option matching); a text for every field
 * that has one (empty for none).
 */
export function initialFormState(
  definition: NativeFormDefinition,
  initialValues: Readonly<Record<string, unknown>>,
): FormState {
  const texts = new Map<string, string>();
  const values = new Map<string, unknown>();
  for (const field of formFields(definition)) {
    const given = Object.hasOwn(initialValues, field.name) ? initialValues[field.name] : undefined;
    let value = isNone(given) ? field.value : given;
    if (field.type === NativeFieldType.select) value = matchingOptionValue(field, value);
    values.set(field.name, value ?? null);
    if (hasText(field)) texts.set(field.name, isNone(value) ? '' : textForm(value));
  }
  return { texts, values };
}

/** A field's current value as the rules read it: its trimmed text, else its value (none). */
function actualValue(state: FormState, name: string): unknown {
  const text = state.texts.get(name);
  if (text !== undefined) return text.trim();
  return state.values.get(name) ?? null;
}

/**
 * A condition map over the other fields: empty matches; otherwise every entry must match, a list
 * by any element. Values compare by text form (none reads "null", true "true", 5 "5").
 */
export function matches(state: FormState, condition: JsonDocument): boolean {
  return Object.entries(condition).every(([key, expected]) => {
    const actual = textForm(actualValue(state, key));
    return Array.isArray(expected)
      ? expected.some((element: unknown) => textForm(element) === actual)
      : textForm(expected) === actual;
  });
}

export function isVisible(state: FormState, field: NativeFormField): boolean {
  return matches(state, field.visible_when);
}

/** `required`, else a non-empty `required_when` that matches. */
export function isRequired(state: FormState, field: NativeFormField): boolean {
  if (field.required) return true;
  return Object.keys(field.required_when).length > 0 && matches(state, field.required_when);
}

/** The state with one field's value (and its text, when it has one) replaced. */
export function withValue(state: FormState, name: string, value: unknown): FormState {
  const values = new Map(state.values).set(name, value);
  if (!state.texts.has(name)) return { texts: state.texts, values };
  return { texts: new Map(state.texts).set(name, isNone(value) ? '' : textForm(value)), values };
}

/** The state with one field's text replaced. */
export function withText(state: FormState, name: string, text: string): FormState {
  return { texts: new Map(state.texts).set(name, text), values: state.values };
}

/** A field cleared: value none, text empty when it has one, error removed. */
function cleared(state: FormState, errors: Map<string, string>, name: string): FormState {
  errors.delete(name);
  return withValue(state, name, null);
}

/**
 * After a select or toggle change: one pass in definition order; every field whose
 * `visible_when` does not hold is cleared. A field cleared earlier in the pass counts for the
 * rules of later fields; earlier fields are not revisited.
 */
export function pruneHiddenFields(
  definition: NativeFormDefinition,
  state: FormState,
  fieldErrors: FieldErrors,
): { state: FormState; fieldErrors: FieldErrors } {
  const errors = new Map(fieldErrors);
  let next = state;
  for (const field of formFields(definition)) {
    if (!isVisible(next, field)) next = cleared(next, errors, field.name);
  }
  return { state: next, fieldErrors: errors };
}

const CONTROLLED_BY: Readonly<Record<string, readonly string[]>> = {
  recipient_type: ['recipient', 'recipient_country_iso2'],
};

/**
 * Before a select's new value is stored: a change of "recipient_type" clears "recipient" and
 * "recipient_country_iso2". Other fields control nothing.
 */
export function clearControlledValues(
  name: string,
  state: FormState,
  fieldErrors: FieldErrors,
): { state: FormState; fieldErrors: FieldErrors } {
  const errors = new Map(fieldErrors);
  let next = state;
  for (const controlled of Object.hasOwn(CONTROLLED_BY, name) ? (CONTROLLED_BY[name] ?? []) : []) {
    next = cleared(next, errors, controlled);
  }
  return { state: next, fieldErrors: errors };
}

/**
 * What is sent: for every visible field in definition order its trimmed text, else its value.
 * Hidden fields are absent; entries of the values map that are no field (a phone field's
 * "_country_iso2") go only under a field of that name.
 */
export function formPayload(
  definition: NativeFormDefinition,
  state: FormState,
): Record<string, unknown> {
  const entries: [string, unknown][] = [];
  for (const field of formFields(definition)) {
    if (!isVisible(state, field)) continue;
    const text = state.texts.get(field.name);
    entries.push([
      field.name,
      text === undefined ? (state.values.get(field.name) ?? null) : text.trim(),
    ]);
  }
  return Object.fromEntries(entries);
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The message under a kyc file field without a file. */
export const kycFileMessage = 'Choose a document photo or PDF.';

/**
 * The selection of a multiSelect: the text forms of its value's elements; a value that is not a
 * list counts as its one element, none as nothing.
 */
export function multiSelection(value: unknown): string[] {
  if (isNone(value)) return [];
  return (Array.isArray(value) ? (value as unknown[]) : [value]).map((element) =>
    textForm(element),
  );
}

/**
 * The validation message of one field for the state, or undefined. Phone fields drawn with a
 * country list (`phoneControls`) validate in their own control and answer undefined here; without
 * one they are plain text fields and validate as text.
 */
export function validateField(
  state: FormState,
  field: NativeFormField,
  resource: string,
  phoneControls = false,
): string | undefined {
  const required = isRequired(state, field);
  const requiredMessage = `${field.label} is required.`;
  switch (field.type) {
    case NativeFieldType.hidden:
    case NativeFieldType.toggle:
      return undefined;
    case NativeFieldType.phone:
      if (phoneControls) return undefined;
      return required && (state.texts.get(field.name) ?? '').trim() === ''
        ? requiredMessage
        : undefined;
    case NativeFieldType.select: {
      const value = state.values.get(field.name);
      return required && (isNone(value) || textForm(value) === '') ? requiredMessage : undefined;
    }
    case NativeFieldType.multiSelect:
      return required && multiSelection(state.values.get(field.name)).length === 0
        ? `Choose at least one ${field.label.toLowerCase()}.`
        : undefined;
    case NativeFieldType.file: {
      const path = state.values.get(field.name);
      const missing = isNone(path) || textForm(path) === '';
      return resource === 'kyc' && required && missing ? kycFileMessage : undefined;
    }
    default: {
      const text = (state.texts.get(field.name) ?? '').trim();
      if (text === '') return required ? requiredMessage : undefined;
      if (field.type === NativeFieldType.email && !EMAIL.test(text)) {
        return 'Enter a valid email address.';
      }
      return undefined;
    }
  }
}

/**
 * The validation messages of every visible field of the state. `phoneControls`: the phone fields
 * are drawn with a country list and validate themselves.
 */
export function validateForm(
  definition: NativeFormDefinition,
  state: FormState,
  resource: string,
  phoneControls = false,
): FieldErrors {
  const messages = new Map<string, string>();
  for (const field of formFields(definition)) {
    if (!isVisible(state, field)) continue;
    const message = validateField(state, field, resource, phoneControls);
    if (message !== undefined) messages.set(field.name, message);
  }
  return messages;
}

const STAGED_ACTIONS = new Set(['send', 'withdraw', 'pay-rent', 'pay-request', 'schedule']);

/** The wallet actions that move money out run the review, code and confirmation stages. */
export function isStaged(resource: string, action: string): boolean {
  return resource === 'vantrel' && STAGED_ACTIONS.has(action);
}

/** The country list is loaded for the wallet's send and schedule and for forms with a phone field. */
export function needsCountries(
  definition: NativeFormDefinition,
  resource: string,
  action: string,
): boolean {
  if (resource === 'vantrel' && (action === 'send' || action === 'schedule')) return true;
  return formFields(definition).some((field) => field.type === NativeFieldType.phone);
}

/** The messages of the fields that `form` shows. */
export function visibleOnly(
  definition: NativeFormDefinition,
  form: FormState,
  messages: FieldErrors,
): FieldErrors {
  const shownNames = new Set(
    formFields(definition)
      .filter((field) => isVisible(form, field))
      .map((field) => field.name),
  );
  return new Map([...messages].filter(([name]) => shownNames.has(name)));
}

/** The map without the entry of `key`. */
export function withoutKey(messages: FieldErrors, key: string): FieldErrors {
  if (!messages.has(key)) return messages;
  const next = new Map(messages);
  next.delete(key);
  return next;
}
