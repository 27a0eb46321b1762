import ImageOutlined from '@mui/icons-material/ImageOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { CameraUnavailableError } from '../platform/camera_scanner/CameraScanner';
import {
  RouteTableScope,
  useIsTopmost,
  useNavigator,
  useWorkspaceLinks,
} from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { failureText } from '../utils/failures';
import { pagesOutsideWorkspace } from './workspace_links/pagesOutsideWorkspace';
import { usePlatform } from '../v2/state/appStore';
import { useSnackBar } from '../v2/widgets/SnackBarHost';
import { EnterCodeDialog } from './qr/EnterCodeDialog';
import { QrPage } from './qr/QrPage';
import { cameraUnavailableText, QrCameraView } from './qr/QrCameraView';
import { ReceiveCodeTab } from './qr/ReceiveCodeTab';
import { QrResultScreen } from './QrResultScreen';
import { useStillShown } from './useStillShown';

export const openingSecurelyText = 'Opening securely…';
export const noCodeInImageText = 'No readable QR code was found in that image.';

/**
 * Detections in a row without the code last resolved before it counts as out of view (about
 * three quarters of a second): a single blurred frame does not open it again.
 */
const outOfViewDetections = 3;

/** The code last resolved, while the camera may still see it. */
interface HeldCode {
  readonly value: string;
  /** Detections since it was last seen. */
  misses: number;
}

export interface QrScanScreenProps {
  /** A value to resolve once on opening, as if just read (a scan that waited for sign-in). */
  initialScan?: string;
}

/**
 * The QR page: "Scan QR Code" reads a code with the camera, from a saved picture or as typed
 * text and has the server resolve it; "My QR Code" is the wallet receive code. Shown on the
 * workspace's "/qr" and pushed by the older screens; its result pages open workspace pages by
 * path (inside a workspace its router, outside it the table of pages outside the workspace).
 */
export function QrScanScreen(props: QrScanScreenProps) {
  return (
    <RouteTableScope table={pagesOutsideWorkspace()}>
      <QrScanPage {...props} />
    </RouteTableScope>
  );
}

