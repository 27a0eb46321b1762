import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlined from '@mui/icons-material/Error';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import type { DomainAvailabilityResult } from '../../models/DomainAvailabilityResult';
import { signUpSuccessInk } from '../../theme/signUpColors';
import { isUsernameShape, usernameShapeError } from '../../v2/widgets/usernameRules';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../../widgets/PhoneNumberField';
import { useFormCheck, useSignUpState, useSignUpWizard, WizardTextField } from './signUpForm';
import { phoneCountries, type TextKey } from './signUpState';

const usernameHint = '3–30 lowercase letters and numbers';

/** The colour of an availability answer: success when available, the error colour when not. */
export function useAvailabilityColor(result: DomainAvailabilityResult | null): string | undefined {
  const theme = useTheme();
  if (result === null) return undefined;
  return result.available ? signUpSuccessInk(theme) : theme.palette.error.main;
}

/**
 * "Username" and "Company username": a fixed "@" before the text, the last availability answer
 * under it with its mark, and validation by the server's error for `fieldKey` first, else the
 * shape (the answer itself does not take part; the page's preflight decides).
 */
export function SignUpUsernameField({
  textKey,
  fieldKey,
  label,
  result,
}: {
  textKey: TextKey;
  fieldKey: string;
  label: string;
  result: DomainAvailabilityResult | null;
}) {
  const color = useAvailabilityColor(result);
  return (
    <WizardTextField
      textKey={textKey}
      label={label}
      prefix="@"
      capitalize="none"
      autoComplete="off"
      helperText={result === null ? usernameHint : result.message}
      helperColor={color}
      endAdornment={
        result === null ? undefined : (
          <InputAdornment position="end">
            {result.available ? (
              <CheckCircle sx={{ color }} aria-label="Available" />
            ) : (
              <ErrorOutlined sx={{ color }} aria-label="Not available" />
            )}
          </InputAdornment>
        )
      }
      validator={(state) => {
        const serverError = state.fieldErrors[fieldKey];
        if (serverError !== undefined) return serverError;
        return isUsernameShape(state.texts[textKey]) ? null : usernameShapeError;
      }}
    />
  );
}

/** A server error shown under a field that has no validator for it (the phone fields). */
export function FieldErrorText({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <FormHelperText error sx={{ mx: 1.75, mt: -1 }}>
      {text}
    </FormHelperText>
  );
}

/**
 * A phone field of the wizard: the options' countries, the personal country as the initial one,
 * `countryIso` as the country the wizard holds (so a page shown again keeps it), its check in the
 * form's validation, and the server's error under it.
 */
export function WizardPhoneField({
  textKey,
  label,
  countryIso,
  errorText,
  onCountryChanged,
  onChanged,
}: {
  textKey: 'phone' | 'companyPhone';
  label: string;
  countryIso: string | null;
  errorText: string | undefined;
  onCountryChanged: (iso: string | null) => void;
  onChanged: () => void;
}) {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const field = useRef<PhoneNumberFieldHandle>(null);
  useFormCheck(() => field.current?.validate() ?? true);
  return (
    <>
      <PhoneNumberField
        ref={field}
        value={state.texts[textKey]}
        onChangeText={(text) => {
          wizard.edit(textKey, text, { start: text.length, end: text.length });
        }}
        countries={phoneCountries(state)}
        initialCountryId={state.countryId}
        countryIso={countryIso}
        label={label}
        required
        onCountryChanged={onCountryChanged}
        onChanged={onChanged}
      />
      <FieldErrorText text={errorText} />
    </>
  );
}
