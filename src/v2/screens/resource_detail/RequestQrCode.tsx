import Box from '@mui/material/Box';
import { QrCodeImage } from '../../../widgets/QrCodeImage';

/** The QR code of a money request's payment link, 174 wide on white. */
export function RequestQrCode({ text }: { text: string }) {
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
      <QrCodeImage text={text} side={174} label="Vantrel request QR code" />
    </Box>
  );
}
