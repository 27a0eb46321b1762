import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import type { JsonDocument } from '../utils/readers';
import { textForm } from '../utils/textForm';
import { usePlatform } from '../v2/state/appStore';
import { usePagedList } from '../v2/state/usePagedList';
import { NativeErrorState } from '../v2/widgets/NativeErrorState';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { NextPageFooter } from '../v2/widgets/NextPageFooter';
import { PageSearchField, SearchFieldButton } from '../v2/widgets/PageSearchField';
import { ModuleDetailScreen } from './ModuleDetailScreen';
import { moduleTitle, openableId, readModulePage, type ModulePage } from './module/moduleRecords';
import { ModuleRecordList } from './module/ModuleRecordList';
import { ModuleHeaderBox } from './module/modulePageParts';
import { OlderScreenFrame } from './older/OlderScreenFrame';
import { useOlderScreenLinks } from './older/olderScreenLinks';
import { olderScreenFailure } from './older/olderScreenLooks';

export interface ModuleListScreenProps {
  /** The module key; the older API serves "bookings". */
  module: string;
}

/**
 * The records of an older-API module as a searchable, paged list of cards; a card opens the
 * record. "Load more" extends the list shown with the search it was asked for.
 */
export function ModuleListScreen({ module }: ModuleListScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const links = useOlderScreenLinks();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [search, setSearch] = useState('');
  const title = moduleTitle(module);

  const records = usePagedList<string, ModulePage>({
    fetch: async (searched, page) =>
      readModulePage(await auth.module({ page, search: searched }), page),
    pageOf: (list) => list.currentPage,
    append: (list, next) => ({ ...next, records: [...list.records, ...next.records] }),
  });
  const { load: loadSearch, loadMore, loading, loadingMore, error } = records;
  const shown = records.held?.list;
  const list = {
    records: shown?.records ?? [],
    currentPage: shown?.currentPage ?? 1,
    lastPage: shown?.lastPage ?? 1,
    total: shown === undefined ? 0 : (shown.total ?? shown.records.length),
  };

  // Read by the loads, so a search runs with the text typed before the redraw.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  useEffect(() => {
    void loadSearch(searchRef.current);
  }, [loadSearch]);

  /** Loads the first page of the search typed now. */
  const load = (): Promise<void> => loadSearch(searchRef.current);

  const openDetail = (record: JsonDocument) => {
    const id = openableId(record);
    if (id !== undefined) void navigator.push(<ModuleDetailScreen module={module} id={id} />);
  };

  let body;
  if (loading) {
    body = <NativeLoadingList look="spinner" />;
  } else if (error !== undefined) {
    body = <NativeErrorState {...olderScreenFailure} message={error} onRetry={() => void load()} />;
  } else {
    body = (
      <NativePageBody
        onRefresh={() => load()}
        slivers={
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <ModuleHeaderBox title={`Browse ${title}`} />
            <PageSearchField
              value={search}
              hint={`Search ${title}`}
              onChange={setSearch}
              onSubmit={() => void load()}
              buttons={
                <SearchFieldButton label="Search" type="submit" edge="end">
                  <ArrowForward />
                </SearchFieldButton>
              }
            />
            <Typography variant="bodySmall" component="p" color="text.secondary">
              {`${textForm(list.total)} records`}
            </Typography>
            {list.records.length === 0 ? (
              <Typography component="p">No records found.</Typography>
            ) : (
              <ModuleRecordList records={list.records} label={title} onOpen={openDetail} />
            )}
            {list.currentPage < list.lastPage ? (
              <NextPageFooter
                look="outlined"
                loading={loadingMore}
                onLoadMore={() => void loadMore()}
              />
            ) : null}
          </Box>
        }
      />
    );
  }

  return (
    <OlderScreenFrame
      title={title}
      bar={{
        active: 'dashboard',
        onDashboard: links.openRoleList,
        onBrowse: links.pushBrowse,
        onWallet: links.pushVantrel,
        onBookings: () => void load(),
        onAccount: links.pushAccount,
      }}
    >
      {body}
    </OlderScreenFrame>
  );
}
