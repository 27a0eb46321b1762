import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { fileNameOf } from '../../../platform/files/LocalFiles';
import type { ImageSource } from '../../../platform/image_picker/ImagePicker';
import { textForm } from '../../../utils/textForm';
import type { Country } from '../../../widgets/phoneNumberRules';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../../../widgets/PhoneNumberField';
import { NativeFieldType } from '../../models/NativeFieldType';
import type { NativeFormField } from '../../models/NativeFormField';
import { isRequired, multiSelection, optionLabel, optionValue, type FormState } from './formModel';

/** What a control may ask of its page. */
export interface FormFieldActions {
  setText(name: string, text: string): void;
  /** A select's or toggle's new value: dependent clearing and pruning follow. */
  choose(name: string, value: unknown): void;
  setSelection(name: string, selection: readonly string[]): void;
  setCountry(name: string, iso2: string | null): void;
  pickFile(field: NativeFormField, imageSource?: ImageSource): void;
  pickDate(field: NativeFormField): void;
}

export interface FormFieldControlProps {
  field: NativeFormField;
  state: FormState;
  resource: string;
  countries: readonly Country[];
  /** The server's error, else the validation message, for the controls that show them. */
  errorText: string | undefined;
  /** The validation message alone, for the chips and the kyc file column. */
  validationText: string | undefined;
  actions: FormFieldActions;
  phoneRef: Ref<PhoneNumberFieldHandle>;
  /** Stands in for the field's own helper text (the wallet's available balance). */
  helperText?: string | undefined;
}

function inputModeOf(type: NativeFieldType): 'email' | 'decimal' | 'tel' | 'text' {
  switch (type) {
    case NativeFieldType.email:
      return 'email';
    case NativeFieldType.number:
    case NativeFieldType.currency:
      return 'decimal';
    case NativeFieldType.phone:
      return 'tel';
    default:
      return 'text';
  }
}

/** The index (as MUI's select wants a text) of the option holding `value`, else "". */
function selectedIndex(field: NativeFormField, value: unknown): string {
  if (value === null || value === undefined) return '';
  const wanted = textForm(value);
  const index = field.options.findIndex((option) => textForm(optionValue(option)) === wanted);
  return index < 0 ? '' : String(index);
}

function ErrorLine({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Typography variant="caption" color="error" role="alert" sx={{ px: 1.75 }}>
      {text}
    </Typography>
  );
}

function pathOf(value: unknown): string | undefined {
  const path = value === null || value === undefined ? '' : textForm(value);
  return path === '' ? undefined : path;
}

