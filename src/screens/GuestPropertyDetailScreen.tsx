import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Lock from '@mui/icons-material/Lock';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { usePlatform } from '../v2/state/appStore';
import { NativeErrorState } from '../v2/widgets/NativeErrorState';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { WorkspaceBottomClearance } from '../v2/widgets/WorkspaceBottomClearance';
import { AuthService } from '../services/AuthService';
import { themeInk } from '../theme/readableColors';
import { failureText } from '../utils/failures';
import { listingPriceLabel } from '../utils/listingPriceLabel';
import { ListingImage } from './browse/ListingImage';
import { ListingAppBarActions, ListingScreenFrame } from './browse/ListingScreenFrame';
import { LoginRequiredSheet } from './browse/LoginRequiredSheet';
import { useListingNavigation } from './browse/listingNavigation';
import { compactTexts, listingName, listingText, listingTitleize } from './browse/listingText';
import type { Listing } from './browse/PropertyResults';
import { useSignedInState } from './browse/useSignedInState';
import { useAuthQuickAccessBodyBottomPadding } from './quickAccessBars';
import { useStillShown } from './useStillShown';
import { olderScreenFailure } from './older/olderScreenLooks';

export interface GuestPropertyDetailScreenProps {
  /** The listing's id. */
  id: number;
  /** The mode the screen starts in; the stored session decides it once it has been read. */
  signedIn: boolean;
}

/** One fact of the listing, in the order the screen shows them; an empty value shows none. */
interface ListingFact {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
}

/** The facts of a listing: location, category and type, reference, listing type, price, description. */
function listingFacts(item: Listing): ListingFact[] {
  const optional = (value: unknown) => listingText(value) || null;
  return [
    { label: 'Location', icon: <LocationOnOutlined />, value: listingText(item.address) },
    {
      label: 'Category and type',
      icon: <CategoryOutlined />,
      value:
        compactTexts([optional(item.category), optional(item.type), optional(item.space_type)]) ??
        '',
    },
    { label: 'Reference', icon: <TagOutlined />, value: listingText(item.space_code) },
    {
      label: 'Listing Type',
      icon: <SellOutlined />,
      value: listingTitleize(listingText(item.listing_type)),
    },
    {
      label: 'Price',
      icon: <PaymentsOutlined />,
      value: listingPriceLabel(item) ?? '',
    },
    { label: 'Description', icon: <NotesOutlined />, value: listingText(item.description) },
  ].filter((fact) => fact.value !== '');
}

/** The listing document of an answer: its `item` when that is a map, else an empty one. */
function itemOf(answer: Readonly<Record<string, unknown>>): Listing {
  const item = answer.item;
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Listing) : {};
}

/** The path of a request address, whatever its scheme and host; none for an unreadable one. */
function requestPath(value: unknown): string | null {
  const address = listingText(value);
  if (address === '') return null;
  try {
    return new URL(address, 'https://listing.invalid').pathname;
  } catch {
    // Not an address: the request button does nothing, as without one.
    return null;
  }
}

function HeroPanel({ item }: { item: Listing }) {
  return (
    <Card sx={{ mx: 2, mt: 2, overflow: 'hidden' }}>
      <ListingImage url={item.thumbnail_url} ratio="16 / 9" />
      <Typography variant="headlineSmall" component="h2" sx={{ p: 2, fontWeight: 800 }}>
        {listingName(item)}
      </Typography>
    </Card>
  );
}

function DetailTile({ fact }: { fact: ListingFact }) {
  const theme = useTheme();
  return (
    <Card
      role="group"
      aria-label={fact.label}
      sx={{ mx: 2, mt: 1.5, display: 'flex', alignItems: 'flex-start', gap: 2, px: 2, py: 1.5 }}
    >
      <Box sx={{ color: themeInk(theme, theme.m3.secondary), display: 'flex', pt: 0.25 }}>
        {fact.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="h3">
          {fact.label}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {fact.value}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * One marketplace listing outside the workspace: its picture, name and facts, and the way to
 * request it: signed in its request page, signed out sign-in, after which the workspace opens
 * on the listing.
 */
export function GuestPropertyDetailScreen({
  id,
  signedIn: initiallySignedIn,
}: GuestPropertyDetailScreenProps) {
  const platform = usePlatform();
  const navigation = useListingNavigation();
  const stillShown = useStillShown();
  const screens = useScreenLoaders();
  const bodyBottomPadding = useAuthQuickAccessBodyBottomPadding();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [signedIn, signedInRef] = useSignedInState(auth, initiallySignedIn);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [item, setItem] = useState<Listing | null>(null);
  const [loginPromptOpen, setLoginPromptOpen] = useState(false);

  const fetchItem = async () => {
    const asked = signedInRef.current
      ? auth.marketplaceDetail(id)
      : auth.publicMarketplaceDetail(id);
    try {
      const answer = await asked;
      if (stillShown()) setItem(itemOf(answer));
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    }
    if (stillShown()) setLoading(false);
  };

  const load = () => {
    setLoading(true);
    setError(null);
    void fetchItem();
  };

  const firstLoad = useEffectEvent(() => {
    void fetchItem();
  });
  useEffect(() => {
    firstLoad();
  }, []);

  const openLogin = () => {
    navigation.openLogin({ kind: 'marketplace', id: String(id) });
  };
  const openBrowse = () => {
    // The browser is a chunk of its own (it opened this page, so its code is there already).
    void screens.guestBrowsing().then((GuestPropertyListScreen) => {
      if (stillShown()) navigation.replaceWith(<GuestPropertyListScreen signedIn={signedIn} />);
    });
  };
  const openListingAction = () => {
    if (!signedIn) {
      setLoginPromptOpen(true);
      return;
    }
    const path = requestPath(item?.request_url);
    if (path !== null) navigation.openListingRequest(path);
  };

  let body;
  if (loading) {
    body = <NativeLoadingList look="spinner" />;
  } else if (error !== null) {
    body = <NativeErrorState {...olderScreenFailure} message={error} onRetry={load} />;
  } else if (item === null || Object.keys(item).length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography>No details available.</Typography>
      </Box>
    );
  } else {
    body = (
      <WorkspaceBottomClearance value={signedIn ? `${bodyBottomPadding}px` : '24px'}>
        <NativePageBody
          slivers={
            <>
              <HeroPanel item={item} />
              {listingFacts(item).map((fact) => (
                <DetailTile key={fact.label} fact={fact} />
              ))}
              <Box sx={{ px: 2, pt: 2 }}>
                <Button
                  variant="contained"
                  fullWidth
                  startIcon={signedIn ? <EventAvailable /> : <Lock />}
                  onClick={openListingAction}
                  sx={{ minHeight: 48 }}
                >
                  {signedIn ? 'Request this listing' : 'Login to book or inquire'}
                </Button>
              </Box>
            </>
          }
        />
      </WorkspaceBottomClearance>
    );
  }

  return (
    <ListingScreenFrame
      title="Listing details"
      signedIn={signedIn}
      navigation={navigation}
      onBrowse={openBrowse}
      onSearch={openBrowse}
      onLogin={openLogin}
      actions={
        <ListingAppBarActions
          signedIn={signedIn}
          scan={signedIn}
          navigation={navigation}
          onLogin={openLogin}
        />
      }
    >
      {body}
      {loginPromptOpen ? (
        <LoginRequiredSheet
          message="Please login or create an account to continue with this listing."
          onLogin={openLogin}
          onDismiss={() => {
            setLoginPromptOpen(false);
          }}
        />
      ) : null}
    </ListingScreenFrame>
  );
}
