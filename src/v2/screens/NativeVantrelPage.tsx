import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWorkspaceLinks } from '../../platform/navigator';
import { textForm } from '../../utils/textForm';
import type { JsonDocument } from '../../utils/readers';
import { usePlatform } from '../state/appStore';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { usePageLoad } from '../state/usePageLoad';
import { useStillShown } from '../state/useStillShown';
import { NativeErrorState } from '../widgets/NativeErrorState';
import { NativeLoadingList } from '../widgets/NativeLoadingList';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';
import { NativeSectionTitle } from '../widgets/NativeSectionTitle';
import { useSnackBar } from '../widgets/SnackBarHost';
import { tonalStyle } from '../widgets/tonalStyle';
import { useMeasuredWidth } from '../widgets/useMeasuredWidth';
import {
  AccountCard,
  ActionTile,
  NoAccountCard,
  RequestCard,
  ScheduleCard,
  TransactionCard,
} from './vantrel/VantrelCards';
import {
  actionColumns,
  readVantrelOverview,
  type VantrelOverview,
} from './vantrel/vantrelOverview';

const layer = { position: 'absolute', inset: 0 } as const;

/** The path of one wallet record; its id goes in as one path segment. */
function recordPath(list: string, record: JsonDocument): string {
  return `/home/resource/${list}/${encodeURIComponent(textForm(record.id))}`;
}

/**
 * The signed-in user's Vantrel overview: the accounts' balances (masked until asked for), the six
 * wallet actions, and the latest transactions, money requests and schedules with their full
 * lists. Every action opens its server form at "/home/form/vantrel/<key>"; a form that answers
 * true makes the page load again.
 */
