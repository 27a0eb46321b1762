import ChevronRight from '@mui/icons-material/ChevronRight';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback, type ReactNode } from 'react';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { orientationOf, type ScreenSize } from '../../platform/screen_metrics/ScreenMetrics';
import { listingPriceLabel } from '../../utils/listingPriceLabel';
import { useStableCallback } from '../../v2/widgets/useStableCallback';
import { VirtualCardList } from '../../v2/widgets/VirtualCardList';
import { ListingImage } from './ListingImage';
import { listingName, listingText, listingTypeLabel } from './listingText';

export type Listing = Readonly<Record<string, unknown>>;

/** How the results are drawn: a grid of picture cards or a column of row cards. */
export type BrowseViewMode = 'thumbnails' | 'list';

export interface PropertyResultsProps {
  items: readonly Listing[];
  viewMode: BrowseViewMode;
  /** A tap on a card. */
  onOpen: (listing: Listing) => void;
  /** The card's button. */
  onButton: (listing: Listing) => void;
  signedIn: boolean;
}

/**
 * The grid's column count and cell shape (width over height), by the screen rather than the
 * room the grid gets: a shorter side of 600 or more takes 3, landscape 2, else 1.
 */
export function propertyGridShape(size: ScreenSize): { columns: number; cellRatio: number } {
  if (Math.min(size.width, size.height) >= 600) return { columns: 3, cellRatio: 0.78 };
  if (orientationOf(size) === 'landscape') return { columns: 2, cellRatio: 0.74 };
  return { columns: 1, cellRatio: 0.82 };
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

const tonal = (theme: Theme) => ({
  minHeight: 48,
  boxShadow: 'none',
  bgcolor: theme.m3.secondaryContainer,
  color: theme.m3.onSecondaryContainer,
  '&:hover': { bgcolor: theme.m3.secondaryContainer, boxShadow: 'none' },
});

function CardButton({
  label,
  signedIn,
  onClick,
}: {
  label: string;
  signedIn: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={signedIn ? <EventAvailable /> : <Lock />}
      onClick={onClick}
      sx={tonal}
    >
      {label}
    </Button>
  );
}

function CardTexts({ listing, children }: { listing: Listing; children?: ReactNode }) {
  const address = listingText(listing.address);
  return (
    <>
      <Typography variant="titleMedium" component="h3" sx={{ ...twoLines, fontWeight: 700 }}>
        {listingName(listing)}
      </Typography>
      {address === '' ? null : (
        <Typography variant="bodySmall" color="text.secondary" sx={twoLines}>
          {address}
        </Typography>
      )}
      {children}
    </>
  );
}

/** The grid card: the picture at 4:3, the name, the address, the price or type, the button. */
const PropertyThumbnailCard = memo(function PropertyThumbnailCard({
  listing,
  signedIn,
  onOpen,
  onButton,
  ratio,
}: {
  listing: Listing;
  signedIn: boolean;
  onOpen: (listing: Listing) => void;
  onButton: (listing: Listing) => void;
  /** The cell's width over its height: the card's shape unless its texts need more room. */
  ratio: number;
}) {
  const price = listingPriceLabel(listing);
  return (
    // The card grows past its cell's shape when its texts need the room: nothing clips it, the
    // tappable part clips the picture to the card's top corners.
    <Card
      data-listing-card="thumbnail"
      sx={{
        aspectRatio: String(ratio),
        minWidth: 0,
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'visible',
      }}
    >
      <ButtonBase
        onClick={() => {
          onOpen(listing);
        }}
        sx={{
          flex: '1 0 auto',
          overflow: 'hidden',
          borderTopLeftRadius: 'inherit',
          borderTopRightRadius: 'inherit',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <ListingImage url={listing.thumbnail_url} ratio="4 / 3" />
        <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 0.5, p: 1.5 }}>
          <CardTexts listing={listing} />
          <Box sx={{ flex: '1 1 auto' }} />
          <Typography variant="body2" noWrap sx={{ fontWeight: 700 }}>
            {price ?? listingTypeLabel(listing)}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ px: 1.5, pb: 1.5 }}>
        <CardButton
          label={signedIn ? 'View' : 'Login'}
          signedIn={signedIn}
          onClick={() => {
            onButton(listing);
          }}
        />
      </Box>
    </Card>
  );
});

