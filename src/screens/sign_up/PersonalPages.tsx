import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Verified from '@mui/icons-material/Verified';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { SignUpUsernameField, WizardPhoneField } from './signUpFields';
import { useSignUpState, useSignUpWizard, WizardTextField } from './signUpForm';
import { requiredText, signUpMessages, validateEmail } from './signUpRules';

/**
 * From this window width on, the three names share one row. The window, not the column: the
 * content column is at most 620 wide, so it never reaches 700 itself.
 */
const NAMES_ROW_WIDTH = 700;

export function AboutYouPage() {
  const state = useSignUpState();
  const wide = useScreenMetrics().size.width >= NAMES_ROW_WIDTH;
  return (
    <Box sx={pageSx}>
      <Box
        data-layout={wide ? 'row' : 'column'}
        sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 2 }}
      >
        <WizardTextField
          textKey="firstName"
          label="First name"
          capitalize="words"
          autoComplete="given-name"
          validator={(current) => requiredText(current.texts.firstName)}
        />
        <WizardTextField
          textKey="middleName"
          label="Middle name (optional)"
          capitalize="words"
          autoComplete="additional-name"
        />
        <WizardTextField
          textKey="lastName"
          label="Last name"
          capitalize="words"
          autoComplete="family-name"
          validator={(current) => requiredText(current.texts.lastName)}
        />
      </Box>
      <SignUpUsernameField
        textKey="username"
        fieldKey="username"
        label="Username"
        result={state.usernameResult}
      />
    </Box>
  );
}

export function ContactPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const verified = state.verificationToken !== null;
  return (
    <Box sx={pageSx}>
      <WizardTextField
        textKey="email"
        label="Email address"
        type="email"
        inputMode="email"
        autoComplete="email"
        capitalize="none"
        startIcon={<MailOutlineOutlined />}
        onEdited={() => {
          wizard.removeFieldError('email');
        }}
        validator={(current) =>
          validateEmail(current.texts.email, current.fieldErrors.email, signUpMessages.email)
        }
      />
      <WizardPhoneField
        textKey="phone"
        label="Phone number"
        countryIso={state.countryIso}
        errorText={state.fieldErrors.phone}
        onCountryChanged={(iso) => {
          wizard.countryChanged(iso);
        }}
        onChanged={() => {
          wizard.phoneChanged();
        }}
      />
      {state.challengeId === null ? (
        <Button
          variant="outlined"
          startIcon={<SmsOutlined />}
          disabled={state.busy}
          onClick={() => {
            void wizard.sendPhoneCode();
          }}
        >
          Send verification code
        </Button>
      ) : (
        <>
          <TextField
            label={verified ? 'Phone verified' : 'Six-digit code'}
            value={state.texts.code}
            onChange={(event) => {
              const input = event.target as HTMLInputElement;
              const end = input.value.length;
              wizard.edit('code', input.value, {
                start: input.selectionStart ?? end,
                end: input.selectionEnd ?? end,
              });
            }}
            fullWidth
            slotProps={{
              input: {
                endAdornment: verified ? (
                  <InputAdornment position="end">
                    <Verified color="primary" aria-hidden />
                  </InputAdornment>
                ) : undefined,
              },
              htmlInput: {
                maxLength: 6,
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                style: { textAlign: 'center', fontSize: 24, letterSpacing: 8, fontWeight: 700 },
              },
            }}
          />
          <Button
            variant="outlined"
            startIcon={<VerifiedOutlined />}
            disabled={state.busy || verified}
            onClick={() => {
              void wizard.verifyPhone();
            }}
          >
            {verified ? 'Phone verified' : 'Verify phone'}
          </Button>
          <Button
            variant="text"
            disabled={state.busy}
            onClick={() => {
              void wizard.sendPhoneCode();
            }}
            sx={{ minHeight: 48, alignSelf: 'center' }}
          >
            Send a new code
          </Button>
        </>
      )}
    </Box>
  );
}

export const pageSx = { display: 'flex', flexDirection: 'column', gap: 2 } as const;
