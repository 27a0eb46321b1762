import Add from '@mui/icons-material/Add';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWorkspaceLinks } from '../../../platform/navigator';
import type { JsonDocument } from '../../../utils/readers';
import type { PageMeta } from '../../models/PageMeta';
import type { ResourceRecord } from '../../models/ResourceRecord';
import {
  NativeActionKind,
  type NativeActionDescriptor,
} from '../../navigation/NativeActionDescriptor';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { usePagedList } from '../../state/usePagedList';
import { useStillShown } from '../../state/useStillShown';
import { NativeEmptyState } from '../../widgets/NativeEmptyState';
import { NativeErrorState } from '../../widgets/NativeErrorState';
import { NativeLoadingList } from '../../widgets/NativeLoadingList';
import { NativePageBody } from '../../widgets/NativePageBody';
import { NativePageHeading } from '../../widgets/NativePageHeading';
import { useSnackBar } from '../../widgets/SnackBarHost';
import { tonalStyle } from '../../widgets/tonalStyle';
import { headerAction } from './listActions';
import { countText, resourceDefinition } from './resourceDefinition';
import { ResourceFilterSheet, type ChosenFilters } from './ResourceFilterSheet';
import { ResourceRecordList } from './ResourceRecordList';
import { ResourceSearchBar } from './ResourceSearchBar';
import { NextPageFooter } from '../../widgets/NextPageFooter';

export { titleize } from '../../../utils/titleize';

export interface NativeResourceListPageProps {
  resource: string;
  /** Replaces the resource's title in the heading. */
  title?: string;
  /** Replaces the resource's description in the heading. */
  subtitle?: string;
  /**
   * Filters sent with every load before the chosen ones (a pass's events: `gate_pass_id`); not
   * shown, not counted and never cleared.
   */
  fixedFilters?: Readonly<Record<string, string>>;
}

/** The records on screen, with the paging, filters and actions of the last answer. */
interface HeldPage {
  readonly records: readonly ResourceRecord[];
  readonly meta: PageMeta;
  readonly filters: readonly JsonDocument[];
  readonly actions: readonly JsonDocument[];
}

/** What a first-page load asks for. */
interface ListQuery {
  readonly search: string;
  readonly filters: Readonly<Record<string, unknown>>;
}

const searchDebounceMs = 350;
const segment = encodeURIComponent;

/**
 * The list of one server-described resource: search, filters, paging, the list's main action in
 * its heading, and record cards that open the record page.
 *
 * Loads may overlap (a debounced search, a submitted one, a refresh, "Load more"): only the
 * newest applies its answer, and "Load more" extends the list shown with the search and filters
 * it was asked for, never while a newer first page waits.
 */
