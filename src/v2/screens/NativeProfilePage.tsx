/*
 * Shows the signed-in user's profile and lets its sections be edited, with all page data held in
 * one PageState object. A load fetches the profile document and the countries, and applyProfile
 * copies the document into the editable values. Edits change only those values until a save sends
 * them; the document the server answers with then becomes the new profile, with no second fetch.
 * Changes go through update, which keeps a ref beside the React state so that handlers resuming
 * after an await see current data. Sections that are open for editing keep their input while
 * another section is saved or cancelled.
 */
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import WcOutlined from '@mui/icons-material/WcOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { epochMillis } from '../../platform/clock/clock';
import { useObjectUrl } from '../../platform/files/useObjectUrl';
import type { ImageSource } from '../../platform/image_picker/ImagePicker';
import { useImageCropper } from '../../platform/image_cropper/useImageCropper';
import { useWorkspaceLinks } from '../../platform/navigator';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { useStillShown } from '../../screens/useStillShown';
import { ApiException, failureText } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import type { JsonDocument } from '../models/JsonDocument';
import { useAuthService } from '../state/authServiceProvider';
import { usePlatform } from '../state/appStore';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePublishWorkspaceBootstrap } from '../state/workspaceBootstrapProvider';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { ScreenTitleBar } from '../../widgets/ScreenTitleBar';
import { useSnackBar } from '../widgets/SnackBarHost';
import { localDateText } from './form/formDates';
import { PhotoMenuSheet } from './profile/PhotoMenuSheet';
import { PortfolioDomainsCard } from './profile/PortfolioDomainsCard';
import { failureAnchor, ProfileForm, type ProfileFormHandle } from './profile/ProfileForm';
import {
  _at,
  _display,
  ascending,
  avatarLetter,
  birthDateRange,
  businessBody,
  businessOf,
  businessValues,
  clientDetailsOf,
  connectionFailureText,
  correctFieldsText,
  firstFieldErrors,
  imageAddress,
  imageKeys,
  mapOf,
  maxImageBytes,
  personalBody,
  personalOf,
  personalValues,
  portfolioOf,
  toggleCategory,
  toggleDomain,
  type PortfolioSelection,
  type Section,
  type SectionValues,
} from './profile/profileRules';
import {
  BusinessInfoCard,
  DetailsCard,
  SectionHeader,
  type DetailRow,
} from './profile/ProfileSections';
import { scrollFieldIntoView } from '../widgets/scrollFieldIntoView';

/**
 * The dialog's code is fetched the first time it is drawn, so it has to sit inside a Suspense
 * boundary, as it does at the end of the page.
 */
const DateTimePickerDialog = lazy(() => import('./form/DateTimePickerDialog'));

const layer = { position: 'absolute', inset: 0 } as const;
/**
 * One empty map shared by both sections. Code that removes an error copies the map first, so this
 * one is not changed.
 */
const noErrors: ReadonlyMap<string, string> = new Map();
const noSelection: PortfolioSelection = { domainIds: new Set(), categoryIds: new Set() };

/**
 * Everything one editable section holds between loads. Both sections have the same shape, which
 * lets withSection, save and cancel work on either by its key.
 */
interface SectionState {
  readonly values: SectionValues;
  /** The server's field errors: field key to its first message. */
  readonly errors: ReadonlyMap<string, string>;
  /** The local path of a cropped image waiting for this section's save. */
  readonly waitingImage: string | undefined;
  /** Why the last save or the last chosen image failed, shown with the form. */
  readonly failure: string | undefined;
  /**
   * True while the form replaces the details card. It also shields the typed values: partsAfter
   * leaves an open section alone when something else is saved.
   */
  readonly editing: boolean;
  /**
   * For drawing only. The guard against a second save is the savingNow ref, which changes at once
   * rather than with the next redraw.
   */
  readonly saving: boolean;
  /** Raised whenever the form is reset, so its user name field starts over. */
  readonly resets: number;
}

