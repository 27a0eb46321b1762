import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { SignUpWizard } from './SignUpWizard';
import type { SignUpState, TextKey } from './signUpState';

type FieldValidation = () => boolean;

/**
 * The fields of the page being shown, for the wizard's "validate the form": each mounted field
 * registers its check, so only the shown page's fields validate. No form is present while none
 * is mounted (the wizard is still starting).
 */
export class SignUpFormRegistry {
  private readonly fields = new Set<FieldValidation>();
  private forms = 0;

  mountForm(): () => void {
    this.forms += 1;
    return () => {
      this.forms -= 1;
    };
  }

  register(validation: FieldValidation): () => void {
    this.fields.add(validation);
    return () => {
      this.fields.delete(validation);
    };
  }

  /** Shows every field's error (or none); true when all pass, null without a form. */
  validate(): boolean | null {
    if (this.forms === 0) return null;
    let valid = true;
    for (const field of this.fields) if (!field()) valid = false;
    return valid;
  }
}

interface SignUpScope {
  readonly wizard: SignUpWizard;
  readonly form: SignUpFormRegistry;
}

const SignUpContext = createContext<SignUpScope | null>(null);

export function SignUpScopeProvider({
  wizard,
  form,
  children,
}: SignUpScope & { children: ReactNode }) {
  const [scope] = useState(() => ({ wizard, form }));
  return <SignUpContext value={scope}>{children}</SignUpContext>;
}

function useScope(): SignUpScope {
  const scope = useContext(SignUpContext);
  if (scope === null) throw new Error('A sign-up page is drawn outside the sign-up screen.');
  return scope;
}

export function useSignUpWizard(): SignUpWizard {
  return useScope().wizard;
}

/** The wizard's state, drawn again on every change. */
export function useSignUpState(): SignUpState {
  const { wizard } = useScope();
  return useSyncExternalStore(wizard.subscribe, wizard.getSnapshot);
}

/** Marks the form as present while the calling page content is mounted. */
export function useSignUpForm(): void {
  const { form } = useScope();
  useEffect(() => form.mountForm(), [form]);
}

/**
 * A check that takes part in the form's validation. The returned error shows from the form's
 * last validation until the next one (edits alone do not change it).
 */
export function useFieldValidation(validator: (state: SignUpState) => string | null) {
  const { wizard, form } = useScope();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  useEffect(
    () =>
      form.register(() => {
        const message = latest.current(wizard.state);
        setError(message);
        return message === null;
      }),
    [form, wizard],
  );
  return error;
}

/** A check of a field that validates itself (the phone fields). */
export function useFormCheck(check: () => boolean): void {
  const { form } = useScope();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form.register(() => latest.current()), [form]);
}

export interface WizardTextFieldProps {
  textKey: TextKey;
  label: string;
  validator?: (state: SignUpState) => string | null;
  /** Told after each edit of the text by the user. */
  onEdited?: () => void;
  startIcon?: ReactNode;
  /** Shown before the text ("@"). */
  prefix?: string;
  endAdornment?: ReactNode;
  /** Shown while the field has no error. */
  helperText?: string;
  helperColor?: string;
  type?: string;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** "words" capitalises names; "none" also turns off correction, suggestions and spell check. */
  capitalize?: 'words' | 'none';
}

function selectionOf(input: HTMLInputElement) {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/**
 * A text field bound to one of the wizard's texts. Every change of its text, cursor or selection
 * reaches the wizard, which saves the draft and runs the checks; a text the wizard rewrites puts
 * the cursor where the wizard says.
 */
export function WizardTextField({
  textKey,
  label,
  validator,
  onEdited,
  startIcon,
  prefix,
  endAdornment,
  helperText,
  helperColor,
  type,
  autoComplete,
  inputMode,
  capitalize,
}: WizardTextFieldProps) {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const error = useFieldValidation(validator ?? (() => null));
  const inputRef = useRef<HTMLInputElement>(null);
  const rewrite = state.rewrites[textKey];

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (rewrite === 0 || input === null) return;
    const { start, end } = wizard.state.selections[textKey];
    // E-mail inputs have no caret to set (the browser refuses).
    if (input.selectionStart === null) return;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      input.setSelectionRange(start, end);
    }
  }, [rewrite, textKey, wizard]);

  const plain = capitalize === 'none';
  const shownHelper = error ?? helperText;
  const color = error === null ? helperColor : undefined;
  const start =
    startIcon !== undefined || prefix !== undefined ? (
      <InputAdornment position="start">
        {startIcon}
        {prefix === undefined ? null : (
          <span style={{ marginLeft: startIcon === undefined ? 0 : 8 }}>{prefix}</span>
        )}
      </InputAdornment>
    ) : undefined;

  return (
    <TextField
      label={label}
      value={state.texts[textKey]}
      type={type}
      fullWidth
      error={error !== null}
      helperText={shownHelper}
      inputRef={inputRef}
      onChange={(event) => {
        wizard.edit(textKey, event.target.value, selectionOf(event.target as HTMLInputElement));
        onEdited?.();
      }}
      slotProps={{
        input: { startAdornment: start, endAdornment },
        htmlInput: {
          autoComplete,
          inputMode,
          autoCapitalize: capitalize ?? 'sentences',
          ...(plain ? { autoCorrect: 'off', spellCheck: false } : {}),
          onSelect: (event: SyntheticEvent<HTMLInputElement>) => {
            wizard.select(textKey, selectionOf(event.currentTarget));
          },
        },
        formHelperText:
          color === undefined ? undefined : { sx: { color, '&.Mui-error': { color } } },
      }}
    />
  );
}
