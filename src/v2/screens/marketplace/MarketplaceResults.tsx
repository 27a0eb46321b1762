import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { useMeasuredWidth } from '../../widgets/useMeasuredWidth';
import { gridCellHeight, ListingCard, ListingListCard, listRowHeight } from './ListingCards';
import { marketplaceGridColumns } from './marketplaceRules';

export type MarketplaceView = 'grid' | 'list';

/**
 * The listings as a grid (1 or 2 columns by the width available) or a list. Cells and rows
 * have fixed heights, so the browser skips drawing those far off screen.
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
  const grid = useRef<HTMLDivElement>(null);
  const columns = marketplaceGridColumns(useMeasuredWidth(grid));
  const height = view === 'grid' ? gridCellHeight : listRowHeight;
  return (
    <Box component="section" aria-label="Listings" sx={{ px: 2, py: 1 }}>
      <Box
        ref={grid}
        data-view={view}
        data-columns={view === 'grid' ? columns : 1}
        sx={{
          display: 'grid',
          gridTemplateColumns: view === 'grid' ? `repeat(${columns}, minmax(0, 1fr))` : '1fr',
          gridAutoRows: `${height}px`,
          gap: view === 'grid' ? '12px' : '10px',
          '& > *': { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` },
        }}
      >
        {records.map((record, index) => {
          const open = () => {
            onOpen(record);
          };
          // Ids come from the server and may repeat across pages: the position keeps keys unique.
          const key = `${index}:${record.id}`;
          return view === 'grid' ? (
            <ListingCard key={key} record={record} onOpen={open} />
          ) : (
            <ListingListCard key={key} record={record} onOpen={open} />
          );
        })}
      </Box>
    </Box>
  );
}
