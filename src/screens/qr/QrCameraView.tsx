import FlashlightOnOutlined from '@mui/icons-material/FlashlightOnOutlined';
import FlipCameraAndroidOutlined from '@mui/icons-material/FlipCameraAndroidOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';

export const scanPromptText = 'Point the camera at a Pelora QR code';

/** The text in place of the preview when the camera cannot start. */
export function cameraUnavailableText(detail: string): string {
  return `Camera is unavailable: ${detail}\n\nUse a saved image or enter the code manually.`;
}

const panelInk = '#FFFFFF';

/**
 * The camera tab, bottom to top: the live preview (or why there is none), the aiming frame,
 * the panel with the status and the torch and camera buttons, and the spinner while busy.
 */
export function QrCameraView({
  videoRef,
  unavailable,
  status,
  busy,
  onRetry,
  onTorch,
  onSwitchCamera,
}: {
  videoRef: Ref<HTMLVideoElement>;
  /** Why the camera could not start, or undefined while it can. */
  unavailable: string | undefined;
  status: string | undefined;
  busy: boolean;
  /** Resolves the value that just failed again; no button without it. */
  onRetry?: (() => void) | undefined;
  onTorch: () => void;
  onSwitchCamera: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#000' }}>
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        aria-label="Camera preview"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {unavailable === undefined ? null : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            p: 3,
            pb: 22,
            color: panelInk,
          }}
        >
          <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
            {unavailable}
          </Typography>
        </Box>
      )}
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 250,
          height: 250,
          transform: 'translate(-50%, -50%)',
          border: '3px solid rgba(255, 255, 255, 0.9)',
          borderRadius: 4,
          pointerEvents: 'none',
          // Leaves the text of an unavailable camera readable.
          display: unavailable === undefined ? 'block' : 'none',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: `calc(${String(insets.left)}px + 16px)`,
          right: `calc(${String(insets.right)}px + 16px)`,
          bottom: `calc(${String(insets.bottom)}px + 16px)`,
          borderRadius: 4,
          p: 2,
          bgcolor: 'rgba(0, 0, 0, 0.72)',
          color: panelInk,
          textAlign: 'center',
        }}
      >
        <Typography role="status" aria-live="polite" sx={{ whiteSpace: 'pre-line' }}>
          {status ?? scanPromptText}
        </Typography>
        {onRetry === undefined ? null : (
          <Button
            variant="outlined"
            onClick={onRetry}
            sx={{
              mt: 1.5,
              width: 'auto',
              minHeight: 48,
              color: panelInk,
              borderColor: 'rgba(255, 255, 255, 0.7)',
            }}
          >
            Try again
          </Button>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
          <Tooltip title="Torch">
            <IconButton
              aria-label="Torch"
              onClick={onTorch}
              sx={{ color: panelInk, width: 48, height: 48 }}
            >
              <FlashlightOnOutlined />
            </IconButton>
          </Tooltip>
          <Tooltip title="Switch camera">
            <IconButton
              aria-label="Switch camera"
              onClick={onSwitchCamera}
              sx={{ color: panelInk, width: 48, height: 48 }}
            >
              <FlipCameraAndroidOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      {busy ? (
        <CircularProgress
          aria-label="Opening"
          sx={{ position: 'absolute', left: 'calc(50% - 20px)', top: 'calc(50% - 20px)' }}
        />
      ) : null}
    </Box>
  );
}
