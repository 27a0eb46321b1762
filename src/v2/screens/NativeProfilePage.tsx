import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useState } from 'react';
import { epochMillis } from '../../platform/clock/clock';
import { useObjectUrl } from '../../platform/files/useObjectUrl';
import { textForm } from '../../utils/textForm';
import { usePlatform } from '../state/appStore';
import { useStillShown } from '../state/useStillShown';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { localDateText } from './form/formDates';
import { PhotoMenuSheet } from './profile/PhotoMenuSheet';
import { PortfolioDomainsCard } from './profile/PortfolioDomainsCard';
import { withSection } from './profile/profilePageState';
import { businessRows, personalRows } from './profile/profileDetailRows';
import { ProfileForm } from './profile/ProfileForm';
import {
  _display,
  avatarLetter,
  birthDateRange,
  businessOf,
  clientDetailsOf,
  imageAddress,
  personalOf,
  portfolioOf,
  toggleCategory,
  toggleDomain,
  type Section,
} from './profile/profileRules';
import { BusinessInfoCard, DetailsCard, SectionHeader } from './profile/ProfileSections';
import { ProfileTitleBar } from './profile/ProfileTitleBar';
import { useProfilePage } from './profile/useProfilePage';
import { useProfilePhotoPick } from './profile/useProfilePhotoPick';
import { useScrollToField } from './profile/useScrollToField';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { mapOf } from '../../utils/readers';

const DateTimePickerDialog = lazy(() => import('./form/DateTimePickerDialog'));

const layer = { position: 'absolute', inset: 0 } as const;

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
  const stillShown = useStillShown();
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  const { listRef, anchors: fieldAnchors, scrollTo } = useScrollToField();
  const page = useProfilePage({ scrollTo });
  const { state, latest, update, forms, setText } = page;
  const { _choosePhoto, cropperView } = useProfilePhotoPick(update);

  const [photoMenu, setPhotoMenu] = useState<boolean | undefined>(undefined);
  const [pickingBirthDate, setPickingBirthDate] = useState<Date | undefined>(undefined);

  const openBirthDate = () => {
    const range = birthDateRange(
      latest().personal.values.texts.date_of_birth ?? '',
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
  const personalPreview = useObjectUrl(personalPhoto);
  const businessPreview = useObjectUrl(businessLogo);

  if (page.loading) {
    return (
      <Box data-profile sx={{ ...layer, display: 'flex', flexDirection: 'column' }}>
        <ProfileTitleBar />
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
  const hasBusiness = Object.keys(business).length > 0;
  const businessEditable = mapOf(business.capabilities).edit === true;
  const withClientDetails = Object.keys(details).length > 0;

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
          page.clearError(section, key);
        }}
        onCountry={(countryId) => {
          page.setValues(section, (values) => ({ ...values, countryId }));
        }}
        onGender={(gender) => {
          page.setValues(section, (values) => ({ ...values, gender }));
        }}
        onPickBirthDate={openBirthDate}
        checkUsername={(name) => page._checkUsername(section, name)}
        onSave={() => void (section === 'personal' ? page._savePersonal() : page._saveBusiness())}
        onCancel={() => {
          page.cancel(section);
        }}
      />
    );
  };

  const portfolio = portfolioOf(business);

  return (
    <Box data-profile sx={{ ...layer, display: 'flex', flexDirection: 'column' }}>
      <ProfileTitleBar />
      <Box
        ref={listRef}
        data-testid="profile-list"
        onTouchMove={(event) => {
          // Dragging the list closes the keyboard.
          const focused = event.currentTarget.ownerDocument.activeElement;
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
        {page.loadError !== undefined ? (
          <Box role="alert">
            <NativeErrorState message={page.loadError} onRetry={page._load} />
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
            setPhotoMenu(false);
          }}
          onEdit={() => {
            update((current) => withSection(current, 'personal', { editing: true }));
          }}
        />
        {state.personal.editing ? (
          formFor('personal')
        ) : (
          <DetailsCard label="Personal details" rows={personalRows(personal, details)} />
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
                setPhotoMenu(true);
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
                <DetailsCard label="Business details" rows={businessRows(business)} />
              </>
            )}
            <PortfolioDomainsCard
              portfolio={portfolio}
              selection={state.selection}
              saving={state.savingPortfolio}
              error={state.portfolioError}
              onDomain={(id, ticked) => {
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
              onSave={() => void page._savePortfolioDomains()}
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
