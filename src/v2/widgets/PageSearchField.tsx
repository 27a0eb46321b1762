import Close from '@mui/icons-material/Close';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import type { SxProps } from '@mui/system';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode, Ref } from 'react';

export interface PageSearchFieldProps {
  value: string;
  /** The placeholder. */
  hint: string;
  /** The field's name; the hint when absent. */
  label?: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit: () => void;
  /** With it, "Clear search" shows while the field holds text. */
  onClear?: () => void;
  /** The buttons after "Clear search" (`SearchFieldButton`s: filters, search). */
  buttons?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  /** Rounder corners (18 px), as on the resource lists. */
  rounded?: boolean;
  /** The room around the field. */
  sx?: SxProps<Theme>;
}

/**
 * The one search field of the list pages: a search landmark holding the field with a search
 * icon in front, the keyboard's search action, and the page's buttons at its end. Typing only
 * hands the text back; the page decides what a change or a submit loads.
 */
export function PageSearchField({
  value,
  hint,
  label = hint,
  onChange,
  onSubmit,
  onClear,
  buttons,
  inputRef,
  rounded = false,
  sx,
}: PageSearchFieldProps) {
  const clear =
    onClear !== undefined && value !== '' ? (
      <SearchFieldButton label="Clear search" onClick={onClear}>
        <Close />
      </SearchFieldButton>
    ) : null;
  const end =
    clear === null && buttons === undefined ? undefined : (
      <InputAdornment position="end">
        {clear}
        {buttons}
      </InputAdornment>
    );
  return (
    <Box
      component="form"
      role="search"
      sx={sx}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        fullWidth
        type="search"
        value={value}
        inputRef={inputRef}
        placeholder={hint}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': label, enterKeyHint: 'search' },
          input: {
            ...(rounded ? { sx: { borderRadius: '18px' } } : {}),
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined aria-hidden="true" />
              </InputAdornment>
            ),
            endAdornment: end,
          },
        }}
      />
    </Box>
  );
}

/** A 48 px icon button at the end of a search field, named and hinted by `label`. */
export function SearchFieldButton({
  label,
  children,
  ...button
}: { label: string; children: ReactNode } & Omit<IconButtonProps, 'aria-label' | 'children'>) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} {...button} sx={{ width: 48, height: 48 }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
