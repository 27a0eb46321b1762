import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { readableOn } from '../../theme/readableColors';
import { schemeColor } from './schemeColor';
import {
  formatUsername,
  isUsernameShape,
  readAvailabilityAnswer,
  usernameCheckFailed,
  usernameHint,
  UsernameState,
  usernameTypingHint,
  validateUsername,
  type UsernameAvailability,
} from './usernameRules';

/** What a surrounding form can ask of the field through its `ref`. */
export interface UsernameFieldHandle {
  /**
   * Validates the name now (see `validateUsername`), shows the error under the field (or
   * removes it) and answers whether the name is valid. The field shows no validation error
   * until its form asks, and the error stays until the next validation.
   */
  validate(): boolean;
}

/** An availability lookup: a map with "available" and "unchanged" (booleans) and "message". */
export type UsernameAvailabilityLookup = (
  name: string,
) => Promise<Readonly<Record<string, unknown>>>;

export interface UsernameFieldProps {
  /** The name text, owned by the caller. */
  value: string;
  /** Told with every formatted edit; the caller stores it and passes it back as `value`. */
  onChangeText: (text: string) => void;
  label: string;
  /** A server error for this field; it wins over every state, on screen and in validation. */
  errorText?: string | null;
  /** Asked once typing pauses; only the answer to the newest lookup counts. */
  checkAvailability: UsernameAvailabilityLookup;
  /** Told with the text after every edit (after `onChangeText`). */
  onChanged?: (text: string) => void;
  /** While set the name cannot be edited (the form it belongs to is being sent). */
  disabled?: boolean;
  ref?: Ref<UsernameFieldHandle>;
}

const idle: UsernameAvailability = { state: UsernameState.idle, message: null };
const amber = '#FF8F00';

/**
 * The app's username input. Every edit is formatted (`formatUsername`) before it shows; once
 * the user stops typing for 400 ms on a name of the right shape, `checkAvailability` is asked
 * and its answer shown under the field and announced to screen readers. A field created over a
 * name checks it after 50 ms. Answers to older lookups, and any answer after the field has gone,
 * are dropped.
 *
 * The caller owns the text (`value` + `onChangeText`); a value the caller sets itself is not
 * formatted or checked (give the field a new `key` to start over with it). The surrounding
 * form validates the field through its `ref` (`UsernameFieldHandle.validate`); the same rule is
 * the pure `validateUsername`.
 */
export function UsernameField({
  value,
  onChangeText,
  label,
  errorText,
  checkAvailability,
  onChanged,
  disabled = false,
  ref,
}: UsernameFieldProps) {
  const theme = useTheme();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [availability, setAvailability] = useState<UsernameAvailability>(idle);
  const [validationError, setValidationError] = useState<string | null>(null);
  const [announcement, setAnnouncement] = useState<{ text: string; count: number } | null>(null);
  const [edits, setEdits] = useState(0);

  const valueRef = useRef(value);
  const lookupRef = useRef(checkAvailability);
  useEffect(() => {
    valueRef.current = value;
    lookupRef.current = checkAvailability;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Raised by every edit and every lookup: an answer counts only while it is unchanged. */
  const requests = useRef(0);
  const shown = useRef(false);

  const check = useCallback(async (): Promise<void> => {
    const name = valueRef.current.trim();
    if (!isUsernameShape(name)) return;
    requests.current += 1;
    const request = requests.current;
    setAvailability({ state: UsernameState.checking, message: `Checking @${name}…` });
    const current = (): boolean => shown.current && request === requests.current;
    try {
      const answer = await lookupRef.current(name);
      if (!current()) return;
      const result = readAvailabilityAnswer(name, answer);
      setAvailability(result);
      setAnnouncement((previous) => ({ text: result.message, count: (previous?.count ?? 0) + 1 }));
    } catch {
      if (!current()) return;
      setAvailability({ state: UsernameState.warning, message: usernameCheckFailed });
    }
  }, []);

  const schedule = useCallback(
    (delay: number): void => {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void check();
      }, delay);
    },
    [check],
  );

  useEffect(() => {
    shown.current = true;
    if (valueRef.current !== '') schedule(50);
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [schedule]);

  // Every edit leaves the caret at the end, with nothing selected.
  useLayoutEffect(() => {
    if (edits === 0) return;
    const input = inputRef.current;
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  }, [edits]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = validateUsername(value, availability, errorText);
        setValidationError(message);
        return message === null;
      },
    }),
    [value, availability, errorText],
  );

  const edit = (typed: string): void => {
    const text = formatUsername(typed);
    setEdits((count) => count + 1);
    if (text === value) return;
    valueRef.current = text;
    onChangeText(text);
    onChanged?.(text);
    clearTimeout(timer.current);
    timer.current = undefined;
    requests.current += 1;
    setAvailability({
      state: UsernameState.idle,
      message: text !== '' ? usernameTypingHint : usernameHint,
    });
    if (isUsernameShape(text)) schedule(400);
  };

  const serverError = errorText !== undefined && errorText !== null && errorText !== '';
  const shownError = serverError ? errorText : validationError;
  const supportingText = shownError ?? availability.message ?? usernameHint;
  const markColor = stateColor(theme, availability);
  // The supporting text keeps the state's hue at a tone that reads on the page.
  const color = readableOn(shownError !== null ? theme.palette.error.main : markColor, [
    theme.palette.background.paper,
    theme.palette.background.default,
  ]);

  return (
    <Box data-username-state={availability.state}>
      <TextField
        id={id}
        label={label}
        value={value}
        onChange={(event) => {
          edit(event.target.value);
        }}
        fullWidth
        disabled={disabled}
        error={shownError !== null}
        helperText={supportingText}
        inputRef={inputRef}
        slotProps={{
          input: {
            startAdornment: <InputAdornment position="start">@</InputAdornment>,
            endAdornment: endIcon(availability.state, markColor),
          },
          htmlInput: {
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
            inputMode: 'text',
          },
          formHelperText: {
            sx: {
              color,
              '&.Mui-error': { color },
              // At most three lines.
              lineHeight: 1.66,
              maxHeight: `${3 * 1.66}em`,
              overflow: 'hidden',
            },
          },
        }}
      />
      <Box component="span" role="status" aria-live="polite" sx={visuallyHidden}>
        {announcement ? <span key={announcement.count}>{announcement.text}</span> : null}
      </Box>
    </Box>
  );
}

function endIcon(state: UsernameState, color: string) {
  switch (state) {
    case UsernameState.checking:
      return (
        <InputAdornment position="end">
          <CircularProgress size={18} thickness={5} aria-hidden />
        </InputAdornment>
      );
    case UsernameState.available:
    case UsernameState.current:
      return (
        <InputAdornment position="end">
          <CheckCircleIcon sx={{ color }} fontSize="small" data-icon="available" />
        </InputAdornment>
      );
    case UsernameState.unavailable:
      return (
        <InputAdornment position="end">
          <ErrorIcon color="error" fontSize="small" data-icon="unavailable" />
        </InputAdornment>
      );
    default:
      return undefined;
  }
}

/** The colour of the availability state (the supporting text and the check mark). */
function stateColor(theme: Theme, availability: UsernameAvailability): string {
  switch (availability.state) {
    case UsernameState.available:
    case UsernameState.current:
      return schemeColor(theme, 'tertiary');
    case UsernameState.unavailable:
      return theme.palette.error.main;
    case UsernameState.warning:
      return amber;
    default:
      return schemeColor(theme, 'onSurfaceVariant');
  }
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
