import { useCallback, useState } from 'react';
import type { ApiException } from '../../../utils/failures';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import type { FormFieldActions } from './FormFieldControl';
import {
  clearControlledValues,
  pruneHiddenFields,
  visibleOnly,
  withoutKey,
  withText,
  withValue,
  type FieldErrors,
  type FormState,
} from './formModel';

/** The values of the form with the field errors they carry (a rule's clearing removes both). */
interface Entries {
  readonly form: FormState;
  readonly fieldErrors: FieldErrors;
}

const noEntries: Entries = {
  form: { texts: new Map(), values: new Map() },
  fieldErrors: new Map(),
};

/** The edits a field control makes; the form's own pickers are added by the page. */
export type FieldEdits = Pick<
  FormFieldActions,
  'setText' | 'choose' | 'setSelection' | 'setCountry'
>;

/**
 * The form's values with two kinds of messages: the server's field errors and the check's
 * (`validation`). Any change of a field's value drops both of its messages.
 */
export interface FormEntries {
  readonly form: FormState;
  /** The server's messages by field (and the code's, "otp_code"). */
  readonly fieldErrors: FieldErrors;
  /** The check's messages by field, from the last refused submit. */
  readonly validation: FieldErrors;
  /** The values of a loaded definition, without messages. */
  readonly start: (form: FormState) => void;
  readonly setValidation: (messages: FieldErrors) => void;
  /** The first message of each field the server refused, in place of the old ones. */
  readonly showServerErrors: (failure: ApiException) => void;
  readonly clearServerErrors: () => void;
  readonly setServerError: (name: string, message: string | undefined) => void;
  /** A picked file's path as the field's value. */
  readonly setFile: (name: string, path: string) => void;
  /**
   * The field edits under `definition` (a choice hides and clears fields by its rules);
   * `onEdit` runs first for every edit that may change a value.
   */
  readonly edits: (definition: NativeFormDefinition | undefined, onEdit: () => void) => FieldEdits;
}

export function useFormEntries(): FormEntries {
  const [entries, setEntries] = useState<Entries>(noEntries);
  const [validation, setValidation] = useState<FieldErrors>(new Map());

  const start = useCallback((form: FormState) => {
    setEntries({ form, fieldErrors: new Map() });
  }, []);

  const prune = (definition: NativeFormDefinition | undefined, next: Entries): Entries => {
    if (definition === undefined) return next;
    const pruned = pruneHiddenFields(definition, next.form, next.fieldErrors);
    return { form: pruned.state, fieldErrors: pruned.fieldErrors };
  };

  /** A field's value changed: its messages (the check's and the server's) no longer apply. */
  const dropMessages = (name: string) => {
    setValidation((messages) => withoutKey(messages, name));
    setEntries((current) =>
      current.fieldErrors.has(name)
        ? { ...current, fieldErrors: withoutKey(current.fieldErrors, name) }
        : current,
    );
  };

  const edits = (definition: NativeFormDefinition | undefined, onEdit: () => void): FieldEdits => ({
    setText: (name, text) => {
      onEdit();
      setEntries((current) => ({ ...current, form: withText(current.form, name, text) }));
      dropMessages(name);
    },
    choose: (name, value) => {
      onEdit();
      const cleared = clearControlledValues(name, entries.form, entries.fieldErrors);
      const next = prune(definition, {
        form: withValue(cleared.state, name, value),
        fieldErrors: withoutKey(cleared.fieldErrors, name),
      });
      setEntries(next);
      // A field hidden by the change comes back empty and without its old message.
      setValidation((messages) =>
        definition === undefined
          ? messages
          : visibleOnly(definition, next.form, withoutKey(messages, name)),
      );
    },
    setSelection: (name, selection) => {
      onEdit();
      setEntries((current) => ({ ...current, form: withValue(current.form, name, selection) }));
      dropMessages(name);
    },
    setCountry: (name, iso2) => {
      const key = `${name}_country_iso2`;
      if (entries.form.values.get(key) !== iso2) onEdit();
      setEntries((current) =>
        current.form.values.get(key) === iso2
          ? current
          : { ...current, form: withValue(current.form, key, iso2) },
      );
    },
  });

  return {
    form: entries.form,
    fieldErrors: entries.fieldErrors,
    validation,
    start,
    setValidation,
    showServerErrors: (failure) => {
      const fieldErrors = new Map<string, string>();
      for (const [name, messages] of failure.fieldErrors) {
        const first = messages[0];
        if (first !== undefined) fieldErrors.set(name, first);
      }
      setEntries((current) => ({ ...current, fieldErrors }));
    },
    clearServerErrors: () => {
      setEntries((current) => ({ ...current, fieldErrors: new Map() }));
    },
    setServerError: (name, message) => {
      setEntries((current) => {
        const fieldErrors = new Map(current.fieldErrors);
        if (message === undefined) fieldErrors.delete(name);
        else fieldErrors.set(name, message);
        return { ...current, fieldErrors };
      });
    },
    setFile: (name, path) => {
      setEntries((current) => ({
        form: withValue(current.form, name, path),
        fieldErrors: withoutKey(current.fieldErrors, name),
      }));
      setValidation((messages) => withoutKey(messages, name));
    },
    edits,
  };
}