function QrScanPage({ initialScan }: QrScanScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const links = useWorkspaceLinks();
  const topmost = useIsTopmost();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [scanner] = useState(() => platform.cameraScanning.createScanner());
  const videoRef = useRef<HTMLVideoElement>(null);
  const [tab, setTab] = useState(0);
  const [busy, setBusy] = useState(false);
  // The flag that decides; the state only draws it. Detections in one frame all see the ref.
  const busyRef = useRef(false);
  const [status, setStatus] = useState<string>();
  // The value of the resolution that failed, offered again by the panel's "Try again".
  const [failed, setFailed] = useState<string>();
  // A code just resolved (answered, refused or failed) is not resolved again by the camera while
  // it stays in view: only after another code, after it was out of view, or when asked again.
  const held = useRef<HeldCode | undefined>(undefined);
  const [unavailable, setUnavailable] = useState<string>();
  const [entering, setEntering] = useState(false);
  const [foreground, setForeground] = useState(platform.lifecycle.foreground);

  useEffect(() => platform.lifecycle.subscribe(setForeground), [platform]);

  const resolve = async (value: string | undefined) => {
    if (busyRef.current) return;
    if (value === undefined || value.trim() === '') return;
    busyRef.current = true;
    held.current = { value: value.trim(), misses: 0 };
    setBusy(true);
    setFailed(undefined);
    setStatus(openingSecurelyText);
    try {
      await scanner.stop();
      const answer = await auth.resolveScan(value);
      if (!stillShown()) return;
      await navigator.push(
        <RouteTableScope table={pagesOutsideWorkspace()}>
          <QrResultScreen answer={answer} value={value} />
        </RouteTableScope>,
      );
      // Back from the result: the panel asks for the next code again.
      if (stillShown()) setStatus(undefined);
    } catch (failure) {
      if (stillShown()) {
        setStatus(failureText(failure));
        setFailed(value);
      }
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // The camera runs only on the scan tab, while this page is shown, the app is in the
  // foreground and no resolution runs.
  const cameraWanted = tab === 0 && topmost && foreground && !busy;
  const onDetect = useRef((values: readonly string[]) => {
    const value = values.find((raw) => raw !== '');
    const trimmed = value?.trim();
    const seen = trimmed === '' ? undefined : trimmed;
    const last = held.current;
    if (last !== undefined) {
      if (seen === last.value) {
        last.misses = 0;
        return;
      }
      if (seen === undefined) {
        last.misses += 1;
        if (last.misses >= outOfViewDetections) held.current = undefined;
        return;
      }
      held.current = undefined;
    }
    void resolveRef.current(value);
  });
  const resolveRef = useRef(resolve);
  useEffect(() => {
    resolveRef.current = resolve;
  });
  useEffect(() => {
    const video = videoRef.current;
    if (!cameraWanted || video === null) {
      void scanner.stop();
      return undefined;
    }
    let current = true;
    scanner.start(video, onDetect.current).then(
      () => {
        if (current) setUnavailable(undefined);
      },
      (failure: unknown) => {
        if (!current) return;
        setUnavailable(
          cameraUnavailableText(
            failure instanceof CameraUnavailableError
              ? failure.message || failure.code
              : failureText(failure),
          ),
        );
      },
    );
    return () => {
      current = false;
    };
  }, [cameraWanted, scanner]);
  useEffect(
    () => () => {
      void scanner.stop();
    },
    [scanner],
  );

  // A scan that waited for the sign-in resolves once, as soon as the page is there.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current || initialScan === undefined) return;
    resumed.current = true;
    void resolveRef.current(initialScan);
  }, [initialScan]);

  const pickImage = async () => {
    let value: string | undefined;
    try {
      const path = await platform.imagePicker.pickImage({
        source: 'gallery',
        quality: 100,
        maxWidth: Number.POSITIVE_INFINITY,
        maxHeight: Number.POSITIVE_INFINITY,
      });
      if (path === undefined) return;
      const image = platform.files.read(path);
      platform.files.remove(path);
      if (image === undefined) return;
      try {
        value = (await platform.cameraScanning.readImage(image)).find((text) => text !== '');
      } catch {
        // A picture the decoder cannot take in holds no readable code either; the decoder's
        // own text means nothing to the user.
        value = undefined;
      }
    } catch (failure) {
      if (stillShown()) setStatus(failureText(failure));
      return;
    }
    if (value === undefined) {
      if (stillShown()) {
        setStatus(noCodeInImageText);
        setFailed(undefined);
      }
      return;
    }
    await resolve(value);
  };

  const runCamera = (operation: () => Promise<void>) => {
    operation().catch((failure: unknown) => {
      if (stillShown()) snackBars.show(failureText(failure));
    });
  };

  const actions =
    tab === 0 ? (
      <>
        <Tooltip title="Scan saved image">
          <IconButton
            aria-label="Scan saved image"
            sx={{ width: 48, height: 48 }}
            onClick={() => void pickImage()}
          >
            <ImageOutlined />
          </IconButton>
        </Tooltip>
        <Tooltip title="Enter code">
          <IconButton
            aria-label="Enter code"
            sx={{ width: 48, height: 48 }}
            onClick={() => {
              setEntering(true);
            }}
          >
            <KeyboardOutlined />
          </IconButton>
        </Tooltip>
      </>
    ) : null;

  return (
    <QrPage
      title="Scan QR code"
      onBack={() => {
        links.pop();
      }}
      actions={actions}
    >
      <Tabs
        value={tab}
        variant="fullWidth"
        onChange={(_event, index: number) => {
          setTab(index);
        }}
        // The selected tab's text in the plain ink: the theme's primary does not read on every
        // surface; the indicator keeps it.
        sx={{ flex: '0 0 auto', '& .MuiTab-root.Mui-selected': { color: 'text.primary' } }}
      >
        <Tab
          label="Scan QR Code"
          icon={tab === 0 ? <QrCodeScanner /> : <QrCodeScannerOutlined />}
          iconPosition="start"
          sx={{ minHeight: 48 }}
        />
        <Tab
          label="My QR Code"
          icon={tab === 1 ? <QrCode2 /> : <QrCode2Outlined />}
          iconPosition="start"
          sx={{ minHeight: 48 }}
        />
      </Tabs>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box role="tabpanel" hidden={tab !== 0} sx={{ position: 'absolute', inset: 0 }}>
          <QrCameraView
            videoRef={videoRef}
            unavailable={unavailable}
            status={status}
            busy={busy}
            onRetry={
              failed === undefined || busy
                ? undefined
                : () => {
                    void resolve(failed);
                  }
            }
            onTorch={() => {
              runCamera(() => scanner.toggleTorch());
            }}
            onSwitchCamera={() => {
              runCamera(() => scanner.switchCamera());
            }}
          />
        </Box>
        <Box
          role="tabpanel"
          hidden={tab !== 1}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <ReceiveCodeTab selected={tab === 1} />
        </Box>
      </Box>
      {entering ? (
        <EnterCodeDialog
          onClose={(text) => {
            setEntering(false);
            void resolve(text);
          }}
        />
      ) : null}
    </QrPage>
  );
}
