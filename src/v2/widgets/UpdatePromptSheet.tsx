import DownloadIcon from '@mui/icons-material/Download';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useId } from 'react';
import type { UrlLauncher } from '../../platform/url_launcher/UrlLauncher';
import { textForm } from '../../utils/textForm';
import { parseWebsiteHttpsUrl } from '../../utils/websiteHost';

/** The members of the server's version record that the prompt reads (`AppVersionInfo`). */
export interface UpdatePromptVersionInfo {
  readonly latest_version: string;
  readonly update_required: boolean;
  readonly apk_url: string;
  readonly message?: string | null | undefined;
}

/**
 * Registers a back-action interceptor with the app's back-button dispatcher: the interceptor
 * answers true when it handled the press. Answers the function that removes it.
 */
export type RegisterBackInterceptor = (interceptor: () => boolean) => () => void;

export interface UpdatePromptSheetProps {
  open: boolean;
  info: UpdatePromptVersionInfo;
  /** Opens the download address outside the app. */
  launcher: UrlLauncher;
  /** Told when the user closes a prompt that is not required ("Later", outside tap, drag, back). */
  onClose: () => void;
  /**
   * While the sheet is open it registers an interceptor here, so that the system back action
   * closes a prompt that is not required and does nothing at all while an update is required.
   */
  registerBackInterceptor?: RegisterBackInterceptor;
  /** The website host that the download address must be on; the configured one by default. */
  websiteHost?: string;
}

/**
 * The update prompt: a bottom sheet telling that a newer version is available, with "Download
 * update" and, unless the update is required, "Later". A required update cannot be closed in any
 * way (outside taps, Escape, dragging and the back action do nothing), so it stays over the app.
 * "Download update" opens the record's `apk_url` only when it is an https address on the website
 * host or its "www." form; any other address does nothing. The sheet stays open either way.
 */
export function UpdatePromptSheet({
  open,
  info,
  launcher,
  onClose,
  registerBackInterceptor,
  websiteHost,
}: UpdatePromptSheetProps) {
  const titleId = useId();
  const required = info.update_required;

  const onBack = useEffectEvent((): boolean => {
    if (!required) onClose();
    return true;
  });
  useEffect(() => {
    if (!open || !registerBackInterceptor) return undefined;
    return registerBackInterceptor(() => onBack());
  }, [open, registerBackInterceptor]);

  const download = (): void => {
    const address = parseWebsiteHttpsUrl(info.apk_url, {
      allowPort: true,
      ...(websiteHost === undefined ? {} : { websiteHost }),
    });
    if (!address) return;
    launcher.openExternal(address.href).catch(() => {
      // Nothing to tell: the sheet stays and the user can try again.
    });
  };

  const content = (
    <Box
      data-update-required={required ? 'true' : 'false'}
      sx={{
        px: 3,
        pt: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <SystemUpdateIcon color="primary" sx={{ fontSize: 48 }} />
      <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {`Pelora ${textForm(info.latest_version)} is available`}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {promptMessage(info)}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<DownloadIcon />}
        onClick={download}
        sx={{ mt: 1 }}
      >
        Download update
      </Button>
      {required ? null : (
        <Button variant="text" fullWidth onClick={onClose}>
          Later
        </Button>
      )}
    </Box>
  );

  const paperProps = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': titleId,
    sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxWidth: 640, mx: 'auto' },
  } as const;

  if (required) {
    // No close handler: taps outside and Escape leave the sheet where it is.
    return (
      <Drawer anchor="bottom" open={open} slotProps={{ paper: paperProps }}>
        {content}
      </Drawer>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{ paper: paperProps }}
    >
      {content}
    </SwipeableDrawer>
  );
}

function promptMessage(info: UpdatePromptVersionInfo): string {
  const message = info.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return info.update_required
    ? 'Update is required to continue securely.'
    : 'Update for the latest improvements.';
}
