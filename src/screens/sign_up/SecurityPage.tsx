/*
 * Draws the wizard's password step: the password, chips showing which requirements it meets, and
 * its confirmation. The page holds no state of its own; the texts and the two hidden flags live in
 * the wizard, and each eye button calls the wizard, which replaces the state read here. The chips
 * only inform, while the two validators return an error text, or null when the field passes.
 */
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
import type { ReactNode } from 'react';
import { signUpSuccessInk, signUpSuccessTint } from '../../theme/signUpColors';
import { pageSx } from './PersonalPages';
import { useSignUpState, useSignUpWizard, WizardTextField } from './signUpForm';
import { isStrongRegistrationPassword, passwordRequirements, signUpMessages } from './signUpRules';
import type { SignUpState } from './signUpState';

/** A password field obscured while `hidden`, with its show and hide button. */
function PasswordField({
  textKey,
  label,
  icon,
  hidden,
  onToggle,
  validator,
}: {
  /**
   * Neither key is in `draftFields`, so typing here schedules no draft save and neither text is
   * written to the stored draft.
   */
  textKey: 'password' | 'passwordConfirmation';
  label: string;
  icon: ReactNode;
  hidden: boolean;
  onToggle: () => void;
  /**
   * Receives the whole state rather than the field's own text, because the confirmation has to be
   * compared with the password.
   */
  validator: (state: SignUpState) => string | null;
}) {
  // Names what the next press does, not how the field looks now. The button holds only an icon, so
  // this text is also its accessible name.
  const toggleLabel = hidden ? 'Show password' : 'Hide password';
  return (
    <WizardTextField
      textKey={textKey}
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete="new-password"
      capitalize="none"
      startIcon={icon}
      endAdornment={
        <InputAdornment position="end">
          <Tooltip title={toggleLabel}>
            <IconButton edge="end" aria-label={toggleLabel} onClick={onToggle}>
              {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
            </IconButton>
          </Tooltip>
        </InputAdornment>
      }
      validator={validator}
    />
  );
}

/**
 * The confirmation must equal the password exactly, without trimming: "Secret#2025" and
 * "Secret#2025 " differ, while two empty texts agree and that validator returns null.
 */
export function SecurityPage() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const theme = useTheme();
  const ink = signUpSuccessInk(theme);
  return (
    <Box sx={pageSx}>
      <PasswordField
        textKey="password"
        label="Password"
        icon={<LockOutlined />}
        hidden={state.passwordHidden}
        onToggle={() => {
          // Flips `passwordHidden` alone; the confirmation has its own flag, so showing one field
          // leaves the other as it was.
          wizard.togglePasswordHidden();
        }}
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
          // Worked out again on each render from the current text. The field's validator does not
          // use this result: it calls `isStrongRegistrationPassword` itself.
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
      <PasswordField
        textKey="passwordConfirmation"
        label="Confirm password"
        icon={<LockResetOutlined />}
        hidden={state.confirmationHidden}
        onToggle={() => {
          wizard.toggleConfirmationHidden();
        }}
        validator={(current) =>
          current.texts.passwordConfirmation === current.texts.password
            ? null
            : signUpMessages.passwordsDiffer
        }
      />
    </Box>
  );
}
