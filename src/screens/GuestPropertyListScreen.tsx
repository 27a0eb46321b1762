/*
 * Draws the marketplace as a searchable list that grows page by page, and opens a listing's detail
 * page or a login prompt from it. The search text, domain, purpose and order are held twice: in
 * React state for drawing, and in one ref that a load reads. Handlers write the ref before they
 * start a load, which copies it into a query for the paged list hook. The hook's fetch picks the
 * account or the public request by the session of that moment and turns the loosely typed answer
 * into a page. The page held then drives the count, the results and the footer.
 */
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { mapOf, wholeNumberOf } from '../utils/readers';
import { marketplaceDomains } from '../v2/screens/marketplace/marketplaceRules';
import { MarketplaceFilterSheet } from '../v2/screens/marketplace/MarketplaceFilterSheet';
import { usePlatform } from '../v2/state/appStore';
import { usePagedList } from '../v2/state/usePagedList';
import { NativeErrorState } from '../v2/widgets/NativeErrorState';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { NextPageFooter } from '../v2/widgets/NextPageFooter';
import { PageSearchField, SearchFieldButton } from '../v2/widgets/PageSearchField';
import { WorkspaceBottomClearance } from '../v2/widgets/WorkspaceBottomClearance';
import { GuestPropertyDetailScreen } from './GuestPropertyDetailScreen';
import { ListingAppBarActions, ListingScreenFrame } from './browse/ListingScreenFrame';
import { LoginRequiredSheet } from './browse/LoginRequiredSheet';
import { useListingNavigation } from './browse/listingNavigation';
import { availableListingsText, listingId } from './browse/listingText';
import { PropertyResults, type BrowseViewMode, type Listing } from './browse/PropertyResults';
import { useAuthQuickAccessBodyBottomPadding } from './quickAccessBars';
import { useSignedInState } from './browse/useSignedInState';
import { useStillShown } from './useStillShown';
import { olderScreenFailure } from './older/olderScreenLooks';

export interface GuestPropertyListScreenProps {
  /** The mode the screen starts in; the stored session decides it once it has been read. */
  signedIn: boolean;
}

/** What a first-page load asks for; a next page asks again for the query of the list shown. */
interface ListingQuery {
  search: string;
  /**
   * "all" is the starting value and is sent like another domain, not left out.
   */
  domain: string;
  /** "rent", "lease" or "sale"; none for every purpose. */
  purpose: string | undefined;
  sort: string;
}

/** The listings shown and the paging of the last page loaded. */
interface ListingPage {
  /**
   * The listings of the pages loaded so far, in order, while the paging numbers beside them belong
   * to the newest page alone.
   */
  items: readonly Listing[];
  currentPage: number;
  lastPage: number;
  /** The answer's total; without one the listings held are counted. */
  total: number | undefined;
}

