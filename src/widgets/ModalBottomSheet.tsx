import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useId, type ReactNode } from 'react';
import { useBackInterceptor } from '../platform/navigator';

export interface ModalBottomSheetProps {
  /** Draws the sheet's content; `titleId` names the sheet (give it to the heading). */
  children: (titleId: string) => ReactNode;
  /** Any way of closing other than the content's own buttons: a drag, an outside tap, back. */
  onDismiss: () => void;
  /** A drag handle above the content. */
  dragHandle?: boolean;
}

/**
 * A modal sheet from the bottom, open while mounted, that may take the screen's full height;
 * its content stays inside the safe area. The back action dismisses it.
 */
export function ModalBottomSheet({
  children,
  onDismiss,
  dragHandle = false,
}: ModalBottomSheetProps) {
  const titleId = useId();
  useBackInterceptor(() => {
    onDismiss();
    return true;
  });
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={onDismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 640,
            mx: 'auto',
            maxHeight: '100%',
          },
        },
      }}
    >
      {dragHandle ? (
        <Box
          aria-hidden="true"
          sx={{
            width: 32,
            height: 4,
            borderRadius: 2,
            mx: 'auto',
            mt: 2,
            bgcolor: 'text.secondary',
            opacity: 0.4,
          }}
        />
      ) : null}
      <Box
        sx={{
          px: 3,
          pt: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          pl: 'calc(24px + env(safe-area-inset-left, 0px))',
          pr: 'calc(24px + env(safe-area-inset-right, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {children(titleId)}
      </Box>
    </SwipeableDrawer>
  );
}
