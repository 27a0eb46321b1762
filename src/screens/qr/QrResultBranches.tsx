// The five layouts of the QR result page. Each draws one answer; the page owns the navigation.
import ArrowForward from '@mui/icons-material/ArrowForward';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockPersonOutlined from '@mui/icons-material/LockPersonOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import SendOutlined from '@mui/icons-material/SendOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  isJsonObject,
  mapOf,
  mapsOf,
  optionalText,
  textOrEmpty,
  type JsonDocument,
} from '../../utils/readers';
import { tonalStyle } from '../../v2/widgets/tonalStyle';
import { CentredColumn } from './QrPage';

/** What the layouts ask the page to do. */
export interface QrResultActions {
  readonly signIn: () => void;
  readonly send: () => void;
  readonly pay: () => void;
  readonly openAction: (action: JsonDocument) => void;
  readonly openWeb: (label: string, url: string) => void;
  readonly switchRole: (role: JsonDocument) => void;
  /** A role switch runs: its button is disabled. */
  readonly switching: boolean;
}

const listSx = { display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 } as const;

function Headline({ children }: { children: ReactNode }) {
  return (
    <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
      {children}
    </Typography>
  );
}

function VerifiedIcon() {
  return <VerifiedUserOutlined color="primary" sx={{ fontSize: 48, alignSelf: 'center' }} />;
}

