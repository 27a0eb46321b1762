import Add from '@mui/icons-material/Add';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { useNavigator } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { AuthService, newWorkspaceKey } from '../services/AuthService';
import { failureText } from '../utils/failures';
import { SubmissionKeys } from '../v2/core/SubmissionKeys';
import { usePlatform } from '../v2/state/appStore';
import { UsernameField, type UsernameFieldHandle } from '../v2/widgets/UsernameField';
import {
  addRoleBody,
  emptyCompanyInputs,
  noPortfolioChoice,
  readRoleCatalogue,
  toggleCategory,
  toggleDomain,
  type AvailableRole,
  type CompanyInputs,
  type PortfolioChoice,
  type RoleCatalogue,
} from './manage_workspaces/roleCatalogue';
import { olderScreenBar } from './older/olderScreenLooks';
import { ScreenTitleBar } from '../widgets/ScreenTitleBar';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { useStillShown } from './useStillShown';

const REQUIRED = 'This field is required.';
const PICK_PORTFOLIO = 'Select at least one portfolio domain and category.';

type RequiredInput = Exclude<keyof CompanyInputs, 'companyUsername'>;

/** The required text inputs of the company section, in order, with their keyboards and hints. */
const requiredInputs: readonly {
  key: RequiredInput;
  label: string;
  hint?: string;
  type?: 'email' | 'tel';
}[] = [
  { key: 'companyName', label: 'Company name' },
  { key: 'companyEmail', label: 'Company email', type: 'email' },
  { key: 'companyPhone', label: 'Company phone', hint: '+256…', type: 'tel' },
  { key: 'registrationNumber', label: 'Registration number' },
  { key: 'workspaceName', label: 'Workspace URL name', hint: 'company' },
];

type LoadState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; catalogue: RoleCatalogue };

/**
 * Adds another role, and with it another workspace, to the signed-in account: a plain role, or
 * a business role with its company, workspace address and portfolio. Pops with true once the
 * server has added the role; the role list then loads again.
 */
