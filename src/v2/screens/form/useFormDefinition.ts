import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../utils/failures';
import { readCountries, type Country } from '../../../widgets/phoneNumberRules';
import type { NativeFormDefinition } from '../../models/NativeFormDefinition';
import { useAuthService } from '../../state/authServiceProvider';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { builtInForm } from './builtInForms';
import { initialFormState, needsCountries, type FormState } from './formModel';

export interface FormDefinitionOptions {
  readonly resource: string;
  readonly action: string;
  readonly id: string | undefined;
  /** Values that take precedence over the definition's own (read once). */
  readonly initialValues: Readonly<Record<string, unknown>>;
  readonly stillShown: () => boolean;
  /** Takes the first values of a loaded definition; must keep its identity. */
  readonly start: (form: FormState) => void;
}

export interface FormDefinition {
  readonly definition: NativeFormDefinition | undefined;
  readonly countries: readonly Country[];
  readonly loading: boolean;
  /** The page's failure: of the load, of a refresh or of a submit. */
  readonly error: string | undefined;
  readonly setError: (message: string | undefined) => void;
  readonly load: () => Promise<void>;
  /** Loads the definition again (a balance changed), keeping the values. */
  readonly refreshDefinition: () => Promise<void>;
}

/**
 * The server's form for a resource, an action and optionally a record (the built-in form of
 * gate passes and access locations when that fails), with the countries its phone fields need.
 */
export function useFormDefinition(options: FormDefinitionOptions): FormDefinition {
  const { resource, action, id, initialValues, stillShown, start } = options;
  const readRepository = useMobileV2RepositoryFuture();
  const authService = useAuthService();
  const [definition, setDefinition] = useState<NativeFormDefinition | undefined>(undefined);
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const loadingNow = useRef(false);
  const initial = useRef(initialValues);

  const load = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    try {
      const repository = await readRepository();
      let loaded: NativeFormDefinition;
      try {
        loaded = await repository.form(resource, action, id);
      } catch (failure) {
        const builtIn = builtInForm(resource, action, id);
        if (builtIn === undefined) throw failure;
        loaded = builtIn;
      }
      const countryList = needsCountries(loaded, resource, action)
        ? readCountries(await authService.fetchCountries())
        : [];
      if (!stillShown()) return;
      start(initialFormState(loaded, initial.current));
      setCountries(countryList);
      setDefinition(loaded);
      setError(undefined);
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    } finally {
      loadingNow.current = false;
      if (stillShown()) setLoading(false);
    }
  }, [readRepository, authService, resource, action, id, stillShown, start]);

  useEffect(() => {
    // Every change the load makes comes after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refreshDefinition = async () => {
    try {
      const repository = await readRepository();
      const loaded = await repository.form(resource, action, id);
      if (!stillShown()) return;
      setDefinition(loaded);
      setError(undefined);
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    }
  };

  return { definition, countries, loading, error, setError, load, refreshDefinition };
}
