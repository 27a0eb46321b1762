import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  useEffect,
  useEffectEvent,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { loadOnceUntilFailure } from '../platform/loadOnceUntilFailure';
import { firstInputOrIdle } from '../platform/prerender/firstInputOrIdle';
import { inputOutlineColor } from '../theme/readableColors';
import type { CountryCodeSheetProps } from './CountryCodeSheet';
import {
  countryButtonText,
  countryHintText,
  detectCountry,
  stripPhoneNumber,
  usableCountryByIso,
  validatePhoneNumber,
  type Country,
  type UsableCountry,
} from './phoneNumberRules';

type CountryCodeSheetComponent = ComponentType<CountryCodeSheetProps>;

/**
 * The country sheet's code (a drawer with its modal and focus trap), kept off the first screen: a
 * field fetches it once the screen has answered its first input or gone idle, so it is there by
 * the time the button is tapped (a tap before then fetches it at once). A failed fetch is tried
 * again by the next field or tap.
 */
const loadCountryCodeSheet = loadOnceUntilFailure<CountryCodeSheetComponent>(() =>
  import('./CountryCodeSheet').then((module) => module.CountryCodeSheet),
);

/** What a surrounding form can ask of the field through its `ref`. */
export interface PhoneNumberFieldHandle {
  /**
   * Validates the number now, shows the error under the box (or removes it) and answers whether
   * the number is valid. The field shows no error until its form asks it to validate, and an
   * error stays until the next validation.
   */
  validate(): boolean;
}

export interface PhoneNumberFieldProps {
  /** The number text, owned by the caller. */
  value: string;
  /**
   * Told with every new number text: the user's edits, and the national part that replaces a
   * number typed with a recognised calling code ("+256772..." becomes "772..."). The caller
   * stores it and passes it back as `value`.
   */
  onChangeText: (text: string) => void;
  /**
   * The choices (see `readCountries`); countries without a calling code take part in nothing.
   * A new list (a different array) counts as a change, so keep it stable between redraws.
   */
  countries: readonly Country[];
  /**
   * The country chosen while the number is empty, and the preferred match when a number typed
   * with "+" fits several countries.
   */
  initialCountryId?: number | null;
  /**
   * The caller's current country (the ISO code it last stored from `onCountryChanged`). Read
   * when the field is created: a field shown again over the caller's number (after "Change
   * number", a mode switch, a section shown again) starts with this country instead of none.
   */
  countryIso?: string | null;
  /** The input's form name, if any. */
  name?: string;
  /** The input's placeholder and its accessible name. */
  label: string;
  /** Whether an empty number fails validation. */
  required: boolean;
  /**
   * Told with the chosen country's ISO code (or null): after the next paint when the field
   * detected its country (created, list or initial country changed, a number typed with "+"),
   * and at once after a choice in the country sheet.
   */
  onCountryChanged: (iso2: string | null) => void;
  /** Told after every edit and every choice in the country sheet. */
  onChanged?: () => void;
  ref?: Ref<PhoneNumberFieldHandle>;
}

/** The inputs that the last detection (or edit) saw, to tell which ones the caller changed. */
interface SeenInputs {
  countries: readonly Country[];
  initialCountryId: number | null | undefined;
  value: string;
}

interface FieldState {
  seen: SeenInputs;
  chosen: UsableCountry | null;
  /** Counts the detections; each one is reported to the caller after it was drawn. */
  detections: number;
  /** The text that the last detection handed back to the caller, or null. */
  rewrite: string | null;
}

/**
 * The app's phone number input: a country-code button and the number in one bordered box, a
 * searchable country sheet, and detection of the country of a number typed with "+". The caller
 * owns the text (`value` + `onChangeText`) and composes the international number itself with
 * `composeInternationalNumber` from the text and the reported ISO code. The surrounding form
 * validates the field through its `ref` (`PhoneNumberFieldHandle.validate`).
 */
