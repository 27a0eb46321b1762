import { text, invalid, type Body, type Document, type Reply } from './v2Answers';

/**
 * The fake server's check of a form submission against the form it was sent from: required
 * fields (also by `required_when`, only while `visible_when` holds), accepted toggles, file parts,
 * amounts above 0 and e-mail addresses.
 */

/** An e-mail address as the server accepts it. */
export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** A user name as the server accepts it. */
export const USERNAME = /^[a-z][a-z0-9]{2,29}$/;

interface FormField {
  name: string;
  label: string;
  type: string;
  required: boolean;
  visibleWhen: Document;
  requiredWhen: Document;
}

function formFields(definition: Document): FormField[] {
  const sections = Array.isArray(definition.sections) ? (definition.sections as Document[]) : [];
  return sections.flatMap((section) =>
    (Array.isArray(section.fields) ? (section.fields as Document[]) : []).map((field) => ({
      name: text(field.name),
      label: text(field.label),
      type: text(field.type).toLowerCase(),
      required: field.required === true,
      visibleWhen: (field.visible_when ?? {}) as Document,
      requiredWhen: (field.required_when ?? {}) as Document,
    })),
  );
}

function conditionHolds(condition: Document, values: Document): boolean {
  return Object.entries(condition).every(([key, expected]) => {
    const actual = text(values[key]);
    return Array.isArray(expected)
      ? expected.some((element) => text(element) === actual)
      : text(expected) === actual;
  });
}

const FILE_TYPES = new Set(['file', 'upload']);
const MULTI_TYPES = new Set(['multiselect', 'multi_select', 'multi-select']);
const TOGGLE_TYPES = new Set(['toggle', 'switch', 'checkbox']);
const AMOUNT_TYPES = new Set(['currency', 'money', 'number', 'integer', 'decimal']);

/** The field errors of a submission, checked against the form it was sent from. */
function formErrors(definition: Document, body: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of formFields(definition)) {
    if (!conditionHolds(field.visibleWhen, body.values)) continue;
    const required =
      field.required ||
      (Object.keys(field.requiredWhen).length > 0 &&
        conditionHolds(field.requiredWhen, body.values));
    const value = text(body.values[field.name]);
    const label = field.label.toLowerCase();
    if (MULTI_TYPES.has(field.type)) {
      const chosen = body.values[field.name];
      if (required && (!Array.isArray(chosen) || chosen.length === 0)) {
        errors[field.name] = [`Choose at least one ${label}.`];
      }
    } else if (FILE_TYPES.has(field.type)) {
      if (required && !body.files.has(field.name))
        errors[field.name] = [`The ${label} is required.`];
    } else if (TOGGLE_TYPES.has(field.type)) {
      if (required && value !== 'true' && value !== '1') {
        errors[field.name] = [`The ${label} must be accepted.`];
      }
    } else if (value === '') {
      if (required) errors[field.name] = [`The ${label} field is required.`];
    } else if (AMOUNT_TYPES.has(field.type)) {
      const amount = Number(value.replaceAll(',', ''));
      if (!Number.isFinite(amount) || amount <= 0) {
        errors[field.name] = ['Enter an amount greater than 0.'];
      }
    } else if (field.type === 'email' && !EMAIL.test(value)) {
      errors[field.name] = ['Enter a valid email address.'];
    }
  }
  return errors;
}

/** Checks a submission against its form; answers the 422 reply when something is wrong. */
export function checkForm(definition: Document, body: Body): Reply | undefined {
  const errors = formErrors(definition, body);
  return Object.keys(errors).length === 0
    ? undefined
    : invalid(errors, 'Some details need your attention.');
}
