import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import type { JsonDocument } from '../services/jsonDocument';
import { failureText } from '../utils/failures';
import { textForm } from '../utils/textForm';
import { usePlatform } from '../v2/state/appStore';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { ModuleDetailScreen } from './ModuleDetailScreen';
import { moduleTitle, openableId, readModulePage } from './module/moduleRecords';
import { ModuleRecordList } from './module/ModuleRecordList';
import { ModuleErrorState, ModuleHeaderBox, ModuleLoading } from './module/modulePageParts';
import { OlderScreenFrame } from './older/OlderScreenFrame';
import { useOlderScreenLinks } from './older/olderScreenLinks';
import { useStillShown } from './useStillShown';

export interface ModuleListScreenProps {
  /** The module key; the older API serves "bookings". */
  module: string;
}

interface ListState {
  records: readonly JsonDocument[];
  currentPage: number;
  lastPage: number;
  total: number;
}

const emptyList: ListState = { records: [], currentPage: 1, lastPage: 1, total: 0 };

/**
 * The records of an older-API module as a searchable, paged list of cards; a card opens the
 * record. Loads are numbered: only the newest applies its answer, and a next page applies only
 * while the list it extends is still shown.
 */
export function ModuleListScreen({ module }: ModuleListScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const links = useOlderScreenLinks();
  const stillShown = useStillShown();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [search, setSearch] = useState('');
  const [list, setList] = useState<ListState>(emptyList);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const title = moduleTitle(module);

  /** Raised by every load; an answer counts only while its number is the newest. */
  const loads = useRef(0);
  const listRef = useRef(list);
  const searchRef = useRef(search);
  useEffect(() => {
    listRef.current = list;
    searchRef.current = search;
  });

  const fetchPage = useCallback(
    async (reset: boolean, number: number) => {
      const page = reset ? 1 : listRef.current.currentPage + 1;
      const current = () => stillShown() && number === loads.current;
      try {
        const answer = readModulePage(await auth.module({ page, search: searchRef.current }), page);
        if (!current()) return;
        const records = reset ? answer.records : [...listRef.current.records, ...answer.records];
        const next: ListState = {
          records,
          currentPage: answer.currentPage,
          lastPage: answer.lastPage,
          total: answer.total ?? records.length,
        };
        listRef.current = next;
        setList(next);
      } catch (failure) {
        if (current()) setError(failureText(failure));
      } finally {
        if (current()) {
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [auth, stillShown],
  );

  useEffect(() => {
    loads.current += 1;
    void fetchPage(true, loads.current);
  }, [fetchPage]);

  const load = (reset = true): Promise<void> => {
    loads.current += 1;
    if (reset) {
      setLoading(true);
      setLoadingMore(false);
    } else {
      setLoadingMore(true);
    }
    setError(null);
    return fetchPage(reset, loads.current);
  };

  const openDetail = (record: JsonDocument) => {
    const id = openableId(record);
    if (id !== undefined) void navigator.push(<ModuleDetailScreen module={module} id={id} />);
  };

  let body;
  if (loading) {
    body = <ModuleLoading />;
  } else if (error !== null) {
    body = <ModuleErrorState message={error} onRetry={() => void load()} />;
  } else {
    body = (
      <NativePageBody
        onRefresh={() => load()}
        slivers={
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <ModuleHeaderBox title={`Browse ${title}`} />
            <Box
              component="form"
              role="search"
              onSubmit={(event) => {
                event.preventDefault();
                void load();
              }}
            >
              <TextField
                fullWidth
                type="search"
                value={search}
                onChange={(event) => {
                  setSearch(event.target.value);
                }}
                placeholder={`Search ${title}`}
                slotProps={{
                  htmlInput: { 'aria-label': `Search ${title}`, enterKeyHint: 'search' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <Search aria-hidden="true" />
                      </InputAdornment>
                    ),
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton type="submit" aria-label="Search" edge="end">
                          <ArrowForward />
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
              />
            </Box>
            <Typography variant="bodySmall" component="p" color="text.secondary">
              {`${textForm(list.total)} records`}
            </Typography>
            {list.records.length === 0 ? (
              <Typography component="p">No records found.</Typography>
            ) : (
              <ModuleRecordList records={list.records} label={title} onOpen={openDetail} />
            )}
            {list.currentPage < list.lastPage ? (
              <Button
                variant="outlined"
                disabled={loadingMore}
                aria-label={loadingMore ? 'Loading more' : undefined}
                onClick={() => void load(false)}
              >
                {loadingMore ? <CircularProgress size={20} /> : 'Load more'}
              </Button>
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