interface PageState {
  /**
   * The last document received from the server, which cancel goes back to. It is undefined until a
   * load or a section save succeeds.
   */
  readonly profile: JsonDocument | undefined;
  readonly countries: readonly JsonDocument[];
  /**
   * While this is true the page draws only the title bar and a spinner, so no form is mounted.
   */
  readonly loading: boolean;
  readonly personal: SectionState;
  readonly business: SectionState;
  /**
   * The ids ticked now, saved or not. The domains and categories on offer come from the profile
   * instead.
   */
  readonly selection: PortfolioSelection;
  readonly savingPortfolio: boolean;
  /**
   * Fraction of the running upload, from 0 to 1. It is undefined when no image is being sent,
   * which differs from 0, an upload that has just begun.
   */
  readonly uploadProgress: number | undefined;
  /** Why the profile could not be loaded: the page's error state. */
  readonly loadError: string | undefined;
  /** Why the portfolio was not saved, shown in its card. */
  readonly portfolioError: string | undefined;
}

function sectionState(values: SectionValues): SectionState {
  return {
    values,
    errors: noErrors,
    waitingImage: undefined,
    failure: undefined,
    editing: false,
    saving: false,
    resets: 0,
  };
}

/**
 * Loading starts as true because the first fetch begins on mount, so the first draw is the spinner
 * and not an empty profile.
 */
const initialState: PageState = {
  profile: undefined,
  countries: [],
  loading: true,
  personal: sectionState(personalValues(undefined)),
  business: sectionState(businessValues(undefined)),
  selection: noSelection,
  savingPortfolio: false,
  uploadProgress: undefined,
  loadError: undefined,
  portfolioError: undefined,
};

/** Which parts of the page a profile that is applied resets. */
interface ApplyParts {
  readonly personal: boolean;
  readonly business: boolean;
  readonly portfolio: boolean;
}

const everything: ApplyParts = { personal: true, business: true, portfolio: true };

/**
 * Makes `profile` the page's document. Only the parts named are reset to it; the others keep
 * what the user has typed or ticked.
 */
function applyProfile(
  state: PageState,
  profile: JsonDocument | undefined,
  parts: ApplyParts,
): PageState {
  // Raising resets gives the section's form a new key, so React mounts a fresh one over the new
  // values. Only values and resets change here; editing, errors, waitingImage and failure stay as
  // they were, and callers clear them through withSection where needed.
  const reset = (section: SectionState, values: SectionValues): SectionState => ({
    ...section,
    values,
    resets: section.resets + 1,
  });
  // Worked out from the new document even when the selection is kept, since the selection only
  // takes it over if parts.portfolio is set.
  const portfolio = portfolioOf(businessOf(profile));
  return {
    ...state,
    profile,
    personal: parts.personal ? reset(state.personal, personalValues(profile)) : state.personal,
    business: parts.business ? reset(state.business, businessValues(profile)) : state.business,
    selection: parts.portfolio
      ? { domainIds: portfolio.domainIds, categoryIds: portfolio.categoryIds }
      : state.selection,
  };
}

/** After one section was saved or cancelled: that section, and every section not being edited. */
function partsAfter(state: PageState, section: Section | 'portfolio'): ApplyParts {
  // Saving the personal section while the business form is open gives personal true, business
  // false and portfolio false: the typed business values and the ticked ids survive. With the
  // business form closed, business is true as well, so its values follow the new document. The
  // portfolio has no editing flag, so only its own save resets it.
  return {
    personal: section === 'personal' || !state.personal.editing,
    business: section === 'business' || !state.business.editing,
    portfolio: section === 'portfolio',
  };
}

/**
 * Merges a partial change into one section and leaves the other section's object untouched. A key
 * given as undefined does overwrite, which is how waitingImage and failure are cleared.
 */
function withSection(state: PageState, section: Section, change: Partial<SectionState>): PageState {
  return { ...state, [section]: { ...state[section], ...change } };
}

const sectionTitles: Record<Section, string> = {
  personal: 'Personal profile',
  business: 'Business profile',
};

/**
 * The signed-in user's profile: a personal section every user can edit and, for an account with
 * a company, a business section that only an authorised business role can edit, followed by the
 * company's portfolio domains. Each section shows its details and turns into a form in place.
 * A new photo or logo is picked, cropped square and waits on the page until its section's save
 * uploads it.
 */
