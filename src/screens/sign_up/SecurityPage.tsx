import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { signUpSuccessInk, signUpSuccessTint } from '../../theme/signUpColors';
import { pageSx } from './PersonalPages';
import { useSignUpState, useSignUpWizard, WizardTextField } from './signUpForm';
import { isStrongRegistrationPassword, passwordRequirements, signUpMessages } from './signUpRules';

function VisibilityToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const label = hidden ? 'Show password' : 'Hide password';
  return (
    <InputAdornment position="end">
      <Tooltip title={label}>
        <IconButton edge="end" aria-label={label} onClick={onToggle}>
          {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
        </IconButton>
      </Tooltip>
    </InputAdornment>
  );
}

export function SecurityPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const theme = useTheme();
  const ink = signUpSuccessInk(theme);
  return (
    <Box sx={pageSx}>
      <WizardTextField
        textKey="password"
        label="Password"
        type={state.passwordHidden ? 'password' : 'text'}
        autoComplete="new-password"
        capitalize="none"
        startIcon={<LockOutlined />}
        endAdornment={
          <VisibilityToggle
            hidden={state.passwordHidden}
            onToggle={() => {
              wizard.togglePasswordHidden();
            }}
          />
        }
        validator={(current) =>
          isStrongRegistrationPassword(current.texts.password) ? null : signUpMessages.password
        }
      />
      <Box
        component="ul"
        aria-label="Password requirements"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', m: 0, p: 0 }}
      >
        {passwordRequirements.map((requirement) => {
          const met = requirement.met(state.texts.password);
          return (
            <Box component="li" key={requirement.label} data-met={met ? 'true' : 'false'}>
              <Chip
                label={requirement.label}
                icon={
                  met ? (
                    <CheckCircle sx={{ '&&': { color: ink } }} aria-label="Met" />
                  ) : (
                    <RadioButtonUnchecked aria-label="Not met" />
                  )
                }
                sx={met ? { '&&': { bgcolor: signUpSuccessTint } } : undefined}
              />
            </Box>
          );
        })}
      </Box>
      <WizardTextField
        textKey="passwordConfirmation"
        label="Confirm password"
        type={state.confirmationHidden ? 'password' : 'text'}
        autoComplete="new-password"
        capitalize="none"
        startIcon={<LockResetOutlined />}
        endAdornment={
          <VisibilityToggle
            hidden={state.confirmationHidden}
            onToggle={() => {
              wizard.toggleConfirmationHidden();
            }}
          />
        }
        validator={(current) =>
          current.texts.passwordConfirmation === current.texts.password
            ? null
            : signUpMessages.passwordsDiffer
        }
      />
    </Box>
  );
}
