import Check from '@mui/icons-material/Check';
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { chipTarget } from './CompanyPages';
import { useSignUpState, useSignUpWizard } from './signUpForm';
import { progressPercent } from './signUpRules';
import { currentStep, stepsOf } from './signUpState';

/** "Step s of n · page" with the percentage, the bar, and a chip per step. */
export function ProgressHeader() {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const steps = stepsOf(state);
  const step = currentStep(state);
  const percent = progressPercent(step, steps.length);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography component="p" sx={{ flex: 1, fontWeight: 700 }}>
          {`Step ${step + 1} of ${steps.length} · ${steps[step] ?? ''}`}
        </Typography>
        <Typography component="p" color="text.secondary" sx={{ fontWeight: 700 }}>
          {`${percent}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / steps.length) * 100}
        aria-label="Sign-up progress"
        sx={{ height: 6, borderRadius: 3 }}
      />
      <Box
        component="nav"
        aria-label="Sign-up steps"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {steps.map((name, index) => (
          <Chip
            key={name}
            component="button"
            type="button"
            label={name}
            // While a page's server check runs the chips wait for its answer.
            disabled={index > step || state.busy}
            aria-current={index === step ? 'step' : undefined}
            icon={
              index < step ? (
                <Check aria-hidden />
              ) : (
                <FiberManualRecord aria-hidden sx={{ '&&': { fontSize: 10 } }} />
              )
            }
            onClick={() => {
              wizard.goToStep(index);
            }}
            sx={{
              ...chipTarget,
              flexShrink: 0,
              '& .MuiChip-label': { fontWeight: index === step ? 800 : 600 },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
