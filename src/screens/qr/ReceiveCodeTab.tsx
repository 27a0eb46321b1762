import BlockOutlined from '@mui/icons-material/BlockOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AuthService } from '../../services/AuthService';
import { textOrEmpty, type JsonDocument } from '../../utils/readers';
import { failureText } from '../../utils/failures';
import { usePlatform } from '../../v2/state/appStore';
import { NativeLoadingList } from '../../v2/widgets/NativeLoadingList';
import { useSnackBar } from '../../v2/widgets/SnackBarHost';
import { QrCodeImage } from '../../widgets/QrCodeImage';
import { useStillShown } from '../useStillShown';
import { CentredColumn } from './QrPage';
import {
  overlaid,
  receiveShareText,
  receivingAccounts,
  usernameOf,
  walletIdOf,
} from './receiveCodeRules';
import { shareReceiveImage, shareReceiveText } from './shareReceiveCode';

export const revokedNoticeText =
  'This QR code was revoked. Tap Generate QR code when you need a new one.';

/**
 * "My QR Code": the signed-in user's wallet receive code. It loads when first `selected` (and
 * again on each later selection while no code is held and none loads); the server controls are
 * disabled while a request runs, sharing and copying never are.
 */
export function ReceiveCodeTab({ selected }: { selected: boolean }) {
  const platform = usePlatform();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  const [document, setDocument] = useState<JsonDocument>();
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const [notice, setNotice] = useState<string>();

  /** Runs one server request under the loading flag; a failure becomes the notice. */
  const run = async (request: () => Promise<void>) => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await request();
    } catch (failure) {
      if (stillShown()) setNotice(failureText(failure));
    } finally {
      loadingRef.current = false;
      if (stillShown()) setLoading(false);
    }
  };

  const load = (walletId?: number) =>
    run(async () => {
      setNotice(undefined);
      const answer = await auth.receiveQr(walletId);
      if (stillShown()) setDocument(answer);
    });

  const regenerate = (held: JsonDocument) => {
    const walletId = walletIdOf(held);
    if (walletId === undefined) return Promise.resolve();
    return run(async () => {
      const answer = await auth.regenerateReceiveQr(walletId);
      if (!stillShown()) return;
      setDocument((current) => overlaid(current ?? held, answer));
      setNotice(undefined);
    });
  };

  const revoke = (held: JsonDocument) => {
    const walletId = walletIdOf(held);
    if (walletId === undefined) return Promise.resolve();
    return run(async () => {
      await auth.revokeReceiveQr(walletId);
      if (!stillShown()) return;
      setDocument(undefined);
      setNotice(revokedNoticeText);
    });
  };

  // Each selection of the tab without a code held (the first, after a revoke or a failure)
  // loads one; a revoke itself leaves the tab on its notice.
  const held = useRef(document);
  useEffect(() => {
    held.current = document;
  });
  useEffect(() => {
    if (selected && held.current === undefined && !loadingRef.current) void load();
    // Only a change of the selection starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  const copyId = async (held: JsonDocument) => {
    try {
      await platform.clipboard.writeText(textOrEmpty(held.vantrel_id));
      if (stillShown()) snackBars.show({ text: 'Vantrel ID copied', durationMs: 4000 });
    } catch (failure) {
      if (stillShown()) snackBars.show(failureText(failure));
    }
  };

  const qrData = document === undefined ? '' : textOrEmpty(document.qr_data);
  if (document === undefined && loading) {
    return <NativeLoadingList look="spinner" label="Loading your QR code" />;
  }
  if (document === undefined || qrData === '') {
    return (
      <CentredColumn>
        <QrCode2Outlined sx={{ fontSize: 56 }} color="primary" />
        <Typography>{notice ?? 'Your receive QR code is unavailable.'}</Typography>
        <Button
          variant="contained"
          startIcon={<RefreshOutlined />}
          disabled={loading}
          onClick={() => void load()}
        >
          Generate QR code
        </Button>
      </CentredColumn>
    );
  }

  const accounts = receivingAccounts(document);
  const walletId = walletIdOf(document);
  const username = usernameOf(document);
  const muted = {
    color: (theme: { m3: { onSurfaceVariant: string } }) => theme.m3.onSurfaceVariant,
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
        Receive Vantrel
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'center', ...muted }}>
        Share this verified code. The sender chooses the amount and confirms before paying.
      </Typography>
      {accounts.length === 0 ? null : (
        <TextField
          select
          label="Receiving account"
          value={accounts.some((account) => account.walletId === walletId) ? walletId : ''}
          disabled={loading}
          onChange={(event) => {
            void load(Number(event.target.value));
          }}
        >
          {accounts.map((account) => (
            <MenuItem key={account.walletId} value={account.walletId}>
              {account.label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Box sx={{ p: '24px', bgcolor: '#FFFFFF', borderRadius: 4, lineHeight: 0 }}>
          <QrCodeImage text={qrData} side={210} label="My Vantrel receive QR code" />
        </Box>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          {textOrEmpty(document.account_name)}
        </Typography>
        {username === undefined ? null : <Typography>{`@${username}`}</Typography>}
        <Typography sx={{ textAlign: 'center' }}>
          {`${textOrEmpty(document.currency)} · ${textOrEmpty(document.vantrel_id)}`}
        </Typography>
      </Card>
      {notice === undefined ? null : (
        <Typography role="alert" sx={{ textAlign: 'center', color: 'error.main' }}>
          {notice}
        </Typography>
      )}
      <Button
        variant="contained"
        startIcon={<ShareOutlined />}
        onClick={() => void shareReceiveText(platform, snackBars, receiveShareText(document))}
      >
        Share payment details
      </Button>
      <Button
        variant="outlined"
        startIcon={<ImageOutlined />}
        onClick={() => void shareReceiveImage(platform, snackBars, qrData, stillShown)}
      >
        Share or save QR image
      </Button>
      <Button
        variant="outlined"
        startIcon={<ContentCopyOutlined />}
        onClick={() => void copyId(document)}
      >
        Copy Vantrel ID
      </Button>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="text"
          sx={{ flex: 1 }}
          startIcon={<RefreshOutlined />}
          disabled={loading}
          onClick={() => void regenerate(document)}
        >
          Regenerate
        </Button>
        <Button
          variant="text"
          sx={{ flex: 1 }}
          startIcon={<BlockOutlined />}
          disabled={loading}
          onClick={() => void revoke(document)}
        >
          Revoke
        </Button>
      </Box>
    </Box>
  );
}