export function PhoneNumberField({
  value,
  onChangeText,
  countries,
  initialCountryId,
  countryIso,
  label,
  required,
  onCountryChanged,
  onChanged,
  ref,
  name,
}: PhoneNumberFieldProps) {
  const theme = useTheme();
  const inputRef = useRef<HTMLInputElement>(null);
  const hintId = useId();
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [CountryCodeSheet, setCountryCodeSheet] = useState<CountryCodeSheetComponent | null>(null);
  const sheetLoaded = CountryCodeSheet !== null;
  useEffect(() => {
    if (sheetLoaded) return;
    let live = true;
    firstInputOrIdle()
      .then(loadCountryCodeSheet)
      .then(
        (sheet) => {
          if (live) setCountryCodeSheet(() => sheet);
        },
        // Without its code the sheet cannot open; a tap on the button tries again.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [sheetLoaded, sheetOpen]);
  const [error, setError] = useState<string | null>(null);
  const [focusRequests, setFocusRequests] = useState(0);
  const [state, setState] = useState<FieldState>(() =>
    createdState(value, countries, initialCountryId, countryIso),
  );

  // New inputs from the caller: a list or initial country that changed, or a number set from
  // outside. Detection runs again for a number with "+", and for an empty number when the list
  // or the initial country changed.
  let current = state;
  const { seen } = state;
  if (
    seen.countries !== countries ||
    seen.initialCountryId !== initialCountryId ||
    seen.value !== value
  ) {
    const listOrInitialChanged =
      seen.countries !== countries || seen.initialCountryId !== initialCountryId;
    current = { ...state, seen: { countries, initialCountryId, value } };
    if (value.startsWith('+') || (value === '' && listOrInitialChanged)) {
      const detection = detectCountry(value, countries, initialCountryId, state.chosen);
      current = {
        ...current,
        chosen: detection.country,
        detections: state.detections + 1,
        rewrite: detection.text,
      };
    }
    setState(current);
  }
  const chosen = current.chosen;

  const afterDetection = useEffectEvent(() => {
    if (state.rewrite !== null) onChangeText(state.rewrite);
    onCountryChanged(state.chosen?.iso2 ?? null);
  });
  useEffect(() => {
    afterDetection();
  }, [state.detections]);

  useEffect(() => {
    if (focusRequests > 0) inputRef.current?.focus();
  }, [focusRequests]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = validatePhoneNumber(value, chosen, required);
        setError(message);
        return message === null;
      },
    }),
    [value, chosen, required],
  );

  const edit = (text: string) => {
    let next: FieldState = {
      ...current,
      seen: { countries, initialCountryId, value: text },
      rewrite: null,
    };
    if (text.startsWith('+')) {
      const detection = detectCountry(text, countries, initialCountryId, current.chosen);
      const shown = detection.text ?? text;
      next = {
        seen: { countries, initialCountryId, value: shown },
        chosen: detection.country,
        detections: current.detections + 1,
        rewrite: null,
      };
    }
    setState(next);
    onChangeText(next.seen.value);
    onChanged?.();
  };

  const choose = (country: UsableCountry) => {
    setSheetOpen(false);
    setState((previous) => ({ ...previous, chosen: country }));
    onCountryChanged(country.iso2);
    onChanged?.();
    setFocusRequests((count) => count + 1);
  };

  const showsError = error !== null;
  const borderColor = showsError
    ? theme.palette.error.main
    : focused
      ? theme.palette.secondary.main
      : inputOutlineColor(theme);

  return (
    <Box>
      <Box
        data-focused={focused ? 'true' : undefined}
        data-error={showsError ? 'true' : undefined}
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 52,
          borderRadius: '12px',
          // The theme's input fill, as every other input has.
          bgcolor: 'background.paper',
          border: `${focused ? 1.8 : 1}px solid ${borderColor}`,
          transition: theme.transitions.create(['border-color', 'border-width'], {
            duration: 160,
          }),
        }}
      >
        <ButtonBase
          onClick={() => {
            setSheetOpen(true);
          }}
          aria-haspopup="dialog"
          sx={{
            minWidth: 94,
            minHeight: 50,
            maxWidth: '45%',
            flexShrink: 0,
            px: 1.5,
            borderRadius: '12px 0 0 12px',
            justifyContent: 'space-between',
            gap: 0.5,
            typography: 'body1',
            fontWeight: 600,
          }}
        >
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {countryButtonText(chosen)}
          </Box>
          <ArrowDropDownIcon fontSize="small" />
        </ButtonBase>
        <Box sx={{ width: '1px', height: 30, bgcolor: outlineVariant(theme), flexShrink: 0 }} />
        <InputBase
          inputRef={inputRef}
          value={value}
          onChange={(event) => {
            edit(event.target.value);
          }}
          onFocus={() => {
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
          }}
          placeholder={label}
          fullWidth
          sx={{ px: 1.5, minHeight: 50 }}
          slotProps={{
            input: {
              type: 'tel',
              inputMode: 'tel',
              name,
              autoComplete: 'tel-national',
              'aria-label': label,
              'aria-describedby': showsError ? `${hintId} ${errorId}` : hintId,
              'aria-invalid': showsError ? true : undefined,
            },
          }}
        />
        <Box component="span" id={hintId} sx={visuallyHidden}>
          {countryHintText(chosen)}
        </Box>
      </Box>
      {showsError ? (
        <FormHelperText id={errorId} error sx={{ typography: 'caption', mx: 1.5 }}>
          {error}
        </FormHelperText>
      ) : null}
      {CountryCodeSheet && (
        <CountryCodeSheet
          open={sheetOpen}
          countries={countries}
          chosenId={chosen?.id ?? null}
          onChoose={choose}
          onDismiss={() => {
            setSheetOpen(false);
          }}
        />
      )}
    </Box>
  );
}

/**
 * The state of a field just created. A number with "+" is detected; otherwise the caller's
 * current country, when the list has it, is kept, so that a field shown again over the caller's
 * number does not lose the country the caller holds. Without one, the initial country applies to
 * an empty number and national digits start without a country.
 */
function createdState(
  value: string,
  countries: readonly Country[],
  initialCountryId: number | null | undefined,
  countryIso: string | null | undefined,
): FieldState {
  const callerCountry = usableCountryByIso(countries, countryIso);
  const stripped = stripPhoneNumber(value);
  const detection =
    callerCountry !== null && !stripped.startsWith('+')
      ? { country: callerCountry, text: null }
      : detectCountry(value, countries, initialCountryId, callerCountry);
  return {
    seen: { countries, initialCountryId, value },
    chosen: detection.country,
    detections: 0,
    rewrite: detection.text,
  };
}

/** The outline-variant role when the theme has one, else the divider colour. */
function outlineVariant(theme: Theme): string {
  const palette: object = theme.palette;
  return 'outlineVariant' in palette && typeof palette.outlineVariant === 'string'
    ? palette.outlineVariant
    : theme.palette.divider;
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