/** A row: the title with the value at its end. */
function ValueRow({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'baseline', px: 2, py: 1.5 }}>
      <Typography sx={{ flex: 1 }}>{title}</Typography>
      <Typography sx={{ fontWeight: 600, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

function FactCards({ answer }: { answer: JsonDocument }) {
  return mapsOf(answer.facts).map((fact, index) => (
    <Card key={index} sx={{ px: 2, py: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{textOrEmpty(fact.label)}</Typography>
      <Typography variant="body2" sx={{ color: (theme) => theme.m3.onSurfaceVariant }}>
        {textOrEmpty(fact.value)}
      </Typography>
    </Card>
  ));
}

function ActionButtons({
  answer,
  actions,
  arrow,
}: {
  answer: JsonDocument;
  actions: QrResultActions;
  arrow: boolean;
}) {
  return mapsOf(answer.actions).map((action, index) => (
    <Button
      key={index}
      variant="contained"
      sx={(theme) => tonalStyle(theme)}
      {...(arrow ? { endIcon: <ArrowForward /> } : {})}
      onClick={() => {
        actions.openAction(action);
      }}
    >
      {optionalText(action.label) ?? 'Open'}
    </Button>
  ));
}

function SignInRequired({ answer, actions }: { answer: JsonDocument; actions: QrResultActions }) {
  return (
    <CentredColumn>
      <LockPersonOutlined color="primary" sx={{ fontSize: 56 }} />
      <Typography variant="titleLarge" component="h2">
        {optionalText(answer.message) ?? 'Sign in to continue.'}
      </Typography>
      <Typography>Your scan is saved and will resume after authentication.</Typography>
      <Button variant="contained" startIcon={<LoginOutlined />} onClick={actions.signIn}>
        Sign in to continue
      </Button>
    </CentredColumn>
  );
}

function WalletReceive({ answer, actions }: { answer: JsonDocument; actions: QrResultActions }) {
  const recipient = mapOf(answer.recipient);
  const username = textOrEmpty(recipient.username).trim();
  return (
    <Box sx={listSx}>
      <VerifiedIcon />
      <Headline>{optionalText(recipient.name) ?? 'Pelora recipient'}</Headline>
      {username === '' ? null : (
        <Typography sx={{ textAlign: 'center' }}>{`@${username}`}</Typography>
      )}
      <Card>
        <ValueRow title="Account type" value={textOrEmpty(recipient.account_type)} />
        <ValueRow title="Currency" value={textOrEmpty(recipient.currency)} />
        <ValueRow title="Vantrel ID" value={textOrEmpty(recipient.vantrel_id)} />
      </Card>
      <Button variant="contained" startIcon={<SendOutlined />} onClick={actions.send}>
        Continue to Send
      </Button>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        Confirm the recipient, amount, fee and verification code before any money moves.
      </Typography>
    </Box>
  );
}

const PAYMENT_KEYS = ['merchant', 'document_number', 'currency', 'outstanding', 'status'] as const;

function Payment({ answer, actions }: { answer: JsonDocument; actions: QrResultActions }) {
  const payment = mapOf(answer.payment);
  return (
    <Box sx={listSx}>
      <VerifiedIcon />
      <Headline>{optionalText(payment.document_type) ?? 'Verified payment request'}</Headline>
      {PAYMENT_KEYS.map((key) => (
        <Card key={key}>
          <ValueRow title={key.replaceAll('_', ' ')} value={textOrEmpty(payment[key])} />
        </Card>
      ))}
      <Button variant="contained" startIcon={<OpenInNew />} onClick={actions.pay}>
        Continue securely
      </Button>
    </Box>
  );
}

function Catalogue({ answer, actions }: { answer: JsonDocument; actions: QrResultActions }) {
  return (
    <Box sx={listSx}>
      <VerifiedIcon />
      <Headline>Verified Pelora portfolio item</Headline>
      {answer.access_level === 'operational' ? (
        <Typography sx={{ textAlign: 'center' }}>Private actions for your active role</Typography>
      ) : null}
      <FactCards answer={answer} />
      <ActionButtons answer={answer} actions={actions} arrow={false} />
      <Button
        variant="contained"
        startIcon={<OpenInNew />}
        onClick={() => {
          actions.openWeb('Verified portfolio item', textOrEmpty(answer.web_url));
        }}
      >
        View public portfolio item details
      </Button>
    </Box>
  );
}

function RecordResult({ answer, actions }: { answer: JsonDocument; actions: QrResultActions }) {
  const ok = answer.ok === true;
  const record = mapOf(answer.record);
  const role = mapOf(answer.switch_role);
  const hasActions = mapsOf(answer.actions).length > 0;
  return (
    <Box sx={listSx}>
      <Box
        sx={(theme) => ({
          borderRadius: 4,
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          bgcolor: theme.palette.primary.main,
          color: theme.palette.primary.contrastText,
        })}
      >
        {ok ? <VerifiedUserOutlined /> : <LockOutlined />}
        <Typography>
          {ok ? (optionalText(record.type) ?? 'System record') : 'Access protected'}
        </Typography>
        <Typography variant="headlineSmall" component="h2">
          {ok
            ? textOrEmpty(record.title)
            : (optionalText(answer.message) ?? 'Unable to open this record')}
        </Typography>
        {ok ? (
          <Typography>{`${textOrEmpty(record.reference)} · ${textOrEmpty(record.status)}`}</Typography>
        ) : null}
      </Box>
      {ok ? <FactCards answer={answer} /> : null}
      {!isJsonObject(answer.switch_role) ? null : (
        <Button
          variant="contained"
          startIcon={<SwapHoriz />}
          disabled={actions.switching}
          onClick={() => {
            actions.switchRole(role);
          }}
        >
          {`Switch to ${textOrEmpty(role.name)}`}
        </Button>
      )}
      {ok && hasActions ? (
        <>
          <Typography variant="titleMedium" component="h3" sx={{ mt: 1 }}>
            Available actions
          </Typography>
          <ActionButtons answer={answer} actions={actions} arrow />
        </>
      ) : null}
      <Typography
        variant="body2"
        sx={{ textAlign: 'center', color: (theme) => theme.m3.onSurfaceVariant }}
      >
        The QR code contains no private information. Your active role is checked for every scan.
      </Typography>
    </Box>
  );
}

export const qrResultLayouts = {
  signIn: SignInRequired,
  walletReceive: WalletReceive,
  payment: Payment,
  catalogue: Catalogue,
  record: RecordResult,
} as const;

export const qrResultTitles = {
  signIn: 'Sign in required',
  walletReceive: 'Send Vantrel',
  payment: 'Vantrel payment',
  catalogue: 'Verified catalogue code',
  record: 'Secure QR result',
} as const;