export function NativeProfilePage() {
  const readRepository = useMobileV2RepositoryFuture();
  const authService = useAuthService();
  const publishBootstrap = usePublishWorkspaceBootstrap();
  const snackBars = useSnackBar();
  // Asked after awaits, before state is changed or a message shown, because the user may have left
  // the page while a request or the cropper was running.
  const stillShown = useStillShown();
  const links = useWorkspaceLinks();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  // The cropper draws through cropperView, so that element has to stay in the page's output for
  // cropImage to have somewhere to appear.
  const { cropper, view: cropperView } = useImageCropper(platform.files);

  const [state, setState] = useState<PageState>(initialState);
  // The state as of the last change, for handlers that run after an await.
  const latest = useRef<PageState>(initialState);
  // Computes the next state from the ref and then hands the finished object to React. Two updates
  // in the same tick therefore build on each other, and code reading latest.current straight
  // afterwards sees the result. Calling setState directly would leave the ref behind, and the next
  // update would undo that change.
  const update = useCallback((change: (current: PageState) => PageState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  // Current at once, so a second tap before the redraw sends nothing.
  const savingNow = useRef({ personal: false, business: false, portfolio: false });

  // Three values: undefined means the sheet is closed, false that it is open for the profile
  // photo, true that it is open for the company logo.
  const [photoMenu, setPhotoMenu] = useState<boolean | undefined>(undefined);
  // The date the birth date dialog opens at; undefined means the dialog is not drawn.
  const [pickingBirthDate, setPickingBirthDate] = useState<Date | undefined>(undefined);

  const listRef = useRef<HTMLDivElement>(null);
  // Elements by field key. The same map is handed to both forms, and the scroll effect looks up
  // its target here.
  const fieldAnchors = useRef(new Map<string, HTMLElement>());
  // Stops the scroll started last. It is called before a new scroll starts and when the page
  // unmounts.
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  // Each failed save stores a new object with a higher count, so the effect runs again even when
  // the same field fails twice in a row.
  const [scrollRequest, setScrollRequest] = useState<{ key: string | undefined; count: number }>({
    key: undefined,
    count: 0,
  });
  useEffect(
    () => () => {
      stopScroll.current?.();
    },
    [],
  );
  // The object is rebuilt on each render but the refs inside it are stable. Both hooks are called
  // unconditionally, as React's rule on hook order requires. A ref is null while its section shows
  // details instead of a form.
  const forms = {
    personal: useRef<ProfileFormHandle>(null),
    business: useRef<ProfileFormHandle>(null),
  };

  // Loads the profile first and then the countries. Only a failure to get the repository or the
  // profile becomes the page's error; the inner try keeps a countries failure from discarding a
  // profile that has already arrived. A successful load resets all three parts of the page.
  const fetchAll = useCallback(async (): Promise<void> => {
    try {
      const repository = await readRepository();
      const profile = await repository.profile();
      let countries: JsonDocument[] = [];
      try {
        countries = await authService.fetchCountries();
      } catch {
        // The country drop-downs stay empty.
      }
      // One check after the last await is enough, since nothing before it touches state.
      if (!stillShown()) return;
      update((current) => ({
        ...applyProfile(current, profile, everything),
        countries,
        loading: false,
      }));
    } catch (failure) {
      if (!stillShown()) return;
      // The profile and section values already held are kept, so the error is drawn above them
      // rather than in their place.
      update((current) => ({
        ...current,
        loading: false,
        loadError: failure instanceof ApiException ? failure.message : connectionFailureText,
      }));
    }
  }, [readRepository, authService, stillShown, update]);

  // Retry after a failed load. The old error is cleared here because fetchAll does not clear it on
  // success.
  const _load = (): void => {
    update((current) => ({ ...current, loading: true, loadError: undefined }));
    void fetchAll();
  };

  // fetchAll keeps its identity as long as its dependencies do. If one of them changed, this would
  // fetch again and reset the sections to the new document.
  useEffect(() => {
    // The state starts loading; every change the load makes comes after its first await.
    void fetchAll();
  }, [fetchAll]);

  // Publishes fresh workspace data after a save, as the saved details may also be shown elsewhere.
  // It catches its own failures; otherwise they would reach the caller's catch and a completed
  // save would be reported as failed.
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

  // Turns a failed save into what the form shows. If the server names two fields, both messages go
  // to their fields, the banner text comes from correctFieldsText(2), and the page scrolls to the
  // first key in the map. Without field errors the banner shows the server's own message, or the
  // connection text when the failure is not an ApiException.
  const _handleSaveError = (failure: unknown, section: Section) => {
    if (!stillShown()) return;
    const errors =
      failure instanceof ApiException ? firstFieldErrors(failure.fieldErrors) : noErrors;
    const shownText =
      errors.size > 0
        ? correctFieldsText(errors.size)
        : failure instanceof ApiException
          ? failure.message
          : connectionFailureText;
    // The form stays open with everything typed; the failure shows with it.
    update((current) => ({
      ...withSection(current, section, { errors, saving: false, failure: shownText }),
      uploadProgress: undefined,
    }));
    // To the first failing field, else to the banner (the save button may be far below it).
    const first = errors.keys().next();
    // An empty map yields done as true at once, so the target falls back to the section's failure
    // anchor.
    const key = first.done === true ? failureAnchor(section) : first.value;
    setScrollRequest((previous) => ({ key, count: previous.count + 1 }));
  };

  // Scrolls once the errors are drawn: the banner and summary above the fields move them.
  useEffect(() => {
    // The key is undefined until a save has failed, so mounting the page does not scroll.
    if (scrollRequest.key === undefined) return;
    const field = fieldAnchors.current.get(scrollRequest.key);
    const list = listRef.current;
    // A key with no element registered for it, such as an error on a field this form does not
    // draw, leaves the scroll position alone.
    if (field === undefined || list === null) return;
    stopScroll.current?.();
    stopScroll.current = scrollFieldIntoView(list, field);
  }, [scrollRequest]);

  // Saves one section: validate, send the values with any waiting image, apply the answer, then
  // refresh the bootstrap data. The form closes as soon as the answer is applied, and the success
  // message follows the refresh.
  const save = async (section: Section): Promise<void> => {
    // Errors from the previous attempt are dropped before validation, so they go even when
    // validation fails and nothing is sent.
    update((current) => withSection(current, section, { errors: noErrors }));
    // With no mounted form the ref is null and this counts as invalid, so nothing is sent.
    const valid = forms[section].current?.validate() ?? false;
    if (!valid || savingNow.current[section]) return;
    savingNow.current[section] = true;
    // A snapshot for the whole request: the body and the image path both come from it, so a change
    // made while the repository is awaited cannot mix with what is sent.
    const before = latest.current;
    const waiting = before[section].waitingImage;
    update((current) => ({
      ...withSection(current, section, { saving: true, failure: undefined }),
      uploadProgress: waiting === undefined ? undefined : 0,
    }));
    const values = before[section].values;
    // The image keys are spread last, so they win over entries of the same name, and they are
    // added only when an image is waiting.
    const body = {
      ...(section === 'personal' ? personalBody(values, before.profile) : businessBody(values)),
      ...(waiting === undefined ? {} : imageKeys(section)),
    };
    const onSendProgress = (sent: number, total: number) => {
      // A total of zero or less would give no usable fraction. Otherwise 512 of 2048 bytes, for
      // example, is stored as 0.25.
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
      // partsAfter reads the state at the time of the answer, so a form opened in the other
      // section during the request is respected too. The waiting image is dropped because the
      // answer now describes the saved one.
      update((current) => ({
        ...withSection(applyProfile(current, answer, partsAfter(current, section)), section, {
          editing: false,
          saving: false,
          waitingImage: undefined,
        }),
        uploadProgress: undefined,
        // The answer is the profile: a failed load no longer stands.
        loadError: undefined,
      }));
      await _refreshBootstrap();
      if (stillShown()) {
        _success(section === 'personal' ? 'Personal profile saved.' : 'Business profile saved.');
      }
    } catch (failure) {
      _handleSaveError(failure, section);
    } finally {
      // Runs after success, after failure and after the early return, so the section can be saved
      // again.
      savingNow.current[section] = false;
    }
  };

  const _savePersonal = () => save('personal');
  const _saveBusiness = () => save('business');

  // Discards the section's typed values, waiting image and messages by applying the document
  // already held. Nothing is sent or fetched.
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

  // Saves the ticked domains and categories. Unlike the section saves it has no form to validate,
  // so the check is made here, and its failures go to portfolioError in the card.
  const _savePortfolioDomains = async (): Promise<void> => {
    if (savingNow.current.portfolio) return;
    const { selection } = latest.current;
    // Both sets need at least one id. Three domains with no category stop here, before the guard
    // is raised, so there is nothing to release.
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
      // The selection becomes what the server answered, while a personal or business form that is
      // open keeps its input.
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
        portfolioError: failure instanceof ApiException ? failure.message : connectionFailureText,
      }));
    } finally {
      savingNow.current.portfolio = false;
    }
  };

  // Pick, crop, check the size, then store the local path on the section. Nothing is uploaded
  // here; the path waits until save sends it. Each step can end the chain without changing the
  // image that was waiting before.
  const _choosePhoto = async (forLogo: boolean, source: ImageSource): Promise<void> => {
    const section: Section = forLogo ? 'business' : 'personal';
    try {
      const picked = await platform.imagePicker.pickImage({
        source,
        quality: 95,
        maxWidth: 3000,
        maxHeight: 3000,
      });
      // An undefined path means nothing was picked, which is not treated as an error.
      if (picked === undefined || !stillShown()) return;
      const cropped = await cropper.cropImage({
        sourcePath: picked,
        title: forLogo ? 'Fit company logo' : 'Fit profile photo',
        // The upload is always square, so the frame is square only.
        request: {
          aspectRatio: { x: 1, y: 1 },
          maxWidth: 1400,
          maxHeight: 1400,
          format: 'jpeg',
          quality: 90,
        },
      });
      if (cropped === undefined || !stillShown()) return;
      const size = platform.files.read(cropped)?.size ?? 0;
      // An image of exactly maxImageBytes is still accepted. A larger one sets only the failure
      // text, so an image chosen earlier stays in place.
      if (size > maxImageBytes) {
        update((current) =>
          withSection(current, section, { failure: 'The selected image is larger than 5 MB.' }),
        );
        return;
      }
      update((current) =>
        withSection(current, section, { waitingImage: cropped, failure: undefined }),
      );
    } catch (failure) {
      if (stillShown()) {
        update((current) => withSection(current, section, { failure: failureText(failure) }));
      }
    }
  };

  const _photoMenu = (forLogo: boolean) => {
    setPhotoMenu(forLogo);
  };

  // The change function receives the section's current values rather than those of the last
  // render, so quick successive changes are not lost.
  const setValues = (section: Section, change: (values: SectionValues) => SectionValues) => {
    update((current) => withSection(current, section, { values: change(current[section].values) }));
  };

  // Stores the text and removes the server's error for that one field, since the message was about
  // the old text. Errors on other fields stay until they are edited or the section is saved again.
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
      // Returning the same object lets React skip the redraw when there is no error to clear.
      if (!current[section].errors.has(key)) return current;
      const errors = new Map(current[section].errors);
      errors.delete(key);
      return withSection(current, section, { errors });
    });
  };

  // Reads the date from the ref, so the dialog opens at the text as it stands at the tap.
  const openBirthDate = () => {
    const range = birthDateRange(
      latest.current.personal.values.texts.date_of_birth ?? '',
      new Date(epochMillis()),
    );
    setPickingBirthDate(range.start);
  };

  const birthDateRangeNow = birthDateRange(
    state.personal.values.texts.date_of_birth ?? '',
    new Date(epochMillis()),
  );

  const personalPhoto = platform.files.read(state.personal.waitingImage ?? '');
  const businessLogo = platform.files.read(state.business.waitingImage ?? '');
  // The section headers prefer these previews. The server's image is used only when no local file
  // was read, so the old picture does not appear while a preview address is still being made.
  const personalPreview = useObjectUrl(personalPhoto);
  const businessPreview = useObjectUrl(businessLogo);

  const back = () => {
    // With no earlier page to return to, the user goes to the More page instead.
    if (links.canPop()) links.pop();
    else links.go('/more');
  };

  // The bar shows in every state, so the page can always be left.
  const header = (
    <ScreenTitleBar
      title="Profile"
      titleVariant="h6"
      onBack={back}
      tone="surface"
      sideInsets={false}
    />
  );

  // All hooks have to stay above this early return. One placed below it would be skipped while
  // loading, and React would then see a different number of hooks.
  if (state.loading) {
    return (
      <Box data-profile sx={{ ...layer, display: 'flex', flexDirection: 'column' }}>
        {header}
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading profile" />
        </Box>
      </Box>
    );
  }

  const { profile } = state;
  const personal = personalOf(profile);
  const business = businessOf(profile);
  const details = clientDetailsOf(profile);
  // An empty business map hides the business section and the portfolio card together.
  const hasBusiness = Object.keys(business).length > 0;
  // Only the boolean true allows editing. A missing capability or any other value leaves the
  // section read-only, with a notice above its details.
  const businessEditable = mapOf(business.capabilities).edit === true;
  // Decides both the four extra rows below and whether the personal form is told to include the
  // client details.
  const withClientDetails = Object.keys(details).length > 0;

  const personalRows: DetailRow[] = [
    {
      label: 'Name',
      value: _display(personal.display_name ?? personal.name),
      icon: <PersonOutlined />,
    },
    { label: 'Username', value: _at(personal.username), icon: <AlternateEmailOutlined /> },
    { label: 'Email', value: presentText(personal.email), icon: <EmailOutlined /> },
    { label: 'Phone', value: presentText(personal.phone), icon: <PhoneOutlined /> },
    { label: 'Country', value: presentText(personal.country), icon: <PublicOutlined /> },
    { label: 'Gender', value: _display(personal.gender), icon: <WcOutlined /> },
    ...(withClientDetails
      ? [
          { label: 'Date of birth', value: _display(details.date_of_birth) },
          { label: 'Occupation', value: _display(details.occupation) },
          { label: 'National ID', value: _display(details.nid), icon: <BadgeOutlined /> },
          { label: 'Address', value: _display(details.address) },
        ]
      : []),
    {
      label: 'Signature',
      value:
        personal.signature !== undefined && personal.signature !== null ? 'Added' : 'Not added',
      icon: <DrawOutlined />,
    },
  ];

  const businessRows: DetailRow[] = [
    { label: 'Company name', value: _display(business.name) },
    { label: 'Username', value: _at(business.username) },
    { label: 'Email', value: _display(business.email) },
    { label: 'Phone', value: _display(business.phone) },
    { label: 'Registration number', value: _display(business.trade_licence_number) },
    { label: 'Business type', value: _display(business.business_type) },
    { label: 'Employees', value: _display(business.total_employee) },
    { label: 'Country', value: _display(business.country) },
    { label: 'Workspace URL', value: _display(business.workspace_url) },
    {
      label: 'Status',
      value: `${_display(business.status)} · KYC ${_display(business.kyc_status)}`,
    },
  ];

  // Builds the form for either section. The form gets its values and errors from page state and
  // reports edits through the callbacks, so what was typed survives redraws of the form.
  const formFor = (section: Section) => {
    const sectionState = state[section];
    return (
      <ProfileForm
        // A new form over the reset values: the user name field checks its name again.
        key={sectionState.resets}
        ref={forms[section]}
        section={section}
        values={sectionState.values}
        errors={sectionState.errors}
        failure={sectionState.failure}
        countries={state.countries}
        withClientDetails={withClientDetails}
        workspaceUrl={_display(business.workspace_url)}
        uploadProgress={state.uploadProgress}
        saving={sectionState.saving}
        anchors={fieldAnchors.current}
        onText={(key, text) => {
          setText(section, key, text);
        }}
        onClearError={(key) => {
          clearError(section, key);
        }}
        onCountry={(countryId) => {
          setValues(section, (values) => ({ ...values, countryId }));
        }}
        onGender={(gender) => {
          setValues(section, (values) => ({ ...values, gender }));
        }}
        onPickBirthDate={openBirthDate}
        checkUsername={(name) => _checkUsername(section, name)}
        onSave={() => void (section === 'personal' ? _savePersonal() : _saveBusiness())}
        onCancel={() => {
          cancel(section);
        }}
      />
    );
  };

  const portfolio = portfolioOf(business);

  return (
    <Box data-profile sx={{ ...layer, display: 'flex', flexDirection: 'column' }}>
      {header}
      <Box
        ref={listRef}
        data-testid="profile-list"
        onTouchMove={(event) => {
          // Dragging the list closes the keyboard.
          const focused = event.currentTarget.ownerDocument.activeElement;
          // The list itself is excepted, so only an element other than the scrolling container
          // loses focus.
          if (focused instanceof HTMLElement && focused !== event.currentTarget) focused.blur();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pt: 2,
          pl: `${16 + insets.left}px`,
          pr: `${16 + insets.right}px`,
          pb: `${insets.bottom + 28}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          '& > *': { flexShrink: 0 },
        }}
      >
        {state.loadError !== undefined ? (
          <Box role="alert">
            <NativeErrorState message={state.loadError} onRetry={_load} />
          </Box>
        ) : null}
        <SectionHeader
          title={sectionTitles.personal}
          subtitle="Your canonical Pelora identity and contact details"
          letter={avatarLetter(personal.name, 'P')}
          image={
            personalPreview ??
            (personalPhoto === undefined ? imageAddress(personal.avatar) : undefined)
          }
          editable
          editing={state.personal.editing}
          cameraTooltip="Change profile photo"
          cameraDisabled={state.personal.saving}
          onCamera={() => {
            _photoMenu(false);
          }}
          onEdit={() => {
            // No values are copied on entering edit mode: they were filled when the document was
            // last applied.
            update((current) => withSection(current, 'personal', { editing: true }));
          }}
        />
        {state.personal.editing ? (
          formFor('personal')
        ) : (
          <DetailsCard label="Personal details" rows={personalRows} />
        )}
        {hasBusiness ? (
          <>
            <SectionHeader
              title={sectionTitles.business}
              subtitle="Company details linked to this account"
              letter={avatarLetter(business.name, 'B')}
              image={
                businessPreview ??
                (businessLogo === undefined ? imageAddress(business.logo) : undefined)
              }
              editable={businessEditable}
              editing={state.business.editing}
              cameraTooltip="Change company logo"
              cameraDisabled={state.business.saving}
              onCamera={() => {
                _photoMenu(true);
              }}
              onEdit={() => {
                update((current) => withSection(current, 'business', { editing: true }));
              }}
            />
            {state.business.editing ? (
              formFor('business')
            ) : (
              <>
                {businessEditable ? null : (
                  <BusinessInfoCard
                    text={
                      typeof mapOf(business.capabilities).reason === 'string' &&
                      mapOf(business.capabilities).reason !== ''
                        ? textForm(mapOf(business.capabilities).reason)
                        : 'Switch to an authorized business role to edit.'
                    }
                  />
                )}
                <DetailsCard label="Business details" rows={businessRows} />
              </>
            )}
            <PortfolioDomainsCard
              portfolio={portfolio}
              selection={state.selection}
              saving={state.savingPortfolio}
              error={state.portfolioError}
              onDomain={(id, ticked) => {
                // toggleDomain is also given the categories the profile offers, whereas
                // toggleCategory needs only the selection and the id.
                update((current) => ({
                  ...current,
                  selection: toggleDomain(current.selection, id, ticked, portfolio.categories),
                }));
              }}
              onCategory={(id, ticked) => {
                update((current) => ({
                  ...current,
                  selection: toggleCategory(current.selection, id, ticked),
                }));
              }}
              onSave={() => void _savePortfolioDomains()}
            />
          </>
        ) : null}
      </Box>
      <PhotoMenuSheet
        forLogo={photoMenu}
        onClose={() => {
          setPhotoMenu(undefined);
        }}
        onChoose={(source) => {
          // photoMenu is this render's value, so the choice between photo and logo outlives the
          // closing of the sheet on the next line.
          const forLogo = photoMenu === true;
          setPhotoMenu(undefined);
          void _choosePhoto(forLogo, source);
        }}
      />
      {pickingBirthDate === undefined ? null : (
        <Suspense fallback={null}>
          <DateTimePickerDialog
            withTime={false}
            start={pickingBirthDate}
            first={birthDateRangeNow.first}
            last={birthDateRangeNow.last}
            now={pickingBirthDate}
            title="Select date of birth"
            onDone={(picked) => {
              setPickingBirthDate(undefined);
              // Closing the dialog without a date gives undefined and leaves the field as it was.
              // A chosen date is stored as text through setText, which also clears the field's
              // error.
              if (picked !== undefined && stillShown()) {
                setText('personal', 'date_of_birth', localDateText(picked));
              }
            }}
          />
        </Suspense>
      )}
      {cropperView}
    </Box>
  );
}

/** The text of a value, "Not provided" when it is missing. */
function presentText(value: unknown): string {
  // Only undefined and null count as missing. An empty string, 0 or false goes to textForm.
  return value === undefined || value === null ? 'Not provided' : textForm(value);
}
