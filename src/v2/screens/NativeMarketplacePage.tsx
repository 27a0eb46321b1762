import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useWorkspaceLinks } from '../../platform/navigator';
import type { PageMeta } from '../models/PageMeta';
import { ResourcePage } from '../models/ResourcePage';
import type { ResourceRecord } from '../models/ResourceRecord';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePagedList } from '../state/usePagedList';
import { NativeEmptyState } from '../widgets/NativeEmptyState';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';
import {
  MarketplaceFilterSheet,
  type MarketplaceFilterChoice,
} from './marketplace/MarketplaceFilterSheet';
import { MarketplaceResults, type MarketplaceView } from './marketplace/MarketplaceResults';
import {
  filtersNarrowed,
  listingCountText,
  listingLocation,
  marketplaceDomains,
  marketplaceFilters,
  type MarketplaceQuery,
} from './marketplace/marketplaceRules';
import { PageSearchField, SearchFieldButton } from '../widgets/PageSearchField';
import { NextPageFooter } from '../widgets/NextPageFooter';

/** How long typing must pause before the list reloads. */
const searchDebounceMs = 350;

/** The listings shown and the paging of the last page loaded. */
interface ShownListings {
  readonly records: readonly ResourceRecord[];
  readonly meta: PageMeta;
}

/** What a first-page load asks for. */
interface ListingsQuery {
  search: string;
  query: MarketplaceQuery;
}

/** What is drawn before the first answer: nothing on page 1 of 1. */
const emptyPage: ShownListings = ResourcePage.fromJson({
  meta: { current_page: 1, last_page: 1, total: 0 },
});

const initialQuery: MarketplaceQuery = { domain: 'all', purpose: undefined, sort: 'newest' };

/**
 * The workspace's marketplace: searches and pages through the listings of the "marketplace"
 * resource, narrowed by domain, purpose and order, as a grid of photo cards or a list of rows;
 * a tap opens the listing's record page. "Load more" extends the list shown with the search and
 * filters it was asked for.
 */
export function NativeMarketplacePage() {
  const readRepository = useMobileV2RepositoryFuture();
  const links = useWorkspaceLinks();

  const [search, setSearch] = useState('');
  const [query, setQuery] = useState<MarketplaceQuery>(initialQuery);
  const [view, setView] = useState<MarketplaceView>('grid');
  const [filtersOpen, setFiltersOpen] = useState(false);

  // What the next first-page load asks for, current at once (a chip tap loads before its
  // redraw). Loads read only these, so a timer may run the load of an older render.
  const latest = useRef<ListingsQuery>({ search: '', query: initialQuery });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const listings = usePagedList<ListingsQuery, ShownListings>({
    fetch: async (asked, page) => {
      const repository = await readRepository();
      return repository.resources('marketplace', {
        filters: marketplaceFilters(asked.query),
        page,
        search: asked.search,
      });
    },
    pageOf: (list) => list.meta.current_page,
    append: (list, next) => ({ records: [...list.records, ...next.records], meta: next.meta }),
  });
  const { load, loadMore, loading, loadingMore, error } = listings;
  const page = listings.held?.list;

  const cancelDebounce = () => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = undefined;
  };

  /** Loads the first page of what the search field and filters say now. */
  const _load = (): Promise<void> => load({ ...latest.current });

  useEffect(() => {
    void load({ ...latest.current });
    return cancelDebounce;
  }, [load]);

  const changeQuery = (next: MarketplaceQuery) => {
    latest.current.query = next;
    setQuery(next);
    void _load();
  };

  const searchChanged = (text: string) => {
    latest.current.search = text;
    setSearch(text);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      void _load();
    }, searchDebounceMs);
  };

  const confirmFilters = (choice: MarketplaceFilterChoice) => {
    setFiltersOpen(false);
    changeQuery({ ...latest.current.query, purpose: choice.purpose, sort: choice.sort });
  };

  const shown = page ?? emptyPage;
  const body = loading ? (
    <NativeLoadingList />
  ) : error !== undefined ? (
    <NativeErrorState message={error} onRetry={() => void _load()} />
  ) : shown.records.length === 0 ? (
    <NativeEmptyState
      icon={<StorefrontOutlined />}
      title="No listings found"
      message="Try another search, domain or filter."
    />
  ) : (
    <MarketplaceResults
      records={shown.records}
      view={view}
      onOpen={(record) => void links.push(listingLocation(record.id))}
    />
  );

  return (
    <>
      <NativePageBody
        onRefresh={() => _load()}
        slivers={
          <>
            <NativePageHeading
              title="Marketplace"
              subtitle="Find, compare and request listings without leaving your workspace."
            />
            <PageSearchField
              value={search}
              hint="Search listings, locations or references"
              label="Search listings"
              onChange={searchChanged}
              onSubmit={() => {
                cancelDebounce();
                void _load();
              }}
              sx={{ px: 2, py: 1 }}
              buttons={
                <SearchFieldButton
                  label="Advanced filters"
                  data-filters-narrowed={filtersNarrowed(query) ? 'true' : 'false'}
                  onClick={() => {
                    setFiltersOpen(true);
                  }}
                >
                  <Badge variant="dot" color="primary" invisible={!filtersNarrowed(query)}>
                    <TuneOutlined />
                  </Badge>
                </SearchFieldButton>
              }
            />
            <Box
              role="group"
              aria-label="Domains"
              sx={{
                display: 'flex',
                gap: 1,
                px: 2,
                py: 1.5,
                overflowX: 'auto',
                scrollbarWidth: 'none',
              }}
            >
              {marketplaceDomains.map(([value, label]) => {
                const selected = query.domain === value;
                return (
                  <Chip
                    key={value}
                    label={label}
                    clickable
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => {
                      changeQuery({ ...latest.current.query, domain: value });
                    }}
                    sx={{
                      position: 'relative',
                      fontWeight: 700,
                      // The chip draws 32 high; its touch area reaches 48.
                      '&::after': { content: '""', position: 'absolute', inset: '-8px 0' },
                    }}
                  />
                );
              })}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5 }}>
              <Typography
                variant="body2"
                aria-live="polite"
                sx={{ flex: '1 1 auto', fontWeight: 700 }}
              >
                {listingCountText(shown.meta.total)}
              </Typography>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={view}
                aria-label="Result layout"
                onChange={(_event, next: MarketplaceView | null) => {
                  if (next !== null) setView(next);
                }}
              >
                <Tooltip title="Grid view">
                  <ToggleButton value="grid" aria-label="Grid view" sx={{ width: 48, height: 48 }}>
                    <GridViewOutlined />
                  </ToggleButton>
                </Tooltip>
                <Tooltip title="List view">
                  <ToggleButton value="list" aria-label="List view" sx={{ width: 48, height: 48 }}>
                    <ViewListOutlined />
                  </ToggleButton>
                </Tooltip>
              </ToggleButtonGroup>
            </Box>
            {body}
            {!loading && shown.meta.current_page < shown.meta.last_page ? (
              <NextPageFooter
                loading={loadingMore}
                onLoadMore={() => void loadMore()}
                sx={{ px: 2, py: 2 }}
              />
            ) : null}
          </>
        }
      />
      {filtersOpen ? (
        <MarketplaceFilterSheet
          initial={{ purpose: query.purpose, sort: query.sort }}
          onConfirm={confirmFilters}
          onDismiss={() => {
            setFiltersOpen(false);
          }}
        />
      ) : null}
    </>
  );
}
