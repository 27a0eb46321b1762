import OpenInNew from '@mui/icons-material/OpenInNew';
import Button from '@mui/material/Button';

/**
 * Opens the page in the browser: "Open secure checkout" for a payment authorization (providers
 * often refuse to be framed, or lose their cookies in a frame), "Open in browser" for any other
 * page. The launcher runs inside the tap's own handler, since a browser blocks a window opened
 * after an await.
 */
export function OpenPageLink({
  address,
  payment,
  onOpen,
}: {
  address: string;
  payment: boolean;
  onOpen: (url: string) => Promise<boolean>;
}) {
  return (
    <Button
      startIcon={<OpenInNew />}
      sx={{ minHeight: 48, flexShrink: 0 }}
      onClick={() => {
        void onOpen(address);
      }}
    >
      {payment ? 'Open secure checkout' : 'Open in browser'}
    </Button>
  );
}
