import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { ApiException } from '../../../utils/failures';
import { useAuthService } from '../../state/authServiceProvider';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { usePageLoad, type PageLoad } from '../../state/usePageLoad';
import { useStillShown } from '../../state/useStillShown';
import { usePublishWorkspaceBootstrap } from '../../state/workspaceBootstrapProvider';
import { useSnackBar } from '../../widgets/SnackBarHost';
import {
  applyProfile,
  everything,
  initialProfilePageState,
  noErrors,
  partsAfter,
  withSection,
  type ProfilePageState,
} from './profilePageState';
import { failureAnchor, type ProfileFormHandle } from './ProfileForm';
import {
  ascending,
  businessBody,
  connectionFailureText,
  correctFieldsText,
  firstFieldErrors,
  imageKeys,
  personalBody,
  type Section,
  type SectionValues,
} from './profileRules';
import { type JsonDocument } from '../../../utils/readers';

/** A change of the profile page's state, made from the state as of the last change. */
export type ProfilePageUpdate = (change: (current: ProfilePageState) => ProfilePageState) => void;

/** The text a failed load or save shows: the server's message, else the connection text. */
function shownFailure(failure: unknown): string {
  return failure instanceof ApiException ? failure.message : connectionFailureText;
}

/**
 * The profile page's document and the ways to change it: the load, the edits of both forms, the
 * two section saves and the portfolio save. `scrollTo` brings a failed save's first field (or
 * its banner) into view.
 */
