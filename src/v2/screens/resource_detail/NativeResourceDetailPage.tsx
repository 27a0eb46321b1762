import ArrowForward from '@mui/icons-material/ArrowForward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutline from '@mui/icons-material/InfoOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { epochMicros } from '../../../platform/clock/clock';
import { useWorkspaceLinks } from '../../../platform/navigator';
import { failureText } from '../../../utils/failures';
import { textOrEmpty } from '../../../utils/readers';
import type { ResourceRecord } from '../../models/ResourceRecord';
import { NativeActionDescriptor, NativeActionKind } from '../../navigation/NativeActionDescriptor';
import { useMobileV2RepositoryFuture } from '../../state/mobileV2RepositoryProvider';
import { usePageLoad } from '../../state/usePageLoad';
import { useStillShown } from '../../state/useStillShown';
import { NativeErrorState } from '../../widgets/NativeErrorState';
import { NativeLoadingList } from '../../widgets/NativeLoadingList';
import { NativePageBody } from '../../widgets/NativePageBody';
import { NativePageHeading } from '../../widgets/NativePageHeading';
import { NativeSectionTitle } from '../../widgets/NativeSectionTitle';
import { useSnackBar } from '../../widgets/SnackBarHost';
import { tonalStyle } from '../../widgets/tonalStyle';
import { AttributeGrid } from './AttributeGrid';
import { gridEntries } from './attributeGrid';
import {
  MarketplaceHero,
  MarketplaceSections,
  MessageThread,
  MoneyRequestSummary,
  RequestContributions,
} from './recordLayouts';
import { RecordSummaryCard } from './RecordSummaryCard';
import { useConfirmDialog } from './useConfirmDialog';
import { useRequestCollateral } from './useRequestCollateral';
import { themeInk } from '../../../theme/readableColors';

export interface NativeResourceDetailPageProps {
  resource: string;
  id: string;
}

const query = encodeURIComponent;

/**
 * A direct action's destination that the page opens: a record page ("/home/resource/..."),
 * never with a ".." in it, also not a percent-encoded one.
 */
function isRecordDestination(destination: string): boolean {
  return (
    destination.startsWith('/home/resource/') && !destination.replace(/%2e/gi, '.').includes('..')
  );
}

/** The form route of a record's form action. */
function formLocation(
  resource: string,
  id: string,
  action: NativeActionDescriptor,
  record: ResourceRecord,
): string | undefined {
  if (resource === 'pay-by-code' && action.key === 'pay-rent') {
    const invoice = textOrEmpty(record.attributes.invoice_id);
    return invoice === '' ? undefined : `/home/form/vantrel/pay-rent?invoice_id=${query(invoice)}`;
  }
  if (resource === 'pay-by-code' && action.key === 'pay-request') {
    return `/home/form/vantrel/pay-request?payment_code=${query(id)}`;
  }
  return `/home/form/${query(resource)}/${query(action.key)}?id=${query(id)}`;
}

/**
 * One record of a server-described resource: its heading, summary, attributes (or its
 * conversation, or a money request's contributions) and its server actions. A direct action
 * keeps its idempotency key until it succeeds, so a retry cannot run it twice. Loads are
 * numbered: a refresh overtaken by the reload after an action never shows its older record.
 */