/** One field of a form, drawn by its kind. */
export function FormFieldControl({
  field,
  state,
  resource,
  countries,
  errorText,
  validationText,
  actions,
  phoneRef,
  helperText,
}: FormFieldControlProps) {
  const value = state.values.get(field.name);
  const text = state.texts.get(field.name) ?? '';
  const helper = errorText ?? helperText ?? field.helper;
  switch (field.type) {
    case NativeFieldType.hidden:
      return null;
    case NativeFieldType.toggle:
      return (
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, justifyContent: 'space-between', minHeight: 48 }}
          control={
            <Switch
              checked={value === true}
              onChange={(event) => {
                actions.choose(field.name, event.target.checked);
              }}
            />
          }
          label={
            <Box>
              <Typography variant="body1">{field.label}</Typography>
              {field.helper === undefined ? null : (
                <Typography variant="body2" color="text.secondary">
                  {field.helper}
                </Typography>
              )}
            </Box>
          }
        />
      );
    case NativeFieldType.select:
      return (
        <TextField
          // A new control for every value, so a value cleared by a rule shows as cleared.
          key={`${field.name}:${textForm(value)}`}
          select
          fullWidth
          label={field.label}
          value={selectedIndex(field, value)}
          error={errorText !== undefined}
          helperText={helper}
          onChange={(event) => {
            const option = field.options[Number(event.target.value)];
            actions.choose(field.name, option === undefined ? null : optionValue(option));
          }}
        >
          {field.options.map((option, index) => (
            <MenuItem key={index} value={String(index)}>
              {optionLabel(option)}
            </MenuItem>
          ))}
        </TextField>
      );
    case NativeFieldType.multiSelect: {
      const selection = multiSelection(value);
      return (
        <Box role="group" aria-label={field.label}>
          <Typography variant="titleMedium" component="p">
            {field.label}
          </Typography>
          {field.helper === undefined ? null : (
            <Typography variant="body2" color="text.secondary">
              {field.helper}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            {field.options.map((option, index) => {
              const chipValue = textForm(optionValue(option));
              const selected = selection.includes(chipValue);
              return (
                <Chip
                  key={index}
                  label={optionLabel(option)}
                  variant={selected ? 'filled' : 'outlined'}
                  color={selected ? 'primary' : 'default'}
                  aria-pressed={selected}
                  sx={{ minHeight: 48, borderRadius: '12px' }}
                  onClick={() => {
                    actions.setSelection(
                      field.name,
                      selected
                        ? selection.filter((entry) => entry !== chipValue)
                        : [...selection, chipValue],
                    );
                  }}
                />
              );
            })}
          </Box>
          <ErrorLine text={validationText} />
        </Box>
      );
    }
    case NativeFieldType.file:
      return resource === 'kyc' ? (
        <KycFileControl
          field={field}
          value={value}
          validationText={validationText}
          actions={actions}
        />
      ) : (
        <DocumentButton field={field} value={value} actions={actions} />
      );
    case NativeFieldType.date:
    case NativeFieldType.dateTime:
      return (
        <TextField
          fullWidth
          label={field.label}
          value={text}
          error={errorText !== undefined}
          helperText={helper}
          onClick={() => {
            actions.pickDate(field);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') actions.pickDate(field);
          }}
          slotProps={{
            input: {
              readOnly: true,
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarMonthOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
      );
    default: {
      if (field.type === NativeFieldType.phone && countries.length > 0) {
        return (
          <PhoneNumberField
            ref={phoneRef}
            value={text}
            onChangeText={(next) => {
              actions.setText(field.name, next);
            }}
            countries={countries}
            countryIso={textFormOrNull(state.values.get(`${field.name}_country_iso2`))}
            label={field.label}
            required={isRequired(state, field)}
            onCountryChanged={(iso2) => {
              actions.setCountry(field.name, iso2);
            }}
          />
        );
      }
      const obscured = field.sensitive && field.type !== NativeFieldType.multiline;
      const accountPassword = accountPasswordFields.has(field.name);
      return (
        <TextField
          fullWidth
          label={field.label}
          value={text}
          error={errorText !== undefined}
          helperText={helper}
          type={obscured && accountPassword ? 'password' : 'text'}
          sx={obscured && !accountPassword ? { '& input': { WebkitTextSecurity: 'disc' } } : {}}
          multiline={field.type === NativeFieldType.multiline}
          {...(field.type === NativeFieldType.multiline ? { minRows: 3, maxRows: 6 } : {})}
          onChange={(event) => {
            actions.setText(field.name, event.target.value);
          }}
          slotProps={{
            htmlInput: {
              inputMode: inputModeOf(field.type),
              ...(obscured ? sensitiveInputProps(accountPassword) : {}),
            },
          }}
        />
      );
    }
  }
}

/** Field names that hold the account's own password, which the password manager may fill. */
const accountPasswordFields: ReadonlySet<string> = new Set(['password', 'current_password']);

/**
 * The input attributes of an obscured field. The account's password is a password field the
 * password manager fills. Any other secret (a document number, a PIN) is a text field drawn
 * with discs, so the browser neither fills the account's password into it nor offers to save it
 * as one; the common password managers' own "ignore" markers say the same to them.
 */
function sensitiveInputProps(accountPassword: boolean): Record<string, string | boolean> {
  if (accountPassword) return { autoComplete: 'current-password' };
  return {
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'none',
    spellCheck: false,
    'data-1p-ignore': 'true',
    'data-lpignore': 'true',
    'data-bwignore': 'true',
    'data-form-type': 'other',
  };
}

function textFormOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

function DocumentButton({
  field,
  value,
  actions,
}: {
  field: NativeFormField;
  value: unknown;
  actions: FormFieldActions;
}) {
  const path = pathOf(value);
  return (
    <Button
      variant="outlined"
      startIcon={<UploadFileOutlined />}
      sx={{ minHeight: 48, justifyContent: 'flex-start', textTransform: 'none' }}
      onClick={() => {
        actions.pickFile(field);
      }}
    >
      {path === undefined ? field.label : `Selected: ${fileNameOf(path)}`}
    </Button>
  );
}

const IMAGE_SOURCES: readonly (readonly [ImageSource, string, ReactNode])[] = [
  ['camera', 'Camera', <PhotoCameraOutlined key="camera" />],
  ['gallery', 'Photos', <PhotoLibraryOutlined key="gallery" />],
];

function KycFileControl({
  field,
  value,
  validationText,
  actions,
}: {
  field: NativeFormField;
  value: unknown;
  validationText: string | undefined;
  actions: FormFieldActions;
}) {
  const path = pathOf(value);
  return (
    <Box
      role="group"
      aria-label={field.label}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="titleMedium" component="p">
        {field.label}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {IMAGE_SOURCES.map(([source, label, icon]) => (
          <Button
            key={source}
            variant="outlined"
            startIcon={icon}
            sx={{ flex: 1, minHeight: 48 }}
            onClick={() => {
              actions.pickFile(field, source);
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <DocumentButton field={field} value={value} actions={actions} />
      {path === undefined ? null : (
        <Typography variant="body2">{`Ready: ${fileNameOf(path)}`}</Typography>
      )}
      <ErrorLine text={validationText} />
    </Box>
  );
}
