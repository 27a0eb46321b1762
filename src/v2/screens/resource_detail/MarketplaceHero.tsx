import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useIsTopmost } from '../../../platform/navigator';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { imageAddress } from '../../../utils/imageAddress';
import { textOrEmpty } from '../../../utils/readers';
import { titleize } from '../../../utils/titleize';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { usePlatform } from '../../state/appStore';
import {
  easeOut,
  easeOutCubic,
  PagedCarousel,
  type PagedCarouselHandle,
} from '../../widgets/PagedCarousel';

/** How long a photo stays before the next one comes. */
const advanceDelayMs = 4500;
/** How long auto-advance waits after the user moved the photos. */
const pauseMs = 10_000;

/**
 * A listing's photos: the https addresses of its gallery, in order; without any, its image
 * address alone when it has one. A gallery that is not a list holds none.
 */
export function heroImages(record: ResourceRecord): readonly string[] {
  const gallery = record.attributes.gallery;
  const photos = (Array.isArray(gallery) ? gallery : [])
    .map((photo) => imageAddress(photo))
    .filter((photo) => photo !== undefined);
  if (photos.length > 0) return photos;
  const image = record.image_url ?? '';
  return image === '' ? [] : [image];
}

function Photo({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        height: '100%',
        borderRadius: '20px',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: (theme) => theme.m3.surfaceContainerHighest,
      }}
    >
      {failed ? (
        <BrokenImageOutlined aria-label="Photo unavailable" />
      ) : (
        <Box
          component="img"
          src={address}
          alt=""
          draggable={false}
          onError={() => {
            setFailed(true);
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

const arrowSx = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 48,
  height: 48,
  backgroundColor: (theme: Theme) => theme.m3.secondaryContainer,
  color: (theme: Theme) => theme.m3.onSecondaryContainer,
  '&:hover': { backgroundColor: (theme: Theme) => theme.m3.secondaryContainer },
} satisfies SxProps<Theme>;

/**
 * A listing's photo carousel and price card. With more than one photo it moves to the next
 * every 4.5 seconds, while the app is in the foreground, the page is the top one (pages below
 * stay mounted) and the system allows animations; when the user moves the photos it waits 10
 * seconds.
 */
export function MarketplaceHero({ record }: { record: ResourceRecord }) {
  const images = heroImages(record);
  const count = images.length;
  const { lifecycle } = usePlatform();
  const { reducedMotion } = useScreenMetrics();
  const topmost = useIsTopmost();
  const [resumed, setResumed] = useState(lifecycle.foreground);
  const [current, setCurrent] = useState(0);
  const carousel = useRef<PagedCarouselHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The wait after the next settle: longer when the user moved the photos. */
  const nextDelay = useRef(advanceDelayMs);
  const state = useRef({ current, count, runs: false });
  const runs = resumed && !reducedMotion && topmost && count > 1;
  useEffect(() => {
    state.current = { current, count, runs };
  });

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const schedule = (delay = advanceDelayMs) => {
    cancel();
    if (!state.current.runs) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const { current: shown, count: photos, runs: allowed } = state.current;
      if (!allowed) return;
      nextDelay.current = advanceDelayMs;
      carousel.current?.scrollTo((shown + 1) % photos, 420, easeOutCubic);
    }, delay);
  };

  const go = (index: number) => {
    nextDelay.current = pauseMs;
    carousel.current?.scrollTo(index, 260, easeOut);
    schedule(pauseMs);
  };

  useEffect(() => lifecycle.subscribe(setResumed), [lifecycle]);
  useEffect(() => {
    schedule();
    return cancel;
    // Runs again whenever what allows auto-advance changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs]);

  const price = textOrEmpty(record.attributes.price);
  const period = textOrEmpty(record.attributes.pricing_period);
  const company = textOrEmpty(record.attributes.company);
  return (
    <Box data-layout="MarketplaceHero" sx={{ px: '18px', pt: 1 }}>
      {count > 0 ? (
        <Box sx={{ position: 'relative', height: 286, mb: '12px' }}>
          <PagedCarousel
            ref={carousel}
            label="Listing photos"
            height={286}
            pageCount={count}
            renderPage={(index) => <Photo address={images[index] ?? ''} />}
            onIndexChange={(index) => {
              setCurrent(index);
              state.current = { ...state.current, current: index };
              const delay = nextDelay.current;
              nextDelay.current = advanceDelayMs;
              schedule(delay);
            }}
            onDragStart={() => {
              nextDelay.current = pauseMs;
              schedule(pauseMs);
            }}
          />
          {count > 1 ? (
            <>
              <Tooltip title="Previous photo">
                <IconButton
                  aria-label="Previous photo"
                  onClick={() => {
                    go((current + count - 1) % count);
                  }}
                  sx={{ ...arrowSx, left: 8 }}
                >
                  <ChevronLeft />
                </IconButton>
              </Tooltip>
              <Tooltip title="Next photo">
                <IconButton
                  aria-label="Next photo"
                  onClick={() => {
                    go((current + 1) % count);
                  }}
                  sx={{ ...arrowSx, right: 8 }}
                >
                  <ChevronRight />
                </IconButton>
              </Tooltip>
              <Box
                sx={{
                  position: 'absolute',
                  bottom: 10,
                  left: 12,
                  right: 12,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {images.map((address, index) => (
                  <ButtonBase
                    key={`${String(index)} ${address}`}
                    aria-label={`Photo ${String(index + 1)} of ${String(count)}`}
                    aria-current={index === current ? 'true' : undefined}
                    onClick={() => {
                      go(index);
                    }}
                    // The dot is small; its target is at least 24 x 24.
                    sx={{
                      minWidth: 24,
                      minHeight: 24,
                      px: '4px',
                      borderRadius: '12px',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Box
                      sx={{
                        height: 7,
                        width: index === current ? 18 : 7,
                        borderRadius: '8px',
                        backgroundColor: index === current ? '#fff' : 'rgba(255, 255, 255, 0.6)',
                        transition: 'width 180ms, background-color 180ms',
                      }}
                    />
                  </ButtonBase>
                ))}
              </Box>
            </>
          ) : null}
        </Box>
      ) : null}
      <Card sx={{ p: 2, display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ fontWeight: 900 }}>
            {price === ''
              ? 'Contact for pricing'
              : `${textOrEmpty(record.attributes.currency)} ${price}`}
          </Typography>
          {period !== '' ? <Typography variant="body2">{periodText(period)}</Typography> : null}
        </Box>
        {company !== '' ? (
          <Typography variant="body2" sx={{ fontWeight: 600, textAlign: 'right' }}>
            {company}
          </Typography>
        ) : null}
      </Card>
    </Box>
  );
}

/**
 * The line under the price: "per " and the period as a title, once: a period that already reads
 * "per ..." ("per_month") gives "per Month", not "per Per Month".
 */
export function periodText(period: string): string {
  const words = titleize(period).split(' ');
  const [first, ...rest] = words;
  if (first?.toLowerCase() === 'per' && rest.length > 0) return `per ${rest.join(' ')}`;
  return `per ${words.join(' ')}`;
}
