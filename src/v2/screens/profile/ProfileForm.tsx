import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { textForm } from '../../../utils/textForm';
import type { JsonDocument } from '../../../utils/readers';
import {
  UsernameField,
  type UsernameAvailabilityLookup,
  type UsernameFieldHandle,
} from '../../widgets/UsernameField';
import {
  businessFields,
  fieldRuleError,
  genderOptions,
  personalFields,
  type ProfileField,
  type Section,
  type SectionValues,
} from './profileRules';
import { ErrorBanner, ErrorSummary } from './ProfileSections';

/** What the page asks of an open form. */
export interface ProfileFormHandle {
  /** Checks every field, shows the messages and answers whether all passed. */
  validate(): boolean;
}

export interface ProfileFormProps {
  section: Section;
  values: SectionValues;
  /** The server's field errors of this section. */
  errors: ReadonlyMap<string, string>;
  /** Why the last save (or a chosen image) failed, shown above the form. */
  failure: string | undefined;
  countries: readonly JsonDocument[];
  withClientDetails: boolean;
  /** The business form's read-only workspace address, as shown. */
  workspaceUrl: string;
  uploadProgress: number | undefined;
  saving: boolean;
  /** Where each field is on screen, by key, for scrolling to a failing one. */
  anchors: Map<string, HTMLElement>;
  onText: (key: string, text: string) => void;
  onClearError: (key: string) => void;
  onCountry: (countryId: string | undefined) => void;
  onGender: (gender: string | undefined) => void;
  onPickBirthDate: () => void;
  checkUsername: UsernameAvailabilityLookup;
  onSave: () => void;
  onCancel: () => void;
  ref?: Ref<ProfileFormHandle>;
}

/** The anchor of a form's failure banner among the field anchors. */
export function failureAnchor(section: Section): string {
  return `${section}:failure`;
}

const inputModes = {
  email: 'email',
  phone: 'tel',
  number: 'numeric',
} as const;

/**
 * One section's form: the error summary, its fields, the upload bar while an image goes up, and
 * save and "Cancel". The fields validate only when the form is saved.
 */