export function ManageWorkspacesScreen() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [role, setRole] = useState<AvailableRole | null>(null);
  const [inputs, setInputs] = useState<CompanyInputs>(emptyCompanyInputs);
  const [choice, setChoice] = useState<PortfolioChoice>(noPortfolioChoice);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<RequiredInput, string>>>({});
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const submittingNow = useRef(false);
  // The same body retried (after a time-out) keeps its key; a changed body gets a new one.
  const keys = useRef(new SubmissionKeys(newWorkspaceKey));
  const usernameField = useRef<UsernameFieldHandle>(null);

  // Each attempt loads the catalogue once; "Try again" starts the next.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    auth.roleCatalogue().then(
      (document) => {
        if (shown) setLoad({ kind: 'loaded', catalogue: readRoleCatalogue(document) });
      },
      (failure: unknown) => {
        if (!shown) return;
        setError(failureText(failure));
        setLoad({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [auth, attempt]);

  const reload = () => {
    setLoad({ kind: 'loading' });
    setError(null);
    setAttempt((count) => count + 1);
  };

  const checkAvailability = useCallback(
    async (name: string) => {
      const result = await auth.checkUsernameAvailability(name);
      return { available: result.available, message: result.message };
    },
    [auth],
  );

  const submit = async () => {
    if (role === null || submittingNow.current) return;
    if (role.requiresCompany) {
      const errors: Partial<Record<RequiredInput, string>> = {};
      for (const input of requiredInputs) {
        if (inputs[input.key].trim() === '') errors[input.key] = REQUIRED;
      }
      setFieldErrors(errors);
      const usernameValid = usernameField.current?.validate() ?? true;
      if (Object.keys(errors).length > 0 || !usernameValid) return;
      if (choice.domainIds.length === 0 || choice.categoryIds.length === 0) {
        setError(PICK_PORTFOLIO);
        return;
      }
    }
    submittingNow.current = true;
    setSubmitting(true);
    setError(null);
    try {
      const body = addRoleBody(role, inputs, choice);
      await auth.addRole(body, keys.current.keyFor('POST', '/roles', body));
      keys.current.succeeded();
      if (stillShown()) navigator.pop(true);
    } catch (failure) {
      if (!stillShown()) return;
      setError(failureText(failure));
      setSubmitting(false);
    } finally {
      submittingNow.current = false;
    }
  };

  const setInput = (key: keyof CompanyInputs, text: string) => {
    setInputs((current) => ({ ...current, [key]: text }));
  };

  // Dragging the form puts the on-screen keyboard away.
  const blurOnDrag = (event: TouchEvent<HTMLElement>) => {
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };

  const catalogue = load.kind === 'loaded' ? load.catalogue : null;
  const available = catalogue?.availableRoles ?? [];

  return (
    <Box
      component="main"
      aria-label="Manage workspaces"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenTitleBar {...olderScreenBar(navigator.canPop())} title="Manage workspaces" />
      {load.kind === 'loading' ? (
        <NativeLoadingList look="spinner" />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
          onTouchMove={blurOnDrag}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <Box
            sx={{
              maxWidth: 640,
              mx: 'auto',
              p: 2,
              pb: `${insets.bottom + 32}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <Box>
              <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
                Add another workspace
              </Typography>
              <Typography component="p" color="text.secondary" sx={{ mt: 0.5 }}>
                Your existing login stays the same. Business workspaces follow company approval
                rules.
              </Typography>
            </Box>
            {error === null ? null : (
              <Typography component="p" role="alert" sx={{ color: 'error.main' }}>
                {error}
              </Typography>
            )}
            {load.kind === 'failed' ? (
              <Box>
                <Button variant="outlined" onClick={reload}>
                  Try again
                </Button>
              </Box>
            ) : null}
            {available.length > 0 ? (
              <RadioGroup
                aria-label="Workspace role"
                value={role?.slug ?? ''}
                onChange={(_event, value) => {
                  setRole(available.find((entry) => entry.slug === value) ?? null);
                  setError(null);
                }}
              >
                {available.map((entry, index) => (
                  <FormControlLabel
                    key={`${entry.slug}-${index}`}
                    value={entry.slug}
                    control={<Radio />}
                    sx={{ alignItems: 'center', minHeight: 56, mr: 0 }}
                    label={
                      <Box>
                        <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
                          {entry.name}
                        </Typography>
                        <Typography
                          variant="bodySmall"
                          component="span"
                          color="text.secondary"
                          sx={{ display: 'block' }}
                        >
                          {entry.requiresApproval
                            ? 'Requires company approval'
                            : 'Available immediately'}
                        </Typography>
                      </Box>
                    }
                  />
                ))}
              </RadioGroup>
            ) : catalogue !== null ? (
              <Card variant="outlined" sx={{ p: 2 }}>
                <Typography component="p">
                  All self-service workspaces are already linked to this account.
                </Typography>
              </Card>
            ) : null}
            {role?.requiresCompany === true && catalogue !== null ? (
              <CompanySection
                catalogue={catalogue}
                inputs={inputs}
                fieldErrors={fieldErrors}
                choice={choice}
                usernameField={usernameField}
                checkAvailability={checkAvailability}
                onInput={setInput}
                onChoice={setChoice}
              />
            ) : null}
            {available.length > 0 ? (
              <Button
                type="submit"
                variant="contained"
                disabled={role === null || submitting}
                startIcon={submitting ? <CircularProgress size={18} color="inherit" /> : <Add />}
              >
                {submitting ? 'Adding workspace…' : 'Add selected workspace'}
              </Button>
            ) : null}
            {catalogue !== null && catalogue.managedRoles.length > 0 ? (
              <>
                <Divider />
                <Box component="ul" aria-label="Linked workspaces" sx={{ m: 0, p: 0 }}>
                  {catalogue.managedRoles.map((managed, index) => (
                    <Box
                      component="li"
                      key={`${managed.name}-${index}`}
                      sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}
                    >
                      <LockOutlined aria-hidden="true" color="action" />
                      <Box sx={{ minWidth: 0 }}>
                        <Typography component="span" sx={{ display: 'block' }}>
                          {managed.name}
                        </Typography>
                        <Typography
                          variant="bodySmall"
                          component="span"
                          color="text.secondary"
                          sx={{ display: 'block' }}
                        >
                          {managed.message}
                        </Typography>
                      </Box>
                    </Box>
                  ))}
                </Box>
              </>
            ) : null}
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface CompanySectionProps {
  catalogue: RoleCatalogue;
  inputs: CompanyInputs;
  fieldErrors: Partial<Record<RequiredInput, string>>;
  choice: PortfolioChoice;
  usernameField: RefObject<UsernameFieldHandle | null>;
  checkAvailability: (name: string) => Promise<Record<string, unknown>>;
  onInput: (key: keyof CompanyInputs, text: string) => void;
  onChoice: (update: (choice: PortfolioChoice) => PortfolioChoice) => void;
}

/** The company details, workspace address and portfolio of a business role. */
function CompanySection({
  catalogue,
  inputs,
  fieldErrors,
  choice,
  usernameField,
  checkAvailability,
  onInput,
  onChoice,
}: CompanySectionProps) {
  const textInput = (input: (typeof requiredInputs)[number]) => (
    <TextField
      key={input.key}
      label={input.label}
      value={inputs[input.key]}
      onChange={(event) => {
        onInput(input.key, event.target.value);
      }}
      required
      fullWidth
      error={fieldErrors[input.key] !== undefined}
      helperText={fieldErrors[input.key]}
      {...(input.hint === undefined ? {} : { placeholder: input.hint })}
      {...(input.type === undefined
        ? {}
        : { type: input.type, slotProps: { htmlInput: { inputMode: input.type } } })}
    />
  );
  const [nameInput, ...otherInputs] = requiredInputs;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Divider />
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
        Company onboarding
      </Typography>
      {nameInput === undefined ? null : textInput(nameInput)}
      <UsernameField
        ref={usernameField}
        label="Company username"
        value={inputs.companyUsername}
        onChangeText={(text) => {
          onInput('companyUsername', text);
        }}
        checkAvailability={checkAvailability}
      />
      {otherInputs.map(textInput)}
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
        Portfolio domains
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {catalogue.domains.map((domain, index) => {
          const checked = domain.id !== null && choice.domainIds.includes(domain.id);
          return (
            <Box key={`${domain.id ?? 'none'}-${index}`}>
              <FormControlLabel
                label={domain.name}
                sx={{ minHeight: 48 }}
                control={
                  <Checkbox
                    checked={checked}
                    onChange={(_event, next) => {
                      onChoice((current) => toggleDomain(current, domain, next));
                    }}
                  />
                }
              />
              {checked ? (
                <Box
                  role="group"
                  aria-label={`${domain.name} categories`}
                  sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pl: 5, pb: 1 }}
                >
                  {domain.categories.map((category, categoryIndex) => {
                    const selected =
                      category.id !== null && choice.categoryIds.includes(category.id);
                    return (
                      <Chip
                        key={`${category.id ?? 'none'}-${categoryIndex}`}
                        label={category.name}
                        color={selected ? 'primary' : 'default'}
                        variant={selected ? 'filled' : 'outlined'}
                        aria-pressed={selected}
                        onClick={() => {
                          onChoice((current) => toggleCategory(current, category, !selected));
                        }}
                        sx={{ minHeight: 40 }}
                      />
                    );
                  })}
                </Box>
              ) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
