import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useBackInterceptor } from '../../../platform/navigator';
import { listingPurposes, sortOrders } from './marketplaceRules';

/** The purpose and order the sheet edits; a purpose of none means all purposes. */
export interface MarketplaceFilterChoice {
  readonly purpose: string | undefined;
  readonly sort: string;
}

export interface MarketplaceFilterSheetProps {
  /** The page's values when the sheet opened; the sheet edits copies of them. */
  initial: MarketplaceFilterChoice;
  /** "Show results": the copies as they are now. */
  onConfirm: (choice: MarketplaceFilterChoice) => void;
  /** Any other way of closing (dragged down, an outside tap, Escape, back): nothing changes. */
  onDismiss: () => void;
}

/**
 * The marketplace's filter sheet, open while mounted. Its choices stay its own until "Show
 * results"; every other way out leaves the page as it was.
 */
export function MarketplaceFilterSheet({
  initial,
  onConfirm,
  onDismiss,
}: MarketplaceFilterSheetProps) {
  const titleId = useId();
  const [purpose, setPurpose] = useState(initial.purpose);
  const [sort, setSort] = useState(initial.sort);
  useBackInterceptor(() => {
    onDismiss();
    return true;
  });

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={onDismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 640,
            mx: 'auto',
            maxHeight: '100%',
          },
        },
      }}
    >
      <Box
        sx={{
          px: 3,
          pt: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          pl: 'calc(24px + env(safe-area-inset-left, 0px))',
          pr: 'calc(24px + env(safe-area-inset-right, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Typography id={titleId} variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
          Filter marketplace
        </Typography>
        <TextField
          select
          label="Listing purpose"
          value={purpose ?? 'all'}
          onChange={(event) => {
            setPurpose(event.target.value === 'all' ? undefined : event.target.value);
          }}
        >
          {listingPurposes.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Sort by"
          value={sort}
          onChange={(event) => {
            setSort(event.target.value === '' ? 'newest' : event.target.value);
          }}
        >
          {sortOrders.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="contained"
          fullWidth
          sx={{ minHeight: 48 }}
          onClick={() => {
            onConfirm({ purpose, sort });
          }}
        >
          Show results
        </Button>
      </Box>
    </SwipeableDrawer>
  );
}