export function ProfileForm({
  section,
  values,
  errors,
  failure,
  countries,
  withClientDetails,
  workspaceUrl,
  uploadProgress,
  saving,
  anchors,
  onText,
  onClearError,
  onCountry,
  onGender,
  onPickBirthDate,
  checkUsername,
  onSave,
  onCancel,
  ref,
}: ProfileFormProps) {
  const personal = section === 'personal';
  const fields = (personal ? personalFields : businessFields).filter(
    (field) => field.clientDetail !== true || withClientDetails,
  );
  const [validation, setValidation] = useState<ReadonlyMap<string, string>>(new Map());
  const username = useRef<UsernameFieldHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const found = new Map<string, string>();
        for (const field of fields) {
          if (field.kind === 'username') continue;
          const message = fieldRuleError(field, values.texts[field.key] ?? '');
          if (message !== undefined) found.set(field.key, message);
        }
        setValidation(found);
        const usernameValid = username.current?.validate() ?? true;
        return found.size === 0 && usernameValid;
      },
    }),
    [fields, values],
  );

  const anchor = (key: string) => (element: HTMLElement | null) => {
    if (element === null) anchors.delete(key);
    else anchors.set(key, element);
  };

  const errorOf = (key: string): string | undefined => validation.get(key) ?? errors.get(key);

  const textField = (field: ProfileField) => {
    const text = values.texts[field.key] ?? '';
    const message = errorOf(field.key);
    if (field.kind === 'username') {
      return (
        <UsernameField
          ref={username}
          value={text}
          onChangeText={(next) => {
            onText(field.key, next);
          }}
          label={field.label}
          errorText={errors.get(field.key) ?? null}
          disabled={saving}
          checkAvailability={checkUsername}
          onChanged={() => {
            onClearError(field.key);
          }}
        />
      );
    }
    if (field.kind === 'date') {
      return (
        <TextField
          fullWidth
          label={field.label}
          value={text}
          disabled={saving}
          error={message !== undefined}
          helperText={message}
          onClick={saving ? undefined : onPickBirthDate}
          slotProps={{
            htmlInput: {
              readOnly: true,
              onKeyDown: (event: { key: string }) => {
                if (!saving && (event.key === 'Enter' || event.key === ' ')) onPickBirthDate();
              },
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  {text === '' ? (
                    <CalendarMonthOutlined aria-hidden color="action" />
                  ) : (
                    <Tooltip title="Clear date of birth">
                      <span>
                        <IconButton
                          aria-label="Clear date of birth"
                          disabled={saving}
                          edge="end"
                          sx={{ width: 48, height: 48 }}
                          onClick={(event) => {
                            event.stopPropagation();
                            onText(field.key, '');
                          }}
                        >
                          <ClearOutlined />
                        </IconButton>
                      </span>
                    </Tooltip>
                  )}
                </InputAdornment>
              ),
            },
          }}
        />
      );
    }
    return (
      <TextField
        fullWidth
        label={field.label}
        value={text}
        disabled={saving}
        error={message !== undefined}
        helperText={message}
        multiline={field.kind === 'multiline'}
        minRows={field.kind === 'multiline' ? 3 : undefined}
        type={field.kind === 'email' ? 'email' : 'text'}
        onChange={(event) => {
          onText(field.key, event.target.value);
        }}
        slotProps={{
          htmlInput: {
            autoCapitalize: field.kind === 'email' ? 'none' : 'sentences',
            ...(field.kind in inputModes
              ? { inputMode: inputModes[field.kind as keyof typeof inputModes] }
              : {}),
          },
        }}
      />
    );
  };

  const countryKnown =
    values.countryId !== undefined &&
    countries.some((country) => textForm(country.id) === values.countryId);
  const countrySelect = (
    <TextField
      select
      fullWidth
      disabled={saving}
      label={personal ? 'Personal country' : 'Company country'}
      value={countryKnown ? values.countryId : ''}
      onChange={(event) => {
        onCountry(event.target.value === '' ? undefined : event.target.value);
      }}
    >
      {countries.map((country) => (
        <MenuItem key={textForm(country.id)} value={textForm(country.id)}>
          {country.name === undefined || country.name === null ? '' : textForm(country.name)}
        </MenuItem>
      ))}
    </TextField>
  );
  const genderKnown = genderOptions.some((option) => option.value === values.gender);
  const genderSelect = (
    <TextField
      select
      fullWidth
      disabled={saving}
      label="Gender"
      value={genderKnown ? values.gender : ''}
      onChange={(event) => {
        onGender(event.target.value === '' ? undefined : event.target.value);
      }}
    >
      {genderOptions.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );

  const title = personal ? 'personal profile' : 'business profile';
  return (
    <Card
      component="form"
      aria-label={personal ? 'Personal profile form' : 'Business profile form'}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {failure === undefined ? null : (
        <Box ref={anchor(failureAnchor(section))}>
          <ErrorBanner text={failure} />
        </Box>
      )}
      {errors.size > 0 ? <ErrorSummary errors={errors} /> : null}
      {fields.map((field) => (
        <Box key={field.key} ref={anchor(field.key)} data-field={field.key}>
          {textField(field)}
          {personal && field.key === 'phone' ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
              <Box ref={anchor('country_id')}>{countrySelect}</Box>
              <Box ref={anchor('gender')}>{genderSelect}</Box>
            </Box>
          ) : null}
        </Box>
      ))}
      {personal ? null : (
        <>
          <Box ref={anchor('country_id')}>{countrySelect}</Box>
          <TextField
            fullWidth
            label="Workspace URL"
            value={workspaceUrl}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <Typography variant="body2" color="text.secondary">
            Workspace URL, website and branding changes use protected web settings.
          </Typography>
        </>
      )}
      {uploadProgress === undefined ? null : (
        <LinearProgress
          variant="determinate"
          value={Math.round(uploadProgress * 100)}
          aria-label="Upload progress"
          sx={{ height: 6, borderRadius: 3 }}
        />
      )}
      <Button
        variant="contained"
        disabled={saving}
        onClick={onSave}
        startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <SaveOutlined />}
        sx={{ minHeight: 48 }}
      >
        {saving ? `Saving ${title}…` : `Save ${title}`}
      </Button>
      <Button variant="text" disabled={saving} onClick={onCancel} sx={{ minHeight: 48 }}>
        Cancel
      </Button>
    </Card>
  );
}