export function NativeResourceListPage({
  resource,
  title,
  subtitle,
  fixedFilters,
}: NativeResourceListPageProps) {
  const definition = resourceDefinition(resource);
  const readRepository = useMobileV2RepositoryFuture();
  const links = useWorkspaceLinks();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();

  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<ChosenFilters>({});
  const [sheetFilters, setSheetFilters] = useState<readonly JsonDocument[]>();

  // What the next first-page load asks for, current at once (a debounced load runs later).
  const searchRef = useRef('');
  const chosenRef = useRef<ChosenFilters>({});
  const fixedRef = useRef(fixedFilters);
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);

  const pages = usePagedList<ListQuery, HeldPage>({
    fetch: async (query, page) => {
      const repository = await readRepository();
      return repository.resources(resource, { filters: query.filters, page, search: query.search });
    },
    pageOf: (list) => list.meta.current_page,
    append: (list, next) => ({
      records: [...list.records, ...next.records],
      meta: next.meta,
      filters: next.filters,
      actions: next.actions,
    }),
  });
  const { load: loadQuery, loadMore, loading, loadingMore, error } = pages;
  const held = pages.held?.list;

  /** Loads the first page of what the search field and filters say now. */
  const load = useCallback((): Promise<void> => {
    const fixed = fixedRef.current ?? {};
    const chosenNow = Object.fromEntries(
      Object.entries(chosenRef.current).filter(([key]) => !Object.hasOwn(fixed, key)),
    );
    return loadQuery({ search: searchRef.current, filters: { ...fixed, ...chosenNow } });
  }, [loadQuery]);

  useEffect(() => {
    void load();
    return () => {
      clearTimeout(debounce.current);
    };
  }, [load, resource]);

  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      void load();
    }, searchDebounceMs);
  };
  const loadNow = () => {
    clearTimeout(debounce.current);
    void load();
  };
  const clearSearch = () => {
    searchRef.current = '';
    setSearch('');
    loadNow();
  };
  const applyFilters = (next: ChosenFilters) => {
    chosenRef.current = { ...next };
    setChosen(chosenRef.current);
    setSheetFilters(undefined);
    void load();
  };

  const openFilters = (filters: readonly JsonDocument[]) => {
    if (filters.length === 0) {
      snackBars.show('No additional filters are available.');
      return;
    }
    setSheetFilters(filters);
  };

  const openAction = async (action: NativeActionDescriptor): Promise<void> => {
    switch (action.kind) {
      case NativeActionKind.form: {
        const answer = await links.push(`/home/form/${segment(resource)}/${segment(action.key)}`);
        if (answer === true && stillShown()) await load();
        return;
      }
      case NativeActionKind.direct:
        snackBars.show('Open the record to use this action.');
        return;
      case NativeActionKind.protectedPreview:
        void links.push('/protected-preview', { title: action.label, url: action.target });
        return;
      case NativeActionKind.nativeRoute:
        await links.push(action.target);
        if (stillShown()) await load();
        return;
    }
  };

  const action = held ? headerAction(held.actions) : undefined;
  const chosenCount = Object.keys(chosen).length;
  const headingTitle = title ?? definition.title;
  const headingSubtitle = subtitle ?? definition.description;

  let content;
  if (loading && !held) content = <NativeLoadingList />;
  else if (error !== undefined && !held) {
    content = <NativeErrorState message={error} onRetry={() => void load()} />;
  } else if (held) {
    content = (
      <>
        <ResourceSearchBar
          value={search}
          hint={`Search ${definition.title.toLowerCase()}`}
          chosenCount={chosenCount}
          onChange={changeSearch}
          onSubmit={loadNow}
          onClear={clearSearch}
          onFilter={() => {
            openFilters(held.filters);
          }}
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minHeight: 48,
            px: '18px',
            pt: '14px',
            pb: '8px',
          }}
        >
          <Typography
            variant="bodySmall"
            sx={{ flex: '1 1 auto', color: (theme) => theme.m3.onSurfaceVariant }}
          >
            {countText(definition, held.meta.total)}
          </Typography>
          {chosenCount > 0 && (
            <Button
              variant="text"
              sx={{ minHeight: 48 }}
              onClick={() => {
                applyFilters({});
              }}
            >
              Clear filters
            </Button>
          )}
        </Box>
        {held.records.length === 0 ? (
          <NativeEmptyState
            icon={<definition.Icon />}
            title={`No ${definition.title.toLowerCase()} found`}
            message={
              search !== '' || chosenCount > 0
                ? 'Try changing your search or filters.'
                : definition.emptyMessage
            }
            {...(action?.enabled === true
              ? { actionLabel: action.label, onAction: () => void openAction(action) }
              : {})}
          />
        ) : (
          <ResourceRecordList
            records={held.records}
            label={headingTitle}
            Icon={definition.Icon}
            onOpen={(record) =>
              void links.push(`/home/resource/${segment(resource)}/${segment(record.id)}`)
            }
          />
        )}
        {held.meta.current_page < held.meta.last_page && (
          <NextPageFooter
            loading={loadingMore}
            disabled={loading}
            onLoadMore={() => void loadMore()}
            sx={{ p: '18px' }}
          />
        )}
      </>
    );
  }

  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-resource-list={resource}>
      <NativePageBody
        onRefresh={() => load()}
        slivers={
          <>
            <NativePageHeading
              title={headingTitle}
              subtitle={headingSubtitle}
              action={action && <HeaderActionButton action={action} onOpen={openAction} />}
            />
            {content}
          </>
        }
      />
      <ResourceFilterSheet
        filters={sheetFilters}
        chosen={chosen}
        onApply={applyFilters}
        onClose={() => {
          setSheetFilters(undefined);
        }}
      />
    </Box>
  );
}

/** The list's main action beside the heading: add for "create", else open. */
function HeaderActionButton({
  action,
  onOpen,
}: {
  action: NativeActionDescriptor;
  onOpen: (action: NativeActionDescriptor) => Promise<void>;
}) {
  const tooltip = action.enabled
    ? action.label
    : (action.disabled_reason ?? 'This action is unavailable.');
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={action.label}
          disabled={!action.enabled}
          sx={(theme) => ({ ...tonalStyle(theme), width: 48, height: 48 })}
          onClick={() => void onOpen(action)}
        >
          {action.key === 'create' ? <Add /> : <OpenInNew />}
        </IconButton>
      </span>
    </Tooltip>
  );
}
