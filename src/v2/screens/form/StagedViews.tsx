import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Password from '@mui/icons-material/Password';
import Person from '@mui/icons-material/Person';
import Verified from '@mui/icons-material/Verified';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { textForm } from '../../../utils/textForm';
import { titleize } from '../../../utils/titleize';
import type { JsonDocument } from '../../../utils/readers';
import { displayReviewValue, reviewChannels, reviewRows, type Stage } from './stagedFlow';

function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textForm(value);
}

/** Three numbered steps; the ones up to the current stage are reached. */
export function StageIndicator({ stage }: { stage: Stage }) {
  const steps = ['Details', 'Review', 'Verification'];
  return (
    <Box
      role="img"
      aria-label={`Step ${String(stage + 1)} of 3: ${steps[stage] ?? ''}`}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      {steps.map((step, index) => {
        const reached = index <= stage;
        return (
          <Fragment key={step}>
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontWeight: 700,
                fontSize: 14,
                backgroundColor: (theme) =>
                  reached ? theme.m3.primary : theme.m3.surfaceContainerHighest,
                color: (theme) => (reached ? theme.m3.onPrimary : theme.m3.onSurfaceVariant),
              }}
            >
              {index + 1}
            </Box>
            {index < steps.length - 1 ? (
              <Box
                sx={{
                  flex: 1,
                  height: 2,
                  mx: 1,
                  backgroundColor: (theme) =>
                    reached ? theme.m3.primary : theme.m3.outlineVariant,
                }}
              />
            ) : null}
          </Fragment>
        );
      })}
    </Box>
  );
}

function IconCard({
  icon,
  title,
  text,
  tone,
  children,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  tone: 'plain' | 'error';
  children?: ReactNode;
}) {
  return (
    <Paper
      variant="outlined"
      sx={{
        p: 2,
        borderRadius: '16px',
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        ...(tone === 'error'
          ? {
              backgroundColor: (theme) => theme.m3.errorContainer,
              color: (theme) => theme.m3.onErrorContainer,
              borderColor: 'transparent',
            }
          : {}),
      }}
    >
      {icon}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1 }}>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'inherit' }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Paper>
  );
}

export function SendInfoCard() {
  return (
    <IconCard
      tone="plain"
      icon={<InfoOutlined color="primary" />}
      title="Send to registered Pelora users"
      text="Find a recipient using their exact Vantrel ID, phone number, or account email."
    />
  );
}

/** The detour offered while the chosen account cannot cover the amount. */
export function DepositCard({
  available,
  onDeposit,
}: {
  available: string;
  onDeposit: () => void;
}) {
  return (
    <IconCard
      tone="error"
      icon={<AccountBalanceWalletOutlined />}
      title="Available balance is not enough"
      text={`${available}. Deposit first, then return to review the transfer again.`}
    >
      <Box>
        <Button variant="contained" color="error" sx={{ minHeight: 48, mt: 1 }} onClick={onDeposit}>
          Deposit
        </Button>
      </Box>
    </IconCard>
  );
}

export interface ReviewStageProps {
  review: JsonDocument;
  showRecipient: boolean;
  channel: string;
  submitting: boolean;
  banner: ReactNode;
  onChannel: (channel: string) => void;
  onSendCode: () => void;
  onEdit: () => void;
}

export function ReviewStage({
  review,
  showRecipient,
  channel,
  submitting,
  banner,
  onChannel,
  onSendCode,
  onEdit,
}: ReviewStageProps) {
  const channels = reviewChannels(review);
  return (
    <>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        Review transaction
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Confirm every detail before requesting a code.
      </Typography>
      {banner}
      {showRecipient ? (
        <Paper
          elevation={0}
          sx={{
            p: 2,
            borderRadius: '18px',
            display: 'flex',
            gap: 1.5,
            alignItems: 'center',
            backgroundColor: (theme) => theme.m3.primaryContainer,
            color: (theme) => theme.m3.onPrimaryContainer,
          }}
        >
          <Avatar
            sx={{ bgcolor: (theme) => theme.m3.primary, color: (theme) => theme.m3.onPrimary }}
          >
            <Person />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
              {textOr(review.recipient, 'Pelora recipient')}
            </Typography>
            <Typography variant="body2" sx={{ color: 'inherit' }}>
              {textOr(review.recipient_identifier, 'Verified Pelora account')}
            </Typography>
            <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
              {`${textOr(review.destination_currency, '')} ${textOr(review.recipient_amount, '')}`}
            </Typography>
          </Box>
          <VerifiedUserOutlined />
        </Paper>
      ) : null}
      <Paper variant="outlined" sx={{ px: 2, py: 1, borderRadius: '18px' }}>
        <Box component="dl" sx={{ m: 0 }}>
          {reviewRows(review).map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
              <Typography component="dt" variant="body2" color="text.secondary">
                {titleize(key)}
              </Typography>
              <Typography component="dd" sx={{ m: 0, fontWeight: 700, textAlign: 'right' }}>
                {displayReviewValue(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Paper>
      <Typography variant="titleMedium" component="h2" id="channel-heading">
        Send verification code by
      </Typography>
      {channels.length === 0 ? (
        <IconCard
          tone="plain"
          icon={<VerifiedUserOutlined color="primary" />}
          title="Verify an email address or phone number first"
          text="Transaction confirmation requires a verified channel."
        />
      ) : (
        <RadioGroup
          aria-labelledby="channel-heading"
          value={channel}
          onChange={(event) => {
            onChannel(event.target.value);
          }}
        >
          {channels.map((entry) => (
            <FormControlLabel
              key={entry.value}
              value={entry.value}
              control={<Radio />}
              sx={{ minHeight: 48, mx: 0 }}
              label={
                <Box>
                  <Typography>{entry.title}</Typography>
                  {entry.detail === '' ? null : (
                    <Typography variant="body2" color="text.secondary">
                      {entry.detail}
                    </Typography>
                  )}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      )}
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 48 }}
        startIcon={<LockOutlined />}
        disabled={channel === '' || submitting}
        onClick={onSendCode}
      >
        Send verification code
      </Button>
      <Button sx={{ minHeight: 48 }} onClick={onEdit}>
        Edit details
      </Button>
    </>
  );
}

export interface VerificationStageProps {
  code: string;
  codeError: string | undefined;
  autoFocus: boolean;
  submitting: boolean;
  banner: ReactNode;
  onCode: (code: string) => void;
  onConfirm: () => void;
  onNewCode: () => void;
}

export function VerificationStage({
  code,
  codeError,
  autoFocus,
  submitting,
  banner,
  onCode,
  onConfirm,
  onNewCode,
}: VerificationStageProps) {
  return (
    <>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        Confirm transaction
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Enter the six-digit code. It expires after ten minutes.
      </Typography>
      {banner}
      <TextField
        fullWidth
        label="Verification code"
        value={code}
        autoFocus={autoFocus}
        error={codeError !== undefined}
        helperText={codeError}
        onChange={(event) => {
          onCode(event.target.value);
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            maxLength: 6,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Password />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 48 }}
        startIcon={<Verified />}
        disabled={submitting}
        onClick={onConfirm}
      >
        Confirm transaction
      </Button>
      <Button sx={{ minHeight: 48 }} disabled={submitting} onClick={onNewCode}>
        Send a new code
      </Button>
    </>
  );
}
