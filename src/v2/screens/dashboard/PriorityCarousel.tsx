import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import type { M3ColorScheme } from '../../../theme/M3ColorScheme';
import { blendOver, readableOn } from '../../../theme/readableColors';
import { mapsOf, type JsonDocument } from '../../../utils/readers';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { twoLines } from '../../widgets/RecordCard';
import { DashboardIcon } from './dashboardIcon';
import { firstText } from './dashboardRules';

type ColourPair = readonly [keyof M3ColorScheme, keyof M3ColorScheme];

/** Card colours by position, repeating: background and foreground. */
const colourCycle: readonly ColourPair[] = [
  ['primary', 'onPrimary'],
  ['secondaryContainer', 'onSecondaryContainer'],
  ['tertiaryContainer', 'onTertiaryContainer'],
  ['primaryContainer', 'onPrimaryContainer'],
];

const hexColour = /^#[0-9A-Fa-f]{6}$/;

/**
 * A card's label colour: its ink at 78% over the card where that reads at 4.5:1, else the
 * nearest tone of that colour that does (on the primary card, say). Colours in other forms are
 * taken as they are.
 */
function labelColour(ink: string, fill: string): string {
  if (!hexColour.test(ink) || !hexColour.test(fill)) return alpha(ink, 0.78);
  return readableOn(blendOver(ink, 0.78, fill), [fill]);
}

function PriorityCard({
  card,
  position,
  onOpen,
}: {
  card: JsonDocument;
  position: number;
  onOpen: (destination: string) => void;
}) {
  const theme = useTheme();
  const [background, foreground] = colourCycle[position % colourCycle.length] ?? [
    'primary',
    'onPrimary',
  ];
  const fill = theme.m3[background];
  const ink = theme.m3[foreground];
  const actions = mapsOf(card.actions).slice(0, 3);
  return (
    <Box sx={{ height: '100%', pr: '10px', boxSizing: 'border-box' }}>
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '18px',
          border: `1px solid ${alpha(ink, 0.18)}`,
          boxShadow: `0 6px 16px ${alpha(theme.m3.shadow, 0.16)}`,
          backgroundColor: fill,
          color: ink,
          p: '17px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', gap: 1, flex: '1 1 auto', minHeight: 0 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography sx={{ ...twoLines, color: labelColour(ink, fill), fontWeight: 600 }}>
              {firstText(card, ['label', 'title'], 'Overview')}
            </Typography>
            <Typography sx={{ ...twoLines, mt: 1, fontSize: 24, fontWeight: 800, lineHeight: 1.2 }}>
              {firstText(card, ['value', 'amount'], '0')}
            </Typography>
          </Box>
          <DashboardIcon
            iconKey={firstText(card, ['icon', 'destination'])}
            sx={{ fontSize: 30, color: ink }}
          />
        </Box>
        {actions.length > 0 ? (
          <Box
            sx={{
              borderTop: `1px solid ${alpha(ink, 0.24)}`,
              display: 'flex',
              height: 46,
              flex: '0 0 auto',
              mx: '-17px',
              mb: '-17px',
            }}
          >
            {actions.map((action, index) => {
              return (
                <Fragment key={index}>
                  {index > 0 ? (
                    <Box aria-hidden sx={{ width: '1px', backgroundColor: alpha(ink, 0.24) }} />
                  ) : null}
                  <ButtonBase
                    onClick={() => {
                      onOpen(firstText(action, ['destination']));
                    }}
                    sx={{
                      flex: '1 1 0',
                      minWidth: 0,
                      gap: 0.5,
                      color: ink,
                      px: 0.5,
                      '&:last-of-type': { borderBottomRightRadius: '18px' },
                      '&:first-of-type': { borderBottomLeftRadius: '18px' },
                    }}
                  >
                    <DashboardIcon iconKey={firstText(action, ['icon'])} sx={{ fontSize: 17 }} />
                    <Typography
                      noWrap
                      component="span"
                      sx={{ fontSize: 11, fontWeight: 800, minWidth: 0 }}
                    >
                      {firstText(action, ['label'], 'Open')}
                    </Typography>
                  </ButtonBase>
                </Fragment>
              );
            })}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The dashboard's priority cards, paged sideways with the next card peeking in, and a row of
 * dots for the card shown. It never advances by itself.
 */
export function PriorityCarousel({
  cards,
  onOpen,
}: {
  cards: readonly JsonDocument[];
  onOpen: (destination: string) => void;
}) {
  const theme = useTheme();
  const [current, setCurrent] = useState(0);
  return (
    <Box sx={{ px: '18px', pt: 1 }}>
      <PagedCarousel
        label="Priority cards"
        height={194}
        pageCount={cards.length}
        pageFraction={0.84}
        onIndexChange={setCurrent}
        renderPage={(index) => (
          <PriorityCard card={cards[index] ?? {}} position={index} onOpen={onOpen} />
        )}
      />
      <Box
        role="img"
        aria-label={`Priority card ${String(current + 1)} of ${String(cards.length)}`}
        sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}
      >
        {cards.map((_, index) => (
          <Box
            key={index}
            sx={{
              width: 6,
              height: 6,
              mx: '3px',
              borderRadius: '50%',
              backgroundColor: index === current ? theme.m3.primary : theme.m3.outlineVariant,
              transition: 'background-color 180ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
