import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { workspaceDomain } from '../../config/environment';
import { registrationRoleBySlug } from '../../models/RegistrationRole';
import { useSignUpState, useSignUpWizard } from './signUpForm';
import {
  companyE164,
  e164,
  fullName,
  needsCompany,
  stepsOf,
  type SignUpState,
} from './signUpState';

interface ReviewRow {
  readonly title: string;
  readonly text: string;
  readonly step: number;
}

function reviewRows(state: SignUpState): ReviewRow[] {
  const { texts } = state;
  const rows: ReviewRow[] = [
    {
      title: 'Account roles',
      text: state.roles.map((slug) => registrationRoleBySlug(slug).label).join(', '),
      step: 0,
    },
    { title: 'About you', text: `${fullName(state)}\n@${texts.username}`, step: 0 },
    { title: 'Contact', text: `${texts.email}\n${e164(state)}`, step: 1 },
  ];
  if (needsCompany(state)) {
    rows.push(
      {
        title: 'Company',
        text: `${texts.companyName}\n@${texts.companyUsername}\n${texts.companyEmail}\n${companyE164(state)}`,
        step: 2,
      },
      {
        title: 'Portfolio',
        text: `${texts.domain}.${workspaceDomain}\n${state.selectedTypeIds.length} type(s), ${state.selectedCategoryIds.length} category(s)`,
        step: 3,
      },
    );
  }
  rows.push({ title: 'Security', text: 'Password set', step: stepsOf(state).indexOf('Security') });
  return rows;
}

export function ReviewPage({
  onOpenLegal,
}: {
  onOpenLegal: (title: string, path: string) => void;
}) {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {reviewRows(state).map((row) => (
        <Card
          key={row.title}
          component="section"
          aria-label={row.title}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 2 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {row.title}
            </Typography>
            <Typography
              component="p"
              color="text.secondary"
              sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
            >
              {row.text.trim() === '' ? 'Not provided' : row.text}
            </Typography>
          </Box>
          <Button
            variant="text"
            aria-label={`Edit ${row.title}`}
            onClick={() => {
              wizard.goToStep(row.step);
            }}
            sx={{ minHeight: 48, minWidth: 64 }}
          >
            Edit
          </Button>
        </Card>
      ))}
      <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <FormControlLabel
          control={
            <Checkbox
              checked={state.termsAccepted}
              onChange={(event) => {
                wizard.setTermsAccepted(event.target.checked);
              }}
            />
          }
          label="I accept the legal terms for creating this account."
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button
            variant="text"
            sx={{ minHeight: 48 }}
            onClick={() => {
              onOpenLegal('Terms & Conditions', '/terms-conditions');
            }}
          >
            Terms & Conditions
          </Button>
          <Button
            variant="text"
            sx={{ minHeight: 48 }}
            onClick={() => {
              onOpenLegal('Privacy Policy', '/privacy');
            }}
          >
            Privacy Policy
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