export function NativeVantrelPage() {
  const readRepository = useMobileV2RepositoryFuture();
  const links = useWorkspaceLinks();
  const platform = usePlatform();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();

  const [showBalances, setShowBalances] = useState(false);
  const wallet = usePageLoad(async () => {
    const repository = await readRepository();
    return repository.vantrel();
  });
  const { value: overview, loading, error, reload: _load } = wallet;

  useEffect(() => {
    void _load();
  }, [_load]);

  const _openAction = async (key: string): Promise<void> => {
    const answer = await links.push(`/home/form/vantrel/${encodeURIComponent(key)}`);
    if (answer === true && stillShown()) await _load();
  };

  const copyId = async (id: string): Promise<void> => {
    try {
      await platform.clipboard.writeText(id);
    } catch {
      snackBars.hideCurrent();
      snackBars.show('The Vantrel ID could not be copied.');
      return;
    }
    platform.haptics.selectionClick();
    snackBars.hideCurrent();
    snackBars.show('Vantrel ID copied');
  };

  if (loading) {
    return (
      <Box sx={layer}>
        <NativeLoadingList />
      </Box>
    );
  }
  if (error !== undefined) {
    return (
      <Box sx={layer}>
        <NativeErrorState message={error} onRetry={() => void _load()} />
      </Box>
    );
  }
  const shown = readVantrelOverview(overview ?? {});
  const business = textForm(shown.context.kind) === 'business';
  const toggleLabel = showBalances ? 'Hide balances' : 'Show balances';
  return (
    <Box sx={layer}>
      <NativePageBody
        onRefresh={_load}
        slivers={
          <>
            <NativePageHeading
              title="My Vantrel"
              subtitle={
                business
                  ? 'Business balances, collections and payments for your active company.'
                  : 'Your personal balance, payments and money requests.'
              }
              action={
                <Tooltip title={toggleLabel}>
                  <IconButton
                    aria-label={toggleLabel}
                    onClick={() => {
                      setShowBalances((current) => !current);
                    }}
                    sx={(theme) => ({ ...tonalStyle(theme), width: 48, height: 48 })}
                  >
                    {showBalances ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
                  </IconButton>
                </Tooltip>
              }
            />
            <AccountsStrip
              shown={shown}
              showBalances={showBalances}
              onCopy={(id) => void copyId(id)}
            />
            <NativeSectionTitle title="Actions" />
            <ActionGrid actions={shown.actions} onOpen={(key) => void _openAction(key)} />
            <WalletSection
              title="Recent activity"
              empty={
                <EmptyCard
                  icon={<ReceiptOutlined />}
                  title="No recent transactions"
                  message="Your latest Vantrel activity will appear here."
                />
              }
              viewAll={{
                label: 'View all transactions',
                icon: <ReceiptOutlined />,
                onTap: () => void links.push('/home/resource/vantrel-transactions'),
              }}
            >
              {shown.transactions.map((record, index) => (
                <TransactionCard
                  key={index}
                  record={record}
                  onTap={() => void links.push(recordPath('vantrel-transactions', record))}
                />
              ))}
            </WalletSection>
            <WalletSection
              title="Requested Vantrel"
              empty={
                <EmptyCard
                  icon={<RequestQuoteOutlined />}
                  title="No money requests yet"
                  message="Create a request to share a payment link or QR code."
                />
              }
              viewAll={{
                label: 'View all requests',
                icon: <RequestQuoteOutlined />,
                onTap: () => void links.push('/home/resource/vantrel-requests'),
              }}
            >
              {shown.requests.map((record, index) => (
                <RequestCard
                  key={index}
                  record={record}
                  onTap={() => void links.push(recordPath('vantrel-requests', record))}
                />
              ))}
            </WalletSection>
            <WalletSection
              title="Scheduled Vantrel"
              empty={
                <EmptyCard
                  icon={<ScheduleOutlined />}
                  title="No scheduled payments"
                  message="Future transfers and invoice payments will appear here."
                />
              }
              viewAll={{
                label: 'View all schedules',
                icon: <EventRepeatOutlined />,
                onTap: () => void links.push('/home/resource/vantrel-schedules'),
              }}
            >
              {shown.schedules.map((record, index) => (
                <ScheduleCard
                  key={index}
                  record={record}
                  onTap={() => void links.push(recordPath('vantrel-schedules', record))}
                />
              ))}
            </WalletSection>
          </>
        }
      />
    </Box>
  );
}

/** The accounts, one page each (the next one peeking in), or the card saying why there are none. */
function AccountsStrip({
  shown,
  showBalances,
  onCopy,
}: {
  shown: VantrelOverview;
  showBalances: boolean;
  onCopy: (id: string) => void;
}) {
  if (shown.accounts.length === 0) return <NoAccountCard context={shown.context} />;
  return (
    <Box
      role="group"
      aria-label="Vantrel accounts"
      sx={{
        height: 166,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        px: 2,
        py: 0,
        my: 1,
        scrollPaddingInline: 16,
      }}
    >
      {shown.accounts.map((account, index) => (
        // Never wider than 90% of the strip, whatever the account's texts hold.
        <Box
          key={index}
          sx={{ flex: '0 0 90%', minWidth: 0, scrollSnapAlign: 'start', height: '100%' }}
        >
          <AccountCard account={account} showBalances={showBalances} onCopy={onCopy} />
        </Box>
      ))}
    </Box>
  );
}

/** The action tiles in 2 or 3 columns, by the width available to the grid. */
function ActionGrid({
  actions,
  onOpen,
}: {
  actions: readonly JsonDocument[];
  onOpen: (key: string) => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const columns = actionColumns(useMeasuredWidth(grid));
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Box
        ref={grid}
        data-columns={columns}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
          gap: '10px',
        }}
      >
        {actions.map((action, index) => (
          <ActionTile key={index} action={action} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}

function WalletSection({
  title,
  empty,
  viewAll,
  children,
}: {
  title: string;
  empty: ReactNode;
  viewAll: { label: string; icon: ReactNode; onTap: () => void };
  children: ReactNode[];
}) {
  return (
    <Box component="section" aria-label={title}>
      <NativeSectionTitle title={title} />
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {children.length === 0 ? (
          empty
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {children}
          </Box>
        )}
        <Button
          variant="outlined"
          startIcon={viewAll.icon}
          onClick={viewAll.onTap}
          sx={{ minHeight: 48 }}
        >
          {viewAll.label}
        </Button>
      </Box>
    </Box>
  );
}

function EmptyCard({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <Card sx={{ p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box aria-hidden="true" sx={{ color: (theme) => theme.m3.onSurfaceVariant, display: 'flex' }}>
        {icon}
      </Box>
      <Box>
        <Typography variant="body1" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
          {message}
        </Typography>
      </Box>
    </Card>
  );
}