/** The row card: the picture on the left; the name, address, chips and the button on the right. */
const PropertyCard = memo(function PropertyCard({
  listing,
  signedIn,
  onOpen,
  onButton,
}: {
  listing: Listing;
  signedIn: boolean;
  onOpen: (listing: Listing) => void;
  onButton: (listing: Listing) => void;
}) {
  const price = listingPriceLabel(listing);
  return (
    <Card data-listing-card="row" sx={{ display: 'flex', overflow: 'hidden' }}>
      {/* The picture opens the listing by touch too; the texts' button is the one to focus. */}
      <Box
        onClick={() => {
          onOpen(listing);
        }}
        sx={{ width: 120, flex: '0 0 auto', cursor: 'pointer', p: 1.5, pr: 0 }}
      >
        <Box sx={{ borderRadius: 2, overflow: 'hidden' }}>
          <ListingImage url={listing.thumbnail_url} ratio="4 / 3" />
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ButtonBase
          onClick={() => {
            onOpen(listing);
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'start',
            gap: 0.5,
            p: 1.5,
            pb: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <CardTexts listing={listing} />
            </Box>
            <ChevronRight aria-hidden="true" />
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            <Chip size="small" label={listingTypeLabel(listing)} />
            {price === null ? null : <Chip size="small" label={price} />}
          </Box>
        </ButtonBase>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          <CardButton
            label={signedIn ? 'View listing' : 'Login to interact'}
            signedIn={signedIn}
            onClick={() => {
              onButton(listing);
            }}
          />
        </Box>
      </Box>
    </Card>
  );
});

/** The grid's room between cards, in pixels. */
const gap = 12;

/** A grid cell: the card in it stretches to the tallest of its row. */
const thumbnailCell = { display: 'flex', flexDirection: 'column' } as const;

/** The listings as a grid of picture cards or a column of row cards; only those near the
 * page's viewport are drawn, each drawn again only when its listing changes. */
export function PropertyResults({
  items,
  viewMode,
  onOpen,
  onButton,
  signedIn,
}: PropertyResultsProps) {
  const { size } = useScreenMetrics();
  const { columns, cellRatio } = propertyGridShape(size);
  const open = useStableCallback(onOpen);
  const button = useStableCallback(onButton);
  const thumbnails = viewMode === 'thumbnails';
  const renderCard = useCallback(
    (listing: Listing) =>
      thumbnails ? (
        <PropertyThumbnailCard
          listing={listing}
          signedIn={signedIn}
          onOpen={open}
          onButton={button}
          ratio={cellRatio}
        />
      ) : (
        <PropertyCard listing={listing} signedIn={signedIn} onOpen={open} onButton={button} />
      ),
    [thumbnails, signedIn, open, button, cellRatio],
  );
  // A card's usual height: a grid cell by its shape plus its button, a row card as drawn.
  const cellWidth = (size.width - 32 - (columns - 1) * gap) / columns;
  const rowHeight = thumbnails ? Math.round(cellWidth / cellRatio) : 190;
  return (
    <VirtualCardList
      // Heights measured in one layout do not hold in another: a new layout measures afresh.
      key={`${viewMode}-${String(columns)}`}
      items={items}
      label="Listings"
      data-view={viewMode}
      columns={thumbnails ? columns : 1}
      rowHeight={rowHeight}
      measured
      gap={gap}
      renderItem={renderCard}
      cellStyle={thumbnails ? thumbnailCell : undefined}
      sx={{ px: 2, py: 1 }}
    />
  );
}
