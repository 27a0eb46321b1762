import ZoomInOutlined from '@mui/icons-material/ZoomInOutlined';
import ZoomOutOutlined from '@mui/icons-material/ZoomOutOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useObjectUrl } from '../files/useObjectUrl';
import { useBackInterceptor } from '../navigator';
import type { CropArea } from './cropCanvas';

export interface ImageCropDialogProps {
  file: File;
  title: string;
  /** Width over height of the frame. */
  aspect: number;
  onCancel: () => void;
  /** Crops the area (in the picture's own pixels); the dialog waits while it runs. */
  onDone: (area: CropArea) => Promise<void>;
}

/**
 * The cropper's full-screen dialog: the picture under a fixed frame, moved by dragging and
 * zoomed with pinching or the slider, "Cancel" and "Done" at the bottom. Back cancels.
 */
export default function ImageCropDialog({
  file,
  title,
  aspect,
  onCancel,
  onDone,
}: ImageCropDialogProps) {
  const titleId = useId();
  const url = useObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | undefined>(undefined);
  useBackInterceptor(() => {
    if (!busy) onCancel();
    return true;
  });
  const done = () => {
    const chosen = area.current;
    if (chosen === undefined || busy) return;
    setBusy(true);
    void onDone(chosen).finally(() => {
      setBusy(false);
    });
  };
  return (
    <Dialog
      open
      fullScreen
      onClose={() => {
        if (!busy) onCancel();
      }}
      aria-labelledby={titleId}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Typography id={titleId} component="h2" variant="h6" sx={{ px: 2, py: 1.5 }}>
          {title}
        </Typography>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="crop-area">
          {url === undefined ? null : (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={aspect}
              cropShape="rect"
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => {
                area.current = pixels;
              }}
            />
          )}
        </Box>
        <Box sx={{ px: 3, pt: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
          <ZoomOutOutlined aria-hidden />
          <Slider
            aria-label="Zoom"
            value={zoom}
            min={1}
            max={3}
            step={0.01}
            onChange={(_, value) => {
              setZoom(value);
            }}
          />
          <ZoomInOutlined aria-hidden />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
          <Button onClick={onCancel} disabled={busy} sx={{ minHeight: 48 }}>
            Cancel
          </Button>
          <Button
            variant="contained"
            onClick={done}
            disabled={busy}
            startIcon={busy ? <CircularProgress size={18} color="inherit" /> : undefined}
            sx={{ minHeight: 48, minWidth: 96 }}
          >
            Done
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
