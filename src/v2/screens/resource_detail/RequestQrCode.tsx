import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

/** The dark modules of a QR code as one SVG path, one unit per module. */
async function qrPath(text: string): Promise<{ size: number; path: string }> {
  // The encoder is loaded only when a request with a link is shown.
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) path += `M${String(column)} ${String(row)}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The QR code of a money request's payment link, 174 wide on white. */
export function RequestQrCode({ text }: { text: string }) {
  const [code, setCode] = useState<{ text: string; size: number; path: string }>();
  useEffect(() => {
    let current = true;
    qrPath(text).then(
      (drawn) => {
        if (current) setCode({ text, ...drawn });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [text]);
  const shown = code?.text === text ? code : undefined;
  return (
    <Box
      sx={{
        alignSelf: 'center',
        mt: '18px',
        p: '10px',
        borderRadius: '16px',
        backgroundColor: '#fff',
        width: 174,
        height: 174,
        boxSizing: 'content-box',
      }}
    >
      <svg
        role="img"
        aria-label="Vantrel request QR code"
        width="174"
        height="174"
        viewBox={`0 0 ${String(shown?.size ?? 1)} ${String(shown?.size ?? 1)}`}
        shapeRendering="crispEdges"
      >
        {shown ? <path d={shown.path} fill="#000" /> : null}
      </svg>
    </Box>
  );
}
