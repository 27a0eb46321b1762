import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode } from 'react';

export interface OutlinedTextFieldProps {
  label?: ReactNode;
  value: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: string;
  placeholder?: string;
  error?: boolean;
  helperText?: ReactNode;
  fullWidth?: boolean;
  autoFocus?: boolean;
  size?: 'small' | 'medium';
  slotProps?: {
    /** Attributes of the input element itself. */
    htmlInput?: InputHTMLAttributes<HTMLInputElement>;
    input?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
  };
}

/**
 * MUI's outlined text field, built from the same parts (form control, floating label, outlined
 * input, helper text) with the subset of `TextField`'s props the sign-in road uses. `TextField`
 * itself also carries the select variant (menus, popovers, lists), which the first screen would
 * otherwise download and parse for nothing.
 */
export function OutlinedTextField({
  label,
  value,
  onChange,
  type,
  placeholder,
  error = false,
  helperText,
  fullWidth = false,
  autoFocus = false,
  size = 'medium',
  slotProps,
}: OutlinedTextFieldProps) {
  const id = useId();
  const helperId = helperText === undefined || helperText === null ? undefined : `${id}-helper`;
  return (
    <FormControl variant="outlined" error={error} fullWidth={fullWidth} size={size}>
      {label !== undefined && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        value={value}
        onChange={onChange}
        type={type}
        placeholder={placeholder}
        autoFocus={autoFocus}
        label={label}
        startAdornment={slotProps?.input?.startAdornment}
        endAdornment={slotProps?.input?.endAdornment}
        inputProps={{ ...slotProps?.htmlInput, 'aria-describedby': helperId }}
      />
      {helperId !== undefined && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
