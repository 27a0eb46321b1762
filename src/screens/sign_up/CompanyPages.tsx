import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { workspaceDomain } from '../../config/environment';
import { textOrEmpty } from '../../utils/readers';
import { pageSx } from './PersonalPages';
import { SignUpUsernameField, useAvailabilityColor, WizardPhoneField } from './signUpFields';
import { useSignUpState, useSignUpWizard, WizardTextField } from './signUpForm';
import {
  integerOfTextForm,
  requiredText,
  signUpMessages,
  validateAddress,
  validateEmail,
  type OptionMap,
} from './signUpRules';
import { offeredCategories } from './signUpState';

export function CompanyPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  return (
    <Box sx={pageSx}>
      <SignUpUsernameField
        textKey="companyUsername"
        fieldKey="company_username"
        label="Company username"
        result={state.companyUsernameResult}
      />
      <WizardTextField
        textKey="companyName"
        label="Company name"
        capitalize="words"
        startIcon={<BusinessOutlined />}
        validator={(current) => requiredText(current.texts.companyName)}
      />
      <WizardTextField
        textKey="companyEmail"
        label="Company email"
        type="email"
        inputMode="email"
        capitalize="none"
        startIcon={<EmailOutlined />}
        onEdited={() => {
          wizard.removeFieldError('company_email');
        }}
        validator={(current) =>
          validateEmail(
            current.texts.companyEmail,
            current.fieldErrors.company_email,
            signUpMessages.companyEmail,
          )
        }
      />
      <WizardPhoneField
        textKey="companyPhone"
        label="Company phone number"
        countryIso={state.companyCountryIso}
        errorText={state.fieldErrors.company_phone}
        onCountryChanged={(iso) => {
          wizard.companyCountryChanged(iso);
        }}
        onChanged={() => {
          wizard.removeFieldError('company_phone');
        }}
      />
      <WizardTextField
        textKey="registrationNumber"
        label="Registration number"
        startIcon={<BadgeOutlined />}
        validator={(current) => requiredText(current.texts.registrationNumber)}
      />
    </Box>
  );
}

/** An id of the options as an integer, or null for an entry without a usable id. */
function idOf(option: OptionMap): number | null {
  return integerOfTextForm(option.id) ?? null;
}

export function PortfolioPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const result = state.addressResult;
  const resultColor = useAvailabilityColor(result);
  let mark = null;
  if (result !== null) {
    mark = result.available ? (
      <CheckCircle sx={{ color: resultColor }} aria-label="Available" />
    ) : (
      <Cancel sx={{ color: resultColor }} aria-label="Not available" />
    );
  } else if (state.addressChecking) {
    mark = <CircularProgress size={18} aria-label="Checking the address" />;
  }
  return (
    <Box sx={pageSx}>
      <WizardTextField
        textKey="domain"
        label="Workspace address"
        capitalize="none"
        autoComplete="off"
        startIcon={<PublicOutlined />}
        endAdornment={
          <InputAdornment position="end" sx={{ gap: 1 }}>
            <Typography component="span" color="text.secondary">
              .{workspaceDomain}
            </Typography>
            {mark}
          </InputAdornment>
        }
        helperText={result?.message}
        helperColor={resultColor}
        validator={(current) => validateAddress(current.texts.domain)}
      />
      {result?.available === true ? (
        <FormControlLabel
          control={
            <Checkbox
              checked={state.addressConfirmed}
              onChange={(event) => {
                wizard.setAddressConfirmed(event.target.checked);
              }}
            />
          }
          label={`${result.value}.${workspaceDomain} will be your permanent workspace address.`}
        />
      ) : null}
      <ChipGroup
        heading="Portfolio types"
        options={state.portfolioTypes}
        selected={state.selectedTypeIds}
        onToggle={(id) => {
          wizard.toggleType(id);
        }}
      />
      <ChipGroup
        heading="Categories"
        options={offeredCategories(state)}
        selected={state.selectedCategoryIds}
        onToggle={(id) => {
          wizard.toggleCategory(id);
        }}
      />
    </Box>
  );
}

function ChipGroup({
  heading,
  options,
  selected,
  onToggle,
}: {
  heading: string;
  options: readonly OptionMap[];
  selected: readonly number[];
  onToggle: (id: number) => void;
}) {
  return (
    <Box component="section" aria-label={heading}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
        {options.map((option, index) => {
          const id = idOf(option);
          const on = id !== null && selected.includes(id);
          return (
            <Chip
              key={`${textOrEmpty(option.id)}-${index}`}
              component="button"
              type="button"
              label={textOrEmpty(option.name)}
              aria-pressed={on}
              disabled={id === null}
              onClick={() => {
                if (id !== null) onToggle(id);
              }}
              icon={on ? <CheckCircle /> : undefined}
              sx={chipTarget}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** A chip drawn 36 high inside a 48 high touch target. */
export const chipTarget = {
  height: 36,
  my: '6px',
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
} as const;
