import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { failureText } from '../utils/failures';
import { qrMatrix, qrSvgPath } from '../utils/qrCode';

interface Drawn {
  readonly text: string;
  readonly size: number;
  readonly path: string;
  readonly error?: string;
}

/**
 * The QR code of `text` as an SVG of `side` pixels (black modules, no quiet zone: the caller's
 * white box gives it), named `label` for assistive technology. A text that no QR code can hold
 * shows why in place of the code.
 */
export function QrCodeImage({ text, side, label }: { text: string; side: number; label: string }) {
  const [drawn, setDrawn] = useState<Drawn>();
  useEffect(() => {
    let current = true;
    qrMatrix(text).then(
      (matrix) => {
        if (current) setDrawn({ text, size: matrix.size, path: qrSvgPath(matrix) });
      },
      (error: unknown) => {
        if (current) setDrawn({ text, size: 1, path: '', error: failureText(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [text]);
  const shown = drawn?.text === text ? drawn : undefined;
  if (shown?.error !== undefined) {
    return (
      <Box
        role="alert"
        sx={{ width: side, height: side, display: 'grid', placeItems: 'center', color: '#000' }}
      >
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          {shown.error}
        </Typography>
      </Box>
    );
  }
  return (
    <svg
      role="img"
      aria-label={label}
      width={side}
      height={side}
      viewBox={`0 0 ${String(shown?.size ?? 1)} ${String(shown?.size ?? 1)}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      {shown ? <path d={shown.path} fill="#000" /> : null}
    </svg>
  );
}