export function NativeResourceDetailPage({ resource, id }: NativeResourceDetailPageProps) {
  const readRepository = useMobileV2RepositoryFuture();
  const links = useWorkspaceLinks();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const confirm = useConfirmDialog();

  const recordLoad = usePageLoad(async () => {
    const repository = await readRepository();
    return repository.resource(resource, id);
  });
  const { value: record, loading, error, reload: load } = recordLoad;
  const [busyKey, setBusyKeyState] = useState<string>();
  const busy = useRef<string | undefined>(undefined);
  const idempotencyKeys = useRef(new Map<string, string>());

  const setBusyKey = useCallback((key: string | undefined) => {
    busy.current = key;
    setBusyKeyState(key);
  }, []);

  useEffect(() => {
    void load();
  }, [load, resource, id]);

  const isBusy = () => busy.current !== undefined;
  const shareRequestCollateral = useRequestCollateral({ id, isBusy, setBusyKey });

  const runDirectAction = async (action: NativeActionDescriptor): Promise<void> => {
    if (isBusy()) return;
    const question = (action.confirmation ?? '').trim();
    if (question !== '' && !(await confirm.ask(action.label, question))) return;
    if (!stillShown() || isBusy()) return;
    setBusyKey(action.key);
    let key = idempotencyKeys.current.get(action.key);
    if (key === undefined) {
      key = `mobile-${resource}-${id}-${action.key}-${String(epochMicros())}`;
      idempotencyKeys.current.set(action.key, key);
    }
    try {
      const repository = await readRepository();
      const answer = await repository.actionEndpoint(action.target, key);
      idempotencyKeys.current.delete(action.key);
      if (!stillShown()) return;
      const message = textOrEmpty(answer.message);
      snackBars.show(message === '' ? 'Action completed.' : message);
      const destination = textOrEmpty(answer.destination);
      if (isRecordDestination(destination)) await links.push(destination);
      if (stillShown()) await load();
    } catch (failure) {
      if (stillShown()) snackBars.show(failureText(failure));
    } finally {
      if (stillShown()) setBusyKey(undefined);
    }
  };

  const openAction = (action: NativeActionDescriptor, shown: ResourceRecord) => {
    switch (action.kind) {
      case NativeActionKind.form: {
        const location = formLocation(resource, id, action, shown);
        if (location !== undefined) void links.push(location);
        return;
      }
      case NativeActionKind.direct:
        void runDirectAction(action);
        return;
      case NativeActionKind.protectedPreview:
        void links.push('/protected-preview', { title: action.label, url: action.target });
        return;
      case NativeActionKind.nativeRoute:
        void links.push(action.target);
        return;
    }
  };

  let slivers;
  if (loading) slivers = <NativeLoadingList />;
  else if (error !== undefined || !record) {
    slivers = <NativeErrorState message={error ?? ''} onRetry={() => void load()} />;
  } else {
    const actions = record.actions
      .map((action) => NativeActionDescriptor.fromJson(action))
      .filter((action) => action !== undefined);
    slivers = (
      <>
        <NativePageHeading title={record.title} subtitle={record.subtitle} />
        {resource === 'marketplace' && <MarketplaceHero record={record} />}
        {resource === 'vantrel-requests' && (
          <MoneyRequestSummary
            record={record}
            busyKey={busyKey}
            onShare={(address, format) => void shareRequestCollateral(address, format)}
          />
        )}
        <RecordSummaryCard record={record} />
        <NativeSectionTitle title={resource === 'messages' ? 'Conversation' : 'Details'} />
        {resource === 'messages' ? (
          <MessageThread messages={record.attributes.messages} />
        ) : resource === 'vantrel-requests' ? (
          <RequestContributions transactions={record.attributes.transactions} />
        ) : (
          <AttributeGrid entries={gridEntries(record.attributes)} />
        )}
        {resource === 'marketplace' && <MarketplaceSections record={record} />}
        {actions.length > 0 ? (
          <>
            <NativeSectionTitle title="Available actions" />
            <Box sx={{ px: '18px', display: 'flex', flexDirection: 'column', gap: 1 }}>
              {actions.map((action) => (
                <Button
                  key={action.key}
                  variant="contained"
                  disabled={!action.enabled || busyKey !== undefined}
                  startIcon={
                    busyKey === action.key ? (
                      <CircularProgress size={18} thickness={4.9} aria-label="Working" />
                    ) : (
                      <ArrowForward />
                    )
                  }
                  sx={(theme) => ({ ...tonalStyle(theme), minHeight: 48 })}
                  onClick={() => {
                    openAction(action, record);
                  }}
                >
                  {action.label}
                </Button>
              ))}
            </Box>
          </>
        ) : (
          (record.attributes.native_summary === true || resource === 'marketplace') && (
            <NoActionsCard marketplace={resource === 'marketplace'} />
          )
        )}
        {resource === 'gate-passes' && (
          <Box sx={{ p: '18px' }}>
            <Card>
              <CardActionArea
                onClick={() => void links.push(`/home/resource/gate-passes/${query(id)}/events`)}
                sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
              >
                <ShieldOutlined sx={{ color: (theme) => themeInk(theme, theme.m3.primary) }} />
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
                    Access activity
                  </Typography>
                  <Typography variant="body2" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
                    Every approval, scan, check-in and revocation is recorded.
                  </Typography>
                </Box>
                <ChevronRight aria-hidden="true" />
              </CardActionArea>
            </Card>
          </Box>
        )}
      </>
    );
  }

  return (
    <Box
      sx={{ position: 'absolute', inset: 0 }}
      data-resource-detail={resource}
      data-record-id={id}
    >
      <NativePageBody onRefresh={() => load()} slivers={slivers} />
      {confirm.dialog}
    </Box>
  );
}

function NoActionsCard({ marketplace }: { marketplace: boolean }) {
  return (
    <Box sx={{ px: '18px', pt: 2 }}>
      <Card sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}>
        <InfoOutline sx={{ color: (theme) => theme.m3.onSurfaceVariant }} />
        <Box>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
            No actions available
          </Typography>
          <Typography variant="body2" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
            {marketplace
              ? 'No transaction action is available for this listing in your current workspace.'
              : 'This native summary has no action that requires your attention.'}
          </Typography>
        </Box>
      </Card>
    </Box>
  );
}
