import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { useMeasuredWidth } from '../../widgets/useMeasuredWidth';
import { useStableCallback } from '../../widgets/useStableCallback';
import { VirtualCardList } from '../../widgets/VirtualCardList';
import { gridCellHeight, ListingCard, ListingListCard, listRowHeight } from './ListingCards';
import { marketplaceGridColumns } from './marketplaceRules';

export type MarketplaceView = 'grid' | 'list';

/**
 * The listings as a grid (1 or 2 columns by the width available) or a list. Cells and rows
 * have fixed heights; only those near the page's viewport are drawn, and a card is drawn again
 * only when its record changes.
 */
export function MarketplaceResults({
  records,
  view,
  onOpen,
}: {
  records: readonly ResourceRecord[];
  view: MarketplaceView;
  onOpen: (record: ResourceRecord) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const columns = marketplaceGridColumns(useMeasuredWidth(box));
  const open = useStableCallback(onOpen);
  const renderGridCard = useCallback(
    (record: ResourceRecord) => <ListingCard record={record} onOpen={open} />,
    [open],
  );
  const renderListCard = useCallback(
    (record: ResourceRecord) => <ListingListCard record={record} onOpen={open} />,
    [open],
  );
  const grid = view === 'grid';
  return (
    <Box component="section" aria-label="Listings" sx={{ px: 2, py: 1 }}>
      <div ref={box}>
        <VirtualCardList
          items={records}
          label="Listings"
          data-view={view}
          columns={grid ? columns : 1}
          rowHeight={grid ? gridCellHeight : listRowHeight}
          gap={grid ? 12 : 10}
          renderItem={grid ? renderGridCard : renderListCard}
        />
      </div>
    </Box>
  );
}
