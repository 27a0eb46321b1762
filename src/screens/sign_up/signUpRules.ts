import { textForm } from '../../utils/textForm';
import { isJsonObject, parseDecimalInteger } from '../../utils/readers';

/** A page of the wizard: the roles page, then the steps of the chosen roles. */
export type SignUpPageName =
  'Roles' | 'About you' | 'Contact' | 'Company' | 'Portfolio' | 'Security' | 'Review';

export type SignUpStepName = Exclude<SignUpPageName, 'Roles'>;

/** The roles that bring the company and portfolio steps. */
const companyRoles: ReadonlySet<string> = new Set(['owner', 'manager']);

/** Whether the roles need a company (owner or manager). */
export function needsCompanyFor(roles: Iterable<string>): boolean {
  for (const role of roles) if (companyRoles.has(role)) return true;
  return false;
}

/**
 * The steps of a set of role slugs: "About you", "Contact", then "Company" and "Portfolio" for
 * owner or manager, then "Security" and "Review".
 */
export function registrationStepsFor(roles: Iterable<string>): SignUpStepName[] {
  return needsCompanyFor(roles)
    ? ['About you', 'Contact', 'Company', 'Portfolio', 'Security', 'Review']
    : ['About you', 'Contact', 'Security', 'Review'];
}

/** `step` held inside the range of a list of `count` steps. */
export function clampStep(step: number, count: number): number {
  return Math.min(Math.max(step, 0), Math.max(count - 1, 0));
}

/** The rounded percentage of step `step` (from 0) of `count`: 4 steps 25..100, 6 steps 17..100. */
export function progressPercent(step: number, count: number): number {
  // Positive halves round up, which is away from zero here.
  return Math.round(((step + 1) / count) * 100);
}

export const pageTexts: Readonly<Record<SignUpPageName, { title: string; subtitle: string }>> = {
  Roles: {
    title: 'How will you use Pelora?',
    subtitle: 'Select every role you need. You can switch workspaces later.',
  },
  'About you': {
    title: 'Tell us about you',
    subtitle: 'Use the name you want associated with your Pelora account.',
  },
  Contact: {
    title: 'Add and verify your contact details',
    subtitle: 'We use your verified number for secure passwordless access.',
  },
  Company: {
    title: 'Set up your company',
    subtitle: 'Owner and Manager accounts are reviewed before activation.',
  },
  Portfolio: {
    title: 'Create your workspace',
    subtitle: 'Choose your permanent address and the services you manage.',
  },
  Security: { title: 'Protect your account', subtitle: 'Use a strong password for email sign in.' },
  Review: {
    title: 'Review and create',
    subtitle: 'Confirm each section before creating your account.',
  },
};

// Messages -------------------------------------------------------------------------------

export const signUpMessages = {
  selectRole: 'Select at least one role.',
  verifyPhone: 'Verify your phone number to continue.',
  choosePortfolio: 'Select at least one portfolio type and category.',
  chooseAddress: 'Choose an available workspace address and confirm it.',
  checkFields: 'Check the highlighted fields.',
  enterCode: 'Enter the six-digit verification code.',
  acceptTerms: 'Accept the Terms & Conditions to create your account.',
  required: 'This field is required.',
  email: 'Enter a valid email.',
  companyEmail: 'Enter a valid company email.',
  address: 'Use 2–10 lowercase letters and numbers.',
  password: 'Meet all password requirements.',
  passwordsDiffer: 'Passwords do not match.',
} as const;

// Field rules ----------------------------------------------------------------------------

/** "This field is required." for a text that is blank after trimming. */
export function requiredText(text: string): string | null {
  return text.trim() === '' ? signUpMessages.required : null;
}

/** A username field's text as the wizard keeps it: lower case, without a leading run of "@". */
export function normalisedUsername(text: string): string {
  return text.toLowerCase().replace(/^@+/, '');
}

const ADDRESS_SHAPE = /^[a-z0-9]{2,10}$/;

/** Whether a workspace address slug has the shape the server checks: 2 to 10 a-z and 0-9. */
export function isAddressShape(slug: string): boolean {
  return ADDRESS_SHAPE.test(slug);
}

/** The slug a workspace address field stands for: its text trimmed and lower-cased. */
export function addressSlug(text: string): string {
  return text.trim().toLowerCase();
}

/** The address field's validation: lower-cased but not trimmed, so a blank around it fails. */
export function validateAddress(text: string): string | null {
  return isAddressShape(text.toLowerCase()) ? null : signUpMessages.address;
}

/** The e-mail validation of a field: its server error first, else it must hold an "@". */
export function validateEmail(
  text: string,
  serverError: string | undefined,
  message: string,
): string | null {
  if (serverError !== undefined) return serverError;
  return text.includes('@') ? null : message;
}

export interface PasswordRequirement {
  readonly label: string;
  readonly met: (text: string) => boolean;
}

/** The five password requirements, in the order their chips show. */
export const passwordRequirements: readonly PasswordRequirement[] = [
  { label: 'At least 8 characters', met: (text) => text.length >= 8 },
  { label: 'One uppercase letter', met: (text) => /[A-Z]/.test(text) },
  { label: 'One lowercase letter', met: (text) => /[a-z]/.test(text) },
  { label: 'One number', met: (text) => /[0-9]/.test(text) },
  { label: 'One symbol', met: (text) => /[^A-Za-z0-9]/.test(text) },
];

/**
 * At least 8 characters with an upper-case letter, a lower-case letter, a digit and a character
 * outside A-Z, a-z and 0-9.
 */
export function isStrongRegistrationPassword(text: string): boolean {
  return passwordRequirements.every((requirement) => requirement.met(text));
}

// Server values --------------------------------------------------------------------------

/** A string-keyed map of the registration options (a country, a portfolio type or category). */
export type OptionMap = Readonly<Record<string, unknown>>;

/**
 * The list of maps under one key of the registration options: only the entries that are JSON
 * objects, in the server's order; anything but a list reads as an empty list.
 */
export function optionMaps(value: unknown): OptionMap[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** The integer read from a value's text form ("12" and 12 alike), or undefined. */
export function integerOfTextForm(value: unknown): number | undefined {
  return parseDecimalInteger(textForm(value));
}

/** The id of the first map whose text form of `key` is `wanted`, as an integer, or null. */
export function idOfFirst(maps: readonly OptionMap[], key: string, wanted: string): number | null {
  const found = maps.find((map) => textForm(map[key]) === wanted);
  return found === undefined ? null : (integerOfTextForm(found.id) ?? null);
}
