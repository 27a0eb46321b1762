import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ModalBottomSheet } from '../../../widgets/ModalBottomSheet';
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
  /** The sheet's heading. */
  title?: string;
}

/**
 * The marketplace's filter sheet, open while mounted. Its choices stay its own until "Show
 * results"; every other way out leaves the page as it was.
 */
export function MarketplaceFilterSheet({
  initial,
  onConfirm,
  onDismiss,
  title = 'Filter marketplace',
}: MarketplaceFilterSheetProps) {
  const [purpose, setPurpose] = useState(initial.purpose);
  const [sort, setSort] = useState(initial.sort);

  return (
    <ModalBottomSheet onDismiss={onDismiss}>
      {(titleId) => (
        <>
          <Typography id={titleId} variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
            {title}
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
        </>
      )}
    </ModalBottomSheet>
  );
}
