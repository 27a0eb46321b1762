import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CallReceived from '@mui/icons-material/CallReceived';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NorthEast from '@mui/icons-material/NorthEast';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { createElement, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { breakLongWords } from '../../widgets/breakLongWords';
import { type JsonDocument, textOrEmpty } from '../../../utils/readers';
import { twoLines } from '../../widgets/RecordCard';
import {
  actionEnabled,
  actionTileLabel,
  actionTooltip,
  attributesOf,
  firstText,
} from './vantrelOverview';
import { walletTimestamp } from './walletTimestamp';

/** The icon of each action key; any other key has a forward arrow. */
const actionIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['deposit', AddCircleOutlined],
  ['send', NorthEast],
  ['request', CallReceived],
  ['withdraw', SouthWest],
  ['pay-rent', HomeOutlined],
  ['schedule', ScheduleOutlined],
]);

const white70 = 'rgba(255, 255, 255, 0.7)';
const hiddenBalance = '••••••';

/** One account: its name, balance (masked unless shown) and Vantrel ID with a copy button. */
export function AccountCard({
  account,
  showBalances,
  onCopy,
}: {
  account: JsonDocument;
  showBalances: boolean;
  onCopy: (id: string) => void;
}) {
  const name = firstText(
    account,
    ['account_name'],
    textOrEmpty(account.account_type) === 'company' ? 'Company' : 'Personal',
  );
  const currency = firstText(account, ['currency'], 'UGX');
  const balance = firstText(account, ['available_balance', 'balance'], '0.00');
  const id = firstText(account, ['vantrel_id', 'wallet_id'], '');
  return (
    <Box
      component="section"
      aria-label={name}
      sx={(theme) => ({
        height: '100%',
        boxSizing: 'border-box',
        mr: '10px',
        p: 2.25,
        borderRadius: '24px',
        color: '#fff',
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        display: 'flex',
        flexDirection: 'column',
      })}
    >
      <Typography variant="bodySmall" sx={{ color: white70 }}>
        Available balance
      </Typography>
      <Typography variant="titleMedium" component="h3" noWrap sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" sx={{ fontWeight: 700, color: white70 }}>
          {currency}
        </Typography>
        <Typography
          data-balance
          noWrap
          sx={{ fontSize: 28, lineHeight: 1.25, fontWeight: 800, minWidth: 0 }}
        >
          {showBalances ? balance : hiddenBalance}
        </Typography>
      </Box>
      <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="labelSmall" component="p" sx={{ color: white70 }}>
            Vantrel ID
          </Typography>
          <Typography variant="body2" noWrap sx={{ fontWeight: 700 }}>
            {id}
          </Typography>
        </Box>
        {id === '' ? null : (
          <Tooltip title="Copy Vantrel ID">
            <IconButton
              aria-label="Copy Vantrel ID"
              onClick={() => {
                onCopy(id);
              }}
              sx={{ color: '#fff', width: 48, height: 48, mb: -1, mr: -1 }}
            >
              <ContentCopyOutlined />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}

/** The card shown in place of the accounts strip: locked, or still being prepared. */
export function NoAccountCard({ context }: { context: JsonDocument }) {
  const locked = context.locked === true;
  const Icon = locked ? LockOutlined : AccountBalanceWalletOutlined;
  return (
    <Card sx={{ mx: 2, my: 1, p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Icon aria-hidden="true" sx={(theme) => ({ color: theme.m3.onSurfaceVariant })} />
      <Box>
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
          {locked ? 'Business Vantrel access required' : 'Your Vantrel account is being prepared'}
        </Typography>
        <Typography variant="body2" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
          {firstText(
            context,
            ['locked_reason'],
            'Account availability follows your role and approval status.',
          )}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * One wallet action. A disabled tile stays focusable (its reason shows as the tooltip on focus
 * and hover) and ignores taps.
 */
export function ActionTile({
  action,
  onOpen,
}: {
  action: JsonDocument;
  onOpen: (key: string) => void;
}) {
  const enabled = actionEnabled(action);
  const key = textOrEmpty(action.key);
  const icon = enabled ? (actionIcons.get(key) ?? ArrowForward) : LockOutlined;
  return (
    <Tooltip title={actionTooltip(action)} describeChild>
      <Card sx={{ height: 104, borderRadius: '22px' }} data-action={key}>
        <CardActionArea
          aria-disabled={enabled ? undefined : 'true'}
          onClick={() => {
            if (enabled) onOpen(key);
          }}
          sx={{
            height: '100%',
            px: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            textAlign: 'center',
          }}
        >
          {createElement(icon, {
            'aria-hidden': true,
            sx: (theme: Theme) => ({
              color: enabled ? theme.m3.secondary : theme.m3.onSurfaceVariant,
            }),
          })}
          <Typography variant="bodySmall" component="span" sx={{ ...twoLines, fontWeight: 700 }}>
            {actionTileLabel(action)}
          </Typography>
          {enabled ? null : (
            <Typography
              variant="labelSmall"
              component="span"
              sx={{ color: (theme) => theme.m3.onSurfaceVariant }}
            >
              Unavailable
            </Typography>
          )}
        </CardActionArea>
      </Card>
    </Tooltip>
  );
}

/** A tappable list card: a round icon, a title, a subtitle and a trailing part. */
function WalletItemCard({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <Card component="li" sx={{ listStyle: 'none' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, minHeight: 48 }}
      >
        <Avatar
          aria-hidden="true"
          sx={(theme) => ({
            bgcolor: theme.m3.secondaryContainer,
            color: theme.m3.onSecondaryContainer,
          })}
        >
          {icon}
        </Avatar>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="body1" component="h3" sx={{ fontWeight: 700, ...breakLongWords }}>
            {title}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              whiteSpace: 'pre-line',
              color: (theme) => theme.m3.onSurfaceVariant,
              ...breakLongWords,
            }}
          >
            {subtitle}
          </Typography>
        </Box>
        {trailing}
      </CardActionArea>
    </Card>
  );
}

const statusOf = (record: JsonDocument) => firstText(record, ['status_label', 'status'], '');

/** The lines under a transaction's title: the counterparty, then the time. */
export function transactionSubtitle(attributes: JsonDocument): string {
  const lines: string[] = [];
  const name = textOrEmpty(attributes.counterparty_name);
  if (name.trim() !== '') {
    const username = textOrEmpty(attributes.counterparty_username);
    lines.push(
      `${textOrEmpty(attributes.counterparty_label)}: ${name}${username.trim() === '' ? '' : ` · ${username}`}`,
    );
  }
  const time = walletTimestamp(attributes.created_at);
  if (time !== '') lines.push(time);
  return lines.join('\n');
}

export function TransactionCard({ record, onTap }: { record: JsonDocument; onTap: () => void }) {
  const attributes = attributesOf(record);
  const Icon = textOrEmpty(attributes.direction) === 'incoming' ? SouthWest : NorthEast;
  return (
    <WalletItemCard
      icon={<Icon />}
      title={firstText(record, ['subtitle'], 'Transaction')}
      subtitle={transactionSubtitle(attributes)}
      onTap={onTap}
      trailing={
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 800 }}>
            {`${textOrEmpty(attributes.currency)} ${textOrEmpty(attributes.amount)}`.trim()}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
            {statusOf(record)}
          </Typography>
        </Box>
      }
    />
  );
}

const chevron = <ChevronRight aria-hidden="true" />;

export function RequestCard({ record, onTap }: { record: JsonDocument; onTap: () => void }) {
  const attributes = attributesOf(record);
  return (
    <WalletItemCard
      icon={<CallReceived />}
      title={firstText(record, ['title'], 'Vantrel request')}
      subtitle={`${textOrEmpty(attributes.currency)} ${firstText(attributes, ['received_amount'], '0.00')} received · ${statusOf(record)}`}
      onTap={onTap}
      trailing={chevron}
    />
  );
}

export function ScheduleCard({ record, onTap }: { record: JsonDocument; onTap: () => void }) {
  const attributes = attributesOf(record);
  return (
    <WalletItemCard
      icon={<EventRepeatOutlined />}
      title={firstText(record, ['title'], 'Scheduled payment')}
      subtitle={`${textOrEmpty(attributes.currency)} ${textOrEmpty(attributes.amount)} · ${walletTimestamp(attributes.next_payment_at)}`}
      onTap={onTap}
      trailing={chevron}
    />
  );
}