/** The listing maps of an answer's `items`; entries that are not maps are skipped. */
function listingsOf(value: unknown): Listing[] {
  // An answer without an array counts as an empty page, so the screen shows "No listings found."
  // and not a failure.
  if (!Array.isArray(value)) return [];
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by name: `[{ id: 1
  // }, null, [2], 'x']` becomes `[{ id: 1 }]`. Only the shape is checked; the fields of a listing
  // are still unverified when they are read.
  return value.filter(
    (entry): entry is Listing =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * The listing browser outside the workspace: signed out the public marketplace, signed in the
 * account's, searched on submit, narrowed by domain (and, signed out, by purpose and order),
 * paged by "Load more", which extends the list shown with the search it was asked for.
 */
export function GuestPropertyListScreen({
  signedIn: initiallySignedIn,
}: GuestPropertyListScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const navigation = useListingNavigation();
  const stillShown = useStillShown();
  const bodyBottomPadding = useAuthQuickAccessBodyBottomPadding();
  // The initializer function makes one service for the life of the screen. Calling the constructor
  // directly here would build another on each redraw.
  const [auth] = useState(() => new AuthService(platform.secureStore));
  // The state redraws the screen; the ref lets callbacks that outlive a render read the session as
  // it is when they run.
  const [signedIn, signedInRef] = useSignedInState(auth, initiallySignedIn);

  // Only what the field shows. A load reads the text from `inputs`, so the two have to be written
  // together.
  const [search, setSearch] = useState('');
  // Changes the layout of the listings already held and starts no request.
  const [viewMode, setViewMode] = useState<BrowseViewMode>('thumbnails');
  const [domain, setDomain] = useState('all');
  // Together with `sort`, this is what the filter sheet starts from when it is opened again.
  const [purpose, setPurpose] = useState<string | undefined>(undefined);
  const [sort, setSort] = useState('newest');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [loginPromptOpen, setLoginPromptOpen] = useState(false);
  // Empty while the spinner or the failure is drawn, since the search field is then not on the
  // page.
  const searchField = useRef<HTMLInputElement>(null);

  // What the next first-page load asks for, current at once (a segment tap loads before its
  // redraw).
  const inputs = useRef<ListingQuery>({
    search: '',
    domain: 'all',
    purpose: undefined,
    sort: 'newest',
  });

  const listings = usePagedList<ListingQuery, ListingPage>({
    fetch: async (asked, page) => {
      // Read from the ref as the request starts, so the choice does not depend on which render
      // made this function.
      const answer = signedInRef.current
        ? await auth.marketplace({ domain: asked.domain, page, search: asked.search })
        : await auth.publicMarketplace({
            domain: asked.domain,
            listingType: asked.purpose ?? null,
            page,
            search: asked.search,
            sort: asked.sort,
          });
      // The paging fields are read one by one below, each with its own fallback, so an incomplete
      // answer still gives a usable page.
      const pagination = mapOf(answer.pagination);
      // Without a usable number the page asked for is taken as the one received: asking for page 2
      // gives 2.
      const current = wholeNumberOf(pagination.current_page) ?? page;
      // Without `last_page` the page received counts as the last. An answer to page 1 with no
      // paging becomes page 1 of 1, and as 1 < 1 is false, no footer is offered.
      return {
        items: listingsOf(answer.items),
        currentPage: current,
        lastPage: wholeNumberOf(pagination.last_page) ?? current,
        total: wholeNumberOf(pagination.total),
      };
    },
    pageOf: (list) => list.currentPage,
    // Only the listings are joined; the page numbers and the total come from the newer answer. A
    // page of 20 followed by a page of 5 gives 25 listings with `currentPage` 2.
    append: (list, next) => ({ ...next, items: [...list.items, ...next.items] }),
  });
  const { load: loadQuery, loadMore, loading, loadingMore, error } = listings;
  const shown = listings.held?.list;
  const items = shown?.items ?? [];
  const currentPage = shown?.currentPage ?? 1;
  const lastPage = shown?.lastPage ?? 1;
  // Only a missing total is replaced by the count held: no total and 25 listings give 25, while a
  // total of 0 stays 0. Before the first answer the count is 0.
  const total = shown === undefined ? 0 : (shown.total ?? items.length);

  /** Loads the first page of what the search field, domain and filters say now. */
  const load = (): Promise<void> => loadQuery({ ...inputs.current });

  // Depends on `loadQuery` and not on `load`, which is a new function on each render and as a
  // dependency would start a load after every redraw.
  useEffect(() => {
    void loadQuery({ ...inputs.current });
  }, [loadQuery]);

  const openDetail = (listing: Listing) => {
    const id = listingId(listing);
    // A listing without an id has no detail page to ask for, so the tap does nothing.
    if (id === undefined) return;
    void navigator.push(<GuestPropertyDetailScreen id={id} signedIn={signedInRef.current} />);
  };

  // The new domain goes out with whatever the search field holds, submitted or not: typing "goat"
  // and then tapping a domain searches that domain for "goat".
  const chooseDomain = (value: string) => {
    inputs.current.domain = value;
    setDomain(value);
    void load();
  };

  const focusSearch = () => {
    // With no field on the page, during a first-page load or after a failure, this does nothing.
    searchField.current?.focus();
  };

  const openLogin = () => {
    navigation.openLogin();
  };

  // One of three bodies is drawn. A first-page load replaces the whole page, search field
  // included; the typed text survives because it is kept in this component. Loading a further page
  // keeps the list and marks only the footer as busy.
  let body;
  if (loading) {
    body = <NativeLoadingList look="spinner" />;
  } else if (error !== undefined) {
    // Retry sends what `inputs` holds at the tap, not a stored copy of the query that failed.
    body = <NativeErrorState {...olderScreenFailure} message={error} onRetry={() => void load()} />;
  } else {
    body = (
      <WorkspaceBottomClearance value={signedIn ? `${bodyBottomPadding}px` : '24px'}>
        <NativePageBody
          onRefresh={() => load()}
          slivers={
            <>
              <Box
                sx={(theme) => ({
                  mx: 2,
                  mt: 2,
                  px: 2,
                  py: 1.5,
                  borderRadius: 3,
                  bgcolor: theme.m3.primaryContainer,
                  color: theme.m3.onPrimaryContainer,
                })}
              >
                <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
                  Find the right listing
                </Typography>
              </Box>
              <PageSearchField
                value={search}
                inputRef={searchField}
                hint="Search listings, location, make or breed"
                label="Search listings"
                onChange={(text) => {
                  // Typing records the text without a request. The ref is written here so that a
                  // submit directly after the last keystroke already finds the full text.
                  inputs.current.search = text;
                  setSearch(text);
                }}
                onSubmit={() => void load()}
                sx={{ px: 2, pt: 2, pb: 1 }}
                // Signed in the purpose and order reach no request, so they are not offered.
                buttons={
                  signedIn ? undefined : (
                    <SearchFieldButton
                      label="Filter and sort"
                      onClick={() => {
                        setFiltersOpen(true);
                      }}
                    >
                      <TuneOutlined />
                    </SearchFieldButton>
                  )
                }
              />
              <Box sx={{ overflowX: 'auto', scrollbarWidth: 'none', px: 2, py: 1 }}>
                <ToggleButtonGroup
                  exclusive
                  value={domain}
                  aria-label="Domains"
                  onChange={(_event, next: string | null) => {
                    // An exclusive group reports null when the selected button is tapped again.
                    // Ignoring it keeps one domain selected and avoids a needless reload.
                    if (next !== null) chooseDomain(next);
                  }}
                  sx={{ flexWrap: 'nowrap' }}
                >
                  {marketplaceDomains.map(([value, label]) => (
                    <ToggleButton
                      key={value}
                      value={value}
                      sx={{ minHeight: 48, px: 2, whiteSpace: 'nowrap', textTransform: 'none' }}
                    >
                      {label}
                    </ToggleButton>
                  ))}
                </ToggleButtonGroup>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5 }}>
                <Typography
                  variant="body2"
                  aria-live="polite"
                  data-testid="listing-count"
                  sx={{ flex: '1 1 auto', fontWeight: 700 }}
                >
                  {availableListingsText(total)}
                </Typography>
                <ToggleButtonGroup
                  exclusive
                  size="small"
                  value={viewMode}
                  aria-label="Result layout"
                  onChange={(_event, next: BrowseViewMode | null) => {
                    // Null again means a tap on the selected button; without this test no layout
                    // would be selected.
                    if (next !== null) setViewMode(next);
                  }}
                >
                  <Tooltip title="Thumbnail view">
                    <ToggleButton
                      value="thumbnails"
                      aria-label="Thumbnail view"
                      sx={{ width: 48, height: 48 }}
                    >
                      <GridViewOutlined />
                    </ToggleButton>
                  </Tooltip>
                  <Tooltip title="List view">
                    <ToggleButton
                      value="list"
                      aria-label="List view"
                      sx={{ width: 48, height: 48 }}
                    >
                      <ViewListOutlined />
                    </ToggleButton>
                  </Tooltip>
                </ToggleButtonGroup>
              </Box>
              {items.length === 0 ? (
                <Typography sx={{ textAlign: 'center', px: 2, py: 4 }}>
                  No listings found.
                </Typography>
              ) : (
                <PropertyResults
                  items={items}
                  viewMode={viewMode}
                  signedIn={signedIn}
                  onOpen={openDetail}
                  onButton={(listing) => {
                    // Signed in, the button does the same as opening the listing. Signed out it
                    // asks for a login, while `onOpen` still leads to the detail page.
                    if (signedIn) openDetail(listing);
                    else setLoginPromptOpen(true);
                  }}
                />
              )}
              {currentPage < lastPage ? (
                <NextPageFooter
                  look="filled"
                  loading={loadingMore}
                  onLoadMore={() => void loadMore()}
                  sx={{ px: 2, py: 2 }}
                />
              ) : null}
            </>
          }
        />
      </WorkspaceBottomClearance>
    );
  }

  // The sheets are siblings of the body, so replacing the body by a spinner does not unmount an
  // open one.
  return (
    <ListingScreenFrame
      title="Marketplace"
      signedIn={signedIn}
      navigation={navigation}
      onBrowse={() => void load()}
      onSearch={focusSearch}
      onLogin={openLogin}
      actions={
        <ListingAppBarActions
          signedIn={signedIn}
          scan
          navigation={navigation}
          onLogin={openLogin}
        />
      }
    >
      {body}
      {filtersOpen ? (
        <MarketplaceFilterSheet
          title="Filter listings"
          initial={{ purpose, sort }}
          onConfirm={(choice) => {
            // The sheet is mounted only while this is true, so the next opening starts afresh from
            // the confirmed purpose and order.
            setFiltersOpen(false);
            // If the screen is no longer shown, the choice is dropped before it reaches the ref,
            // the state or a request.
            if (!stillShown()) return;
            // Both values are in the ref before the single load below, so one request carries them
            // together with the current search and domain.
            inputs.current.purpose = choice.purpose;
            inputs.current.sort = choice.sort;
            setPurpose(choice.purpose);
            setSort(choice.sort);
            void load();
          }}
          onDismiss={() => {
            // Closing without confirming keeps the former purpose and order and loads nothing.
            setFiltersOpen(false);
          }}
        />
      ) : null}
      {loginPromptOpen ? (
        <LoginRequiredSheet
          message="Please login or create an account to continue."
          onLogin={openLogin}
          onDismiss={() => {
            setLoginPromptOpen(false);
          }}
        />
      ) : null}
    </ListingScreenFrame>
  );
}
