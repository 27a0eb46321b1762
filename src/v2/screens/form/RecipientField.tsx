import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { ApiException } from '../../../utils/failures';
import { textForm } from '../../../utils/textForm';
import type { Country } from '../../../widgets/phoneNumberRules';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../../../widgets/PhoneNumberField';
import type { JsonDocument } from '../../../utils/readers';
import { NativeFieldType } from '../../models/NativeFieldType';
import type { NativeFormField } from '../../models/NativeFormField';
import { UsernameField, type UsernameFieldHandle } from '../../widgets/UsernameField';
import type { FormState } from './formModel';
import { recipientLabel } from './stagedFlow';

const DRAWN_AS_USUAL: ReadonlySet<NativeFieldType> = new Set([
  NativeFieldType.hidden,
  NativeFieldType.toggle,
  NativeFieldType.select,
  NativeFieldType.multiSelect,
]);

/** Whether the wallet draws this field as its recipient (by the recipient type). */
export function isRecipientField(field: NativeFormField): boolean {
  return field.name === 'recipient' && !DRAWN_AS_USUAL.has(field.type);
}

/** The recipient type chosen in the form, "" when none. */
export function recipientType(state: FormState): string {
  const type = state.values.get('recipient_type');
  return type === null || type === undefined ? '' : textForm(type);
}

/** Which control draws the recipient: a phone field needs a country list. */
export function recipientControl(
  type: string,
  countries: readonly Country[],
): 'phone' | 'username' | 'text' {
  if (type === 'phone' && countries.length > 0) return 'phone';
  if (type === 'username') return 'username';
  return 'text';
}

/**
 * The recipient lookup answers an account, not an availability: a found account is one the
 * money can go to, a refusal (no such account, yourself) is not, with the server's message.
 */
export function recipientLookup(resolve: (name: string) => Promise<JsonDocument>) {
  return async (name: string): Promise<Record<string, unknown>> => {
    try {
      const account = await resolve(name);
      const shown = account.name ?? null;
      return { available: true, message: shown === null ? null : textForm(shown) };
    } catch (failure) {
      if (failure instanceof ApiException) return { available: false, message: failure.message };
      throw failure;
    }
  };
}

export interface RecipientFieldProps {
  state: FormState;
  countries: readonly Country[];
  errorText: string | undefined;
  resolve: (name: string) => Promise<JsonDocument>;
  onText: (text: string) => void;
  onCountry: (iso2: string | null) => void;
  /** A username edit removes the recipient's server error. */
  onUsernameEdit: () => void;
  phoneRef: Ref<PhoneNumberFieldHandle>;
  usernameRef: Ref<UsernameFieldHandle>;
}

/** The wallet's recipient, drawn by the chosen recipient type. */
export function RecipientField({
  state,
  countries,
  errorText,
  resolve,
  onText,
  onCountry,
  onUsernameEdit,
  phoneRef,
  usernameRef,
}: RecipientFieldProps) {
  const type = recipientType(state);
  const text = state.texts.get('recipient') ?? '';
  switch (recipientControl(type, countries)) {
    case 'phone': {
      const iso = state.values.get('recipient_country_iso2');
      return (
        <PhoneNumberField
          ref={phoneRef}
          value={text}
          onChangeText={onText}
          countries={countries}
          countryIso={iso === null || iso === undefined ? null : textForm(iso)}
          label="Recipient phone"
          required
          onCountryChanged={onCountry}
        />
      );
    }
    case 'username':
      return (
        <UsernameField
          ref={usernameRef}
          value={text}
          onChangeText={onText}
          label="Recipient username"
          errorText={errorText ?? null}
          checkAvailability={recipientLookup(resolve)}
          onChanged={onUsernameEdit}
        />
      );
    default:
      return (
        <TextField
          fullWidth
          label={recipientLabel(type)}
          value={text}
          error={errorText !== undefined}
          helperText={
            errorText ??
            (type === ''
              ? 'Select @Username, Vantrel ID, Phone or Email.'
              : 'Only an exact registered Pelora account will match.')
          }
          type={type === 'email' ? 'email' : 'text'}
          onChange={(event) => {
            onText(event.target.value);
          }}
          slotProps={{
            htmlInput: {
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              inputMode: type === 'email' ? 'email' : 'text',
            },
          }}
        />
      );
  }
}
