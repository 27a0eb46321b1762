import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useBackInterceptor } from '../../../platform/navigator';
import { useSafeAreaInsets } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { textForm } from '../../../utils/textForm';
import { isJsonObject, textOrEmpty, type JsonDocument } from '../../../utils/readers';

/** Chosen filters: filter key to chosen value (any JSON value). */
export type ChosenFilters = Readonly<Record<string, unknown>>;

interface FilterOption {
  readonly value: unknown;
  readonly label: string;
}

interface FilterField {
  readonly key: string;
  readonly label: string;
  readonly options: readonly FilterOption[];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * One server filter: its key (`key`, else `name`), its label (`label`, else the key) and the
 * map entries of its `options` list; `options` that is not a list gives no options.
 */
function filterField(filter: JsonDocument): FilterField {
  const key = present(filter.key) ? textOrEmpty(filter.key) : textOrEmpty(filter.name);
  const label = present(filter.label) ? textOrEmpty(filter.label) : key;
  const options = Array.isArray(filter.options) ? filter.options : [];
  return {
    key,
    label,
    options: options.filter(isJsonObject).map((option) => ({
      value: present(option.value) ? option.value : option.id,
      label: present(option.label) ? textOrEmpty(option.label) : textOrEmpty(option.name),
    })),
  };
}

/** Whether a chosen value sets its filter: present, with a text form that is not empty. */
function sets(value: unknown): boolean {
  return present(value) && textForm(value) !== '';
}

export interface ResourceFilterSheetProps {
  /** The filters the list offers; the sheet is open while this is set. */
  filters: readonly JsonDocument[] | undefined;
  chosen: ChosenFilters;
  /** "Show results" with the draft. */
  onApply: (chosen: ChosenFilters) => void;
  /** Closed without applying: the close button, a drag or tap outside, Escape or back. */
  onClose: () => void;
}

/** The filter sheet of a resource list: a drop-down per filter over a draft of the choices. */
export function ResourceFilterSheet({
  filters,
  chosen,
  onApply,
  onClose,
}: ResourceFilterSheetProps) {
  const open = filters !== undefined;
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
          'aria-label': 'Filters',
          role: 'dialog',
        },
      }}
    >
      {filters !== undefined && (
        <SheetContent filters={filters} chosen={chosen} onApply={onApply} onClose={onClose} />
      )}
    </SwipeableDrawer>
  );
}

function SheetContent({
  filters,
  chosen,
  onApply,
  onClose,
}: {
  filters: readonly JsonDocument[];
  chosen: ChosenFilters;
  onApply: (chosen: ChosenFilters) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [draft, setDraft] = useState<Record<string, unknown>>(() => ({ ...chosen }));
  const fields = filters.map(filterField);
  const idPrefix = useId();

  const choose = (key: string, value: unknown) => {
    setDraft((current) => {
      const next = Object.fromEntries(Object.entries(current).filter(([entry]) => entry !== key));
      if (sets(value)) next[key] = value;
      return next;
    });
  };

  return (
    <Box
      sx={{
        pt: '4px',
        pl: `${insets.left + 18}px`,
        pr: `${insets.right + 18}px`,
        pb: `${insets.bottom + 18}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: '1 1 auto', fontWeight: 700 }}>
          Filters
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ width: 48, height: 48 }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: 1 }}>
        {fields.map((field, index) => {
          const selected = field.options.findIndex(
            (option) =>
              sets(draft[field.key]) && textOrEmpty(option.value) === textOrEmpty(draft[field.key]),
          );
          return (
            <TextField
              key={`${field.key}-${String(index)}`}
              id={`${idPrefix}-${String(index)}`}
              select
              fullWidth
              label={field.label}
              value={selected < 0 ? '' : String(selected)}
              onChange={(event) => {
                choose(field.key, field.options[Number(event.target.value)]?.value);
              }}
            >
              {field.options.map((option, optionIndex) => (
                <MenuItem key={String(optionIndex)} value={String(optionIndex)}>
                  {option.label}
                </MenuItem>
              ))}
            </TextField>
          );
        })}
      </Box>
      <Button
        variant="contained"
        fullWidth
        sx={{ mt: 1, minHeight: 48 }}
        onClick={() => {
          onApply(draft);
        }}
      >
        Show results
      </Button>
    </Box>
  );
}
