import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import LockOutlined from '@mui/icons-material/LockOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor, useNavigator } from '../../platform/navigator';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { WebFrame } from '../../platform/web_view/WebFrame';
import { textForm } from '../../utils/textForm';
import { ScreenTitleBar } from '../../widgets/ScreenTitleBar';
import type { JsonDocument } from '../models/JsonDocument';
import { usePlatform } from '../state/appStore';
import { useV2ApiClientFuture } from '../state/v2ApiClientProvider';
import { isAllowedAddress, isPaymentReturn, readAddress } from './external/externalContentRules';
import { answerData } from './form/stagedFlow';

export interface ExternalContentScreenProps {
  title: string;
  url: string;
  /** A protected document of the platform: no JavaScript, only the website's own hosts. */
  protectedDocument: boolean;
  /** The deposit whose status is watched; none for documents and legal pages. */
  transactionId?: string;
}

const refusal = 'This destination is not approved for in-app viewing.';
const POLL_EVERY_MS = 5000;
const POLL_FOR_MS = 120_000;

function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textForm(value);
}

/** The address when it may be shown in the app, else undefined. */
function allowedAddress(url: string, protectedDocument: boolean): URL | undefined {
  const address = readAddress(url);
  return address !== undefined && isAllowedAddress(address, protectedDocument)
    ? address
    : undefined;
}

/** Whether the screen is still shown (read afresh after an await). */
function isShown(shown: { readonly current: boolean }): boolean {
  return shown.current;
}

/**
 * One web page inside the app: a provider's checkout, a protected document or a legal page, on
 * allowed https hosts only. For a deposit it watches the status on the server (at once, then
 * every 5 seconds for 120 seconds, and on every return to the app or "Check status") and shows
 * the confirmation once the deposit is completed. A completed deposit answers true however the
 * screen is left; anything else answers false.
 */
export function ExternalContentScreen({
  title,
  url,
  protectedDocument,
  transactionId,
}: ExternalContentScreenProps) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const readClient = useV2ApiClientFuture();
  const insets = useSafeAreaInsets();
  const [address] = useState(() => allowedAddress(url, protectedDocument));
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [status, setStatus] = useState<JsonDocument | undefined>(undefined);

  const shown = useRef(true);
  const checkingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pollUntil = useRef(0);
  const completedNow = useRef(false);

  const completed = textOr(status?.status, '') === 'completed';
  const error = address === undefined ? refusal : undefined;

  const stopPolling = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const checkStatus = useCallback(
    async (verify: boolean) => {
      // One check at a time: one asked for meanwhile is dropped, not queued.
      if (transactionId === undefined || checkingNow.current || !shown.current) return;
      checkingNow.current = true;
      setChecking(true);
      try {
        const client = await readClient();
        const answer = await client.get(
          `/vantrel/deposits/${encodeURIComponent(transactionId)}/status`,
          { query: { verify: verify ? 1 : 0 } },
        );
        if (!isShown(shown)) return;
        const data = answerData(answer);
        if (textOr(data.status, '') === 'completed') completedNow.current = true;
        setStatus(data);
        if (data.terminal === true) stopPolling();
      } catch {
        // The next tick, return to the app or tap asks again.
      } finally {
        checkingNow.current = false;
        if (isShown(shown)) setChecking(false);
      }
    },
    [transactionId, readClient],
  );

  useEffect(() => {
    shown.current = true;
    pollUntil.current = Date.now() + POLL_FOR_MS;
    const stopWatching = platform.lifecycle.subscribe((foreground) => {
      if (foreground) void checkStatus(true);
    });
    if (address !== undefined && transactionId !== undefined) {
      // The first check runs at once, just after the screen has started.
      void Promise.resolve().then(() => checkStatus(false));
      timer.current = setInterval(() => {
        if (Date.now() > pollUntil.current) stopPolling();
        else void checkStatus(false);
      }, POLL_EVERY_MS);
    }
    return () => {
      shown.current = false;
      stopWatching();
      stopPolling();
    };
    // The screen starts once; its address and transaction do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A confirmed payment is never reported as not done, whichever way the screen is left.
  const back = () => {
    navigator.pop(completedNow.current);
  };
  useBackInterceptor(() => {
    back();
    return true;
  });

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenTitleBar title={title} onBack={back} sideInsets={false} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {completed && status !== undefined ? (
          <PaymentResult status={status} onDone={back} />
        ) : error !== undefined || address === undefined ? (
          <Box
            role="alert"
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              p: 3,
              textAlign: 'center',
            }}
          >
            <LockOutlined sx={{ fontSize: 46 }} color="primary" />
            <Typography>{error ?? refusal}</Typography>
          </Box>
        ) : (
          <>
            {loading ? (
              <LinearProgress
                aria-label="Loading page"
                sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
              />
            ) : null}
            <WebFrame
              url={address.href}
              title={title}
              javaScript={!protectedDocument}
              onLoad={(loaded) => {
                if (!shown.current) return;
                setLoading(false);
                const returned = loaded === undefined ? undefined : readAddress(loaded);
                if (returned !== undefined && isPaymentReturn(returned)) void checkStatus(true);
              }}
            />
          </>
        )}
      </Box>
      {address !== undefined && !protectedDocument && !completed ? (
        <CheckoutLink
          address={address.href}
          onOpen={(href) => platform.urlLauncher.openExternal(href)}
        />
      ) : null}
      {transactionId !== undefined && !completed ? (
        <Paper
          elevation={3}
          square
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            py: 1,
            pb: `${String(insets.bottom + 8)}px`,
            bgcolor: (theme) => theme.m3.surface,
          }}
        >
          {status?.terminal === true ? (
            <ErrorOutline color="error" />
          ) : (
            <HourglassTop color="primary" />
          )}
          <Typography variant="body2" role="status" sx={{ flex: 1 }}>
            {textOr(status?.message, 'Waiting for payment confirmation…')}
          </Typography>
          <Button
            sx={{ minHeight: 48, minWidth: 112 }}
            disabled={checking}
            aria-label="Check status"
            onClick={() => {
              void checkStatus(true);
            }}
          >
            {checking ? <CircularProgress size={18} aria-label="Checking" /> : 'Check status'}
          </Button>
        </Paper>
      ) : null}
    </Box>
  );
}

/**
 * Providers often refuse to be framed, or lose their cookies in a frame: the checkout can always
 * be opened in the browser. The launcher runs inside the tap's own handler, since a browser
 * blocks a window opened after an await.
 */
function CheckoutLink({
  address,
  onOpen,
}: {
  address: string;
  onOpen: (url: string) => Promise<boolean>;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 0.5 }}>
      <Button
        startIcon={<OpenInNew />}
        sx={{ minHeight: 48 }}
        onClick={() => {
          void onOpen(address);
        }}
      >
        Open secure checkout
      </Button>
    </Box>
  );
}

function PaymentResult({ status, onDone }: { status: JsonDocument; onDone: () => void }) {
  return (
    <Box sx={{ height: '100%', overflow: 'auto', display: 'grid', placeItems: 'center', p: 2 }}>
      <Paper
        variant="outlined"
        sx={{
          width: '100%',
          maxWidth: 460,
          p: 3,
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <CheckCircle color="primary" sx={{ fontSize: 68 }} />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          Deposit confirmed
        </Typography>
        <Typography variant="headlineSmall" sx={{ fontWeight: 800 }}>
          {`${textOr(status.currency, '')} ${textOr(status.amount, '')}`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {`Reference ${textOr(status.reference, '')}`}
        </Typography>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={onDone}>
          Done
        </Button>
      </Paper>
    </Box>
  );
}