export function useProfilePage({ scrollTo }: { scrollTo: (key: string) => void }) {
  const readRepository = useMobileV2RepositoryFuture();
  const authService = useAuthService();
  const publishBootstrap = usePublishWorkspaceBootstrap();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();

  const page: PageLoad<ProfilePageState> = usePageLoad<ProfilePageState>(async () => {
    let profile: JsonDocument;
    try {
      const repository = await readRepository();
      profile = await repository.profile();
    } catch (failure) {
      throw failure instanceof ApiException ? failure : new Error(shownFailure(failure));
    }
    let countries: JsonDocument[] = [];
    try {
      countries = await authService.fetchCountries();
    } catch {
      // The country drop-downs stay empty.
    }
    // Applied to what the page holds when the answer comes.
    return {
      ...applyProfile(page.held() ?? initialProfilePageState, profile, everything),
      countries,
    };
  });
  const { reload, held, setError } = page;
  const state = page.value ?? initialProfilePageState;
  const latest = useCallback(() => held() ?? initialProfilePageState, [held]);
  const pageUpdate = page.update;
  const update: ProfilePageUpdate = useCallback(
    (change) => {
      pageUpdate((current = initialProfilePageState) => change(current));
    },
    [pageUpdate],
  );
  // Current at once, so a second tap before the redraw sends nothing.
  const savingNow = useRef({ personal: false, business: false, portfolio: false });
  const forms: Record<Section, RefObject<ProfileFormHandle | null>> = {
    personal: useRef<ProfileFormHandle>(null),
    business: useRef<ProfileFormHandle>(null),
  };

  useEffect(() => {
    void reload();
  }, [reload]);

  const _refreshBootstrap = async (): Promise<void> => {
    try {
      const repository = await readRepository();
      const bootstrap = await repository.bootstrap();
      if (stillShown()) publishBootstrap(bootstrap);
    } catch {
      // The save still counts as done.
    }
  };

  const _success = (text: string) => {
    snackBars.show(text);
  };

  const _checkUsername = useCallback(
    async (scope: Section, username: string) => {
      const repository = await readRepository();
      return repository.profileUsernameAvailability(scope, username);
    },
    [readRepository],
  );

  const _handleSaveError = (failure: unknown, section: Section) => {
    if (!stillShown()) return;
    const errors =
      failure instanceof ApiException ? firstFieldErrors(failure.fieldErrors) : noErrors;
    const shownText = errors.size > 0 ? correctFieldsText(errors.size) : shownFailure(failure);
    // The form stays open with everything typed; the failure shows with it.
    update((current) => ({
      ...withSection(current, section, { errors, saving: false, failure: shownText }),
      uploadProgress: undefined,
    }));
    // To the first failing field, else to the banner (the save button may be far below it).
    const first = errors.keys().next();
    scrollTo(first.done === true ? failureAnchor(section) : first.value);
  };

  const save = async (section: Section): Promise<void> => {
    update((current) => withSection(current, section, { errors: noErrors }));
    const valid = forms[section].current?.validate() ?? false;
    if (!valid || savingNow.current[section]) return;
    savingNow.current[section] = true;
    const before = latest();
    const waiting = before[section].waitingImage;
    update((current) => ({
      ...withSection(current, section, { saving: true, failure: undefined }),
      uploadProgress: waiting === undefined ? undefined : 0,
    }));
    const values = before[section].values;
    const body = {
      ...(section === 'personal' ? personalBody(values, before.profile) : businessBody(values)),
      ...(waiting === undefined ? {} : imageKeys(section)),
    };
    const onSendProgress = (sent: number, total: number) => {
      if (!stillShown() || total <= 0) return;
      update((current) => ({ ...current, uploadProgress: sent / total }));
    };
    try {
      const repository = await readRepository();
      const answer =
        section === 'personal'
          ? await repository.updatePersonalProfile(body, { avatarPath: waiting, onSendProgress })
          : await repository.updateBusinessProfile(body, { logoPath: waiting, onSendProgress });
      if (!stillShown()) return;
      update((current) => ({
        ...withSection(applyProfile(current, answer, partsAfter(current, section)), section, {
          editing: false,
          saving: false,
          waitingImage: undefined,
        }),
        uploadProgress: undefined,
      }));
      // The answer is the profile: a failed load no longer stands.
      setError(undefined);
      await _refreshBootstrap();
      if (stillShown()) {
        _success(section === 'personal' ? 'Personal profile saved.' : 'Business profile saved.');
      }
    } catch (failure) {
      _handleSaveError(failure, section);
    } finally {
      savingNow.current[section] = false;
    }
  };

  const _savePersonal = () => save('personal');
  const _saveBusiness = () => save('business');

  const cancel = (section: Section) => {
    update((current) =>
      withSection(applyProfile(current, current.profile, partsAfter(current, section)), section, {
        editing: false,
        waitingImage: undefined,
        errors: noErrors,
        failure: undefined,
      }),
    );
  };

  const _savePortfolioDomains = async (): Promise<void> => {
    if (savingNow.current.portfolio) return;
    const { selection } = latest();
    if (selection.domainIds.size === 0 || selection.categoryIds.size === 0) {
      update((current) => ({
        ...current,
        portfolioError: 'Select at least one portfolio domain and category.',
      }));
      return;
    }
    savingNow.current.portfolio = true;
    update((current) => ({ ...current, savingPortfolio: true, portfolioError: undefined }));
    try {
      const repository = await readRepository();
      const answer = await repository.updatePortfolioDomains({
        domainIds: ascending(selection.domainIds),
        categoryIds: ascending(selection.categoryIds),
      });
      if (!stillShown()) return;
      update((current) => ({
        ...applyProfile(current, answer, partsAfter(current, 'portfolio')),
        savingPortfolio: false,
      }));
      await _refreshBootstrap();
      if (stillShown()) _success('Portfolio domains saved.');
    } catch (failure) {
      if (!stillShown()) return;
      update((current) => ({
        ...current,
        savingPortfolio: false,
        portfolioError: shownFailure(failure),
      }));
    } finally {
      savingNow.current.portfolio = false;
    }
  };

  const setValues = (section: Section, change: (values: SectionValues) => SectionValues) => {
    update((current) => withSection(current, section, { values: change(current[section].values) }));
  };

  const setText = (section: Section, key: string, text: string) => {
    update((current) => {
      const errors = new Map(current[section].errors);
      errors.delete(key);
      const values = current[section].values;
      return withSection(current, section, {
        values: { ...values, texts: { ...values.texts, [key]: text } },
        errors,
      });
    });
  };

  const clearError = (section: Section, key: string) => {
    update((current) => {
      if (!current[section].errors.has(key)) return current;
      const errors = new Map(current[section].errors);
      errors.delete(key);
      return withSection(current, section, { errors });
    });
  };

  return {
    state,
    loading: page.loading,
    /** Why the profile could not be loaded: the page's error state. */
    loadError: page.error,
    latest,
    update,
    forms,
    _load: () => void reload(),
    _checkUsername,
    _savePersonal,
    _saveBusiness,
    _savePortfolioDomains,
    cancel,
    setValues,
    setText,
    clearError,
  };
}
