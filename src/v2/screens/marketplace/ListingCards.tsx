import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { textOrEmpty } from '../../../utils/readers';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { twoLines } from '../../widgets/RecordCard';
import { StatusPill } from '../../widgets/StatusPill';
import { listingPrice } from './marketplaceRules';

/** Fixed heights, so long lists lay out without measuring each item. */
export const gridCellHeight = 354;
export const listRowHeight = 132;

function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * A listing's photo, cropped to cover, loaded only when it comes near the screen; a plain block
 * with an image icon without an address, a broken-image icon when it fails to load.
 */
function ListingPhoto({ url, iconSize }: { url: string | undefined; iconSize?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url !== undefined && failedUrl === url;
  return (
    <Box
      sx={(theme) => ({
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.m3.surfaceContainerHighest,
        color: theme.m3.onSurfaceVariant,
        '& > svg': iconSize === undefined ? {} : { fontSize: iconSize },
      })}
    >
      {url === undefined ? (
        <ImageOutlined aria-hidden="true" />
      ) : failed ? (
        <BrokenImageOutlined aria-label="Image not available" />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => {
            setFailedUrl(url);
          }}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

function Price({ record, grid }: { record: ResourceRecord; grid: boolean }) {
  const price = listingPrice(record.attributes, { withPeriod: grid });
  if (price === undefined) {
    return (
      <Typography
        variant="bodySmall"
        sx={{ fontWeight: 700, color: (theme) => theme.m3.onSurfaceVariant }}
      >
        Contact for pricing
      </Typography>
    );
  }
  return (
    <Typography component="p" sx={{ m: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
      {price.currency === '' ? null : (
        <Box
          component="span"
          sx={{ fontSize: grid ? 11 : 10, color: (theme) => theme.m3.onSurfaceVariant }}
        >
          {price.currency}
        </Box>
      )}
      <Box component="span" sx={{ fontSize: grid ? 18 : 16, fontWeight: 800 }}>
        {price.amount}
      </Box>
    </Typography>
  );
}

function Place({ subtitle }: { subtitle: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        color: (theme) => theme.m3.onSurfaceVariant,
      }}
    >
      <LocationOnOutlined aria-hidden="true" sx={{ fontSize: 15, flexShrink: 0 }} />
      <Typography variant="bodySmall" noWrap>
        {subtitle}
      </Typography>
    </Box>
  );
}

export interface ListingCardProps {
  record: ResourceRecord;
  /** Opens the listing; keep it stable, the card is drawn again only when its props change. */
  onOpen: (record: ResourceRecord) => void;
}

/** A listing in the grid: photo, pills, title, kind, place, rating and price. */
export const ListingCard = memo(function ListingCard({ record, onOpen }: ListingCardProps) {
  const kind = [textOrEmpty(record.attributes.category), textOrEmpty(record.attributes.type)]
    .filter((part) => part !== '')
    .join(' · ');
  const rating = textOrEmpty(record.attributes.rating);
  const theme = useTheme();
  return (
    <Card sx={{ height: '100%' }} data-listing={record.id}>
      <CardActionArea
        onClick={() => {
          onOpen(record);
        }}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box sx={{ height: 154, flexShrink: 0 }}>
          <ListingPhoto url={record.image_url} iconSize={38} />
        </Box>
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.75,
          }}
        >
          {given(record.domain) || given(record.status) ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
              {given(record.domain) ? <StatusPill label={record.domain} /> : null}
              {given(record.status) ? (
                <StatusPill label={record.status} color={theme.m3.primary} />
              ) : null}
            </Box>
          ) : null}
          <Typography
            variant="subtitle1"
            component="h3"
            sx={{ ...twoLines, fontWeight: 800, lineHeight: 1.3 }}
          >
            {record.title}
          </Typography>
          {kind === '' ? null : (
            <Typography
              variant="bodySmall"
              noWrap
              sx={{ color: (theme) => theme.m3.onSurfaceVariant }}
            >
              {kind}
            </Typography>
          )}
          {given(record.subtitle) ? <Place subtitle={record.subtitle} /> : null}
          <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', gap: 1 }}>
            {rating === '' ? null : (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
                <Star
                  aria-hidden="true"
                  sx={{ fontSize: 17, color: (theme) => theme.m3.tertiary }}
                />
                <Typography component="span" sx={{ fontSize: 12 }} aria-label={`Rating ${rating}`}>
                  {rating}
                </Typography>
              </Box>
            )}
            <Box sx={{ ml: 'auto', minWidth: 0, textAlign: 'right' }}>
              <Price record={record} grid />
            </Box>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** A listing in the list: photo on the left, then domain, title, place and price. */
export const ListingListCard = memo(function ListingListCard({ record, onOpen }: ListingCardProps) {
  return (
    <Card sx={{ height: listRowHeight }} data-listing={record.id}>
      <CardActionArea
        onClick={() => {
          onOpen(record);
        }}
        sx={{ height: '100%', display: 'flex', alignItems: 'stretch' }}
      >
        <Box sx={{ width: 122, flexShrink: 0 }}>
          <ListingPhoto url={record.image_url} />
        </Box>
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          {given(record.domain) ? (
            <Box>
              <StatusPill label={record.domain} />
            </Box>
          ) : null}
          <Typography
            variant="subtitle2"
            component="h3"
            sx={{ ...twoLines, fontWeight: 800, lineHeight: 1.3 }}
          >
            {record.title}
          </Typography>
          {given(record.subtitle) ? <Place subtitle={record.subtitle} /> : null}
          <Box sx={{ mt: 'auto' }}>
            <Price record={record} grid={false} />
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            pr: 1,
            color: (theme) => theme.m3.onSurfaceVariant,
          }}
        >
          <ChevronRight aria-hidden="true" />
        </Box>
      </CardActionArea>
    </Card>
  );
});
