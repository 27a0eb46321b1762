import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackInterceptor, useNavigator } from '../../platform/navigator';
import {
  useSafeAreaInsets,
  useScreenOrientation,
} from '../../platform/screen_metrics/ScreenMetricsProvider';
import { WebFrame } from '../../platform/web_view/WebFrame';
import { ScreenTitleBar } from '../../widgets/ScreenTitleBar';
import type { JsonDocument } from '../../utils/readers';
import { usePlatform } from '../state/appStore';
import { useV2ApiClientFuture } from '../state/v2ApiClientProvider';
import { DepositStatus } from './external/DepositStatus';
import {
  isAllowedAddress,
  isPaymentAuthorization,
  isPaymentReturn,
  readAddress,
} from './external/externalContentRules';
import { OpenPageLink } from './external/OpenPageLink';
import { PaymentResult } from './external/PaymentResult';
import { ProtectedDocumentView } from './external/ProtectedDocumentView';
import { textOr } from './external/statusText';
import { answerData } from './form/stagedFlow';
import { CentredBox } from '../widgets/CentredBox';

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
  const landscape = useScreenOrientation() === 'landscape';
  const [address] = useState(() => allowedAddress(url, protectedDocument));
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [status, setStatus] = useState<JsonDocument | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);

  const shown = useRef(true);
  const checkingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pollUntil = useRef(0);
  const completedNow = useRef(false);

  const completed = textOr(status?.status, '') === 'completed';
  const error = address === undefined ? refusal : loadError;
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

  const payment = address !== undefined && isPaymentAuthorization(address, transactionId);
  const watching = transactionId !== undefined && !completed;
  const link =
    address !== undefined && !protectedDocument && !completed ? (
      <OpenPageLink
        address={address.href}
        payment={payment}
        onOpen={(href) => platform.urlLauncher.openExternal(href)}
      />
    ) : null;
  const depositStatus = watching ? (
    <DepositStatus
      status={status}
      checking={checking}
      onCheck={() => {
        void checkStatus(true);
      }}
    />
  ) : null;

  // In landscape every control shares the title bar, so the page keeps the screen's height
  // less that one bar; in portrait the link and the deposit's status have bars of their own.
  const barActions =
    landscape && (link !== null || depositStatus !== null) ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '0 1 auto', minWidth: 0 }}>
        {link}
        {depositStatus}
      </Box>
    ) : undefined;
  const bottomBars = !landscape && (link !== null || depositStatus !== null);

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
      <ScreenTitleBar title={title} onBack={back} sideInsets={false} actions={barActions} />
      <Box
        data-testid="external-content-body"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          pb: bottomBars ? 0 : `${String(insets.bottom)}px`,
        }}
      >
        {completed && status !== undefined ? (
          <PaymentResult status={status} onDone={back} />
        ) : error !== undefined || address === undefined ? (
          <CentredBox role="alert" sx={{ height: '100%' }}>
            <LockOutlined sx={{ fontSize: 46 }} color="primary" />
            <Typography>{error ?? refusal}</Typography>
          </CentredBox>
        ) : (
          <>
            {loading ? (
              <LinearProgress
                aria-label="Loading page"
                sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
              />
            ) : null}
            {protectedDocument ? (
              <ProtectedDocumentView
                address={address}
                title={title}
                onLoad={() => {
                  if (shown.current) setLoading(false);
                }}
                onError={(text) => {
                  if (!shown.current) return;
                  setLoading(false);
                  setLoadError(text);
                }}
              />
            ) : (
              <WebFrame
                url={address.href}
                title={title}
                javaScript
                onLoad={(loaded) => {
                  if (!shown.current) return;
                  setLoading(false);
                  const returned = loaded === undefined ? undefined : readAddress(loaded);
                  if (returned !== undefined && isPaymentReturn(returned)) void checkStatus(true);
                }}
              />
            )}
          </>
        )}
      </Box>
      {!landscape && link !== null ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            px: 2,
            pt: 0.5,
            pb: depositStatus === null ? `${String(insets.bottom + 4)}px` : 0.5,
          }}
        >
          {link}
        </Box>
      ) : null}
      {!landscape && depositStatus !== null ? (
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
          {depositStatus}
        </Paper>
      ) : null}
    </Box>
  );
}
